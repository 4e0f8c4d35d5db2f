// The web build's registry: the same maps as ./screenModules, but each entry draws its screen
// from the script fetched after the start-up screen's first frame (screenLoading.web.ts).
// The start-up screen itself comes with the first load.
import AuthLoadingScreen from '../screens/access/AuthLoadingScreen';
import { deferredComponent } from './screenLoading.web';
import type * as Modules from './screenModules';

export type { ScreenLoader, Screens } from './screenModules';

type MapName = keyof typeof Modules;
type ScreenLoader = Modules.ScreenLoader;

function lazyMap<M extends MapName>(
  map: M,
  eager: Record<string, ScreenLoader> = {},
): (typeof Modules)[M] {
  const loaders: Record<string, ScreenLoader> = { ...eager };
  const loaderOf = (name: string): ScreenLoader => {
    const Screen = deferredComponent((modules) =>
      (modules[map] as Record<string, ScreenLoader>)[name](),
    );
    return () => Screen;
  };
  return new Proxy(loaders, {
    get: (_, name) => (typeof name === 'string' ? (loaders[name] ??= loaderOf(name)) : undefined),
  }) as (typeof Modules)[M];
}

export const rootScreens = lazyMap('rootScreens', { AuthLoading: () => AuthLoadingScreen });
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
