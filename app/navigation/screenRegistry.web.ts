// The web build's registry: the same maps as ./screenModules, but each entry draws its screen
// from the screens' script (screenLoading.web.ts), fetched once after the start-up screen's
// first frame. The start-up screen itself comes with the shell (appShell.ts).
import { createElement, useEffect, type ComponentType } from 'react';

import AuthLoadingScreen from '../screens/access/AuthLoadingScreen';
import { useLateModule } from '../util/lateModule';
import { screens, warmUpScreens } from './screenLoading.web';
import type * as Modules from './screenModules';

export type { ScreenLoader, Screens } from './screenModules';

type MapName = keyof typeof Modules;
type ScreenLoader = Modules.ScreenLoader;

// A screen of these is drawn only once someone has reached the tabs.
const TAB_MAPS: readonly MapName[] = [
  'marketsScreens',
  'walletsScreens',
  'portfolioScreens',
  'moreScreens',
];

function screenOf(map: MapName, name: string): ScreenLoader {
  const inTabs = TAB_MAPS.includes(map);
  // One component per route, made once: the navigator must see the same type on every call.
  function LazyScreen(props: object) {
    const modules = useLateModule(screens);
    const drawn = modules !== undefined;
    useEffect(() => {
      if (drawn && inTabs) warmUpScreens();
    }, [drawn]);
    if (!modules) return null;
    const Screen: ComponentType<object> = (modules[map] as Record<string, ScreenLoader>)[name]();
    return createElement(Screen, props);
  }
  return () => LazyScreen;
}

function lazyMap<M extends MapName>(
  map: M,
  eager: Record<string, ScreenLoader> = {},
): (typeof Modules)[M] {
  const loaders: Record<string, ScreenLoader> = { ...eager };
  return new Proxy(loaders, {
    get: (_, name) =>
      typeof name === 'string' ? (loaders[name] ??= screenOf(map, name)) : undefined,
  }) as (typeof Modules)[M];
}

export const rootScreens = lazyMap('rootScreens', {
  AuthLoading: () => AuthLoadingScreen,
}) as Modules.Screens<'AuthLoading'> & (typeof Modules)['rootScreens'];
export const signInScreens = lazyMap('signInScreens');
export const signUpScreens = lazyMap('signUpScreens');
export const identificationScreens = lazyMap('identificationScreens');
export const identificationMSIScreens = lazyMap('identificationMSIScreens');
export const identificationCorporateScreens = lazyMap('identificationCorporateScreens');
export const maintenanceScreens = lazyMap('maintenanceScreens');
export const marketsScreens = lazyMap('marketsScreens');
export const walletsScreens = lazyMap('walletsScreens');
export const portfolioScreens = lazyMap('portfolioScreens');
export const moreScreens = lazyMap('moreScreens');
