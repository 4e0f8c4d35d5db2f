// The web build's first load carries the start-up path only; every other screen (with the
// libraries only screens use) comes in one script fetched after the start-up screen's first
// frame. Fetched once; a failed fetch is tried again on the next call.
import { createElement, Suspense, use, type ComponentType } from 'react';

import type * as Modules from './screenModules';
import { fetchScreenModules } from './screenScript.web';

type DeferredModules = typeof Modules;

let loaded: DeferredModules | undefined;
let loading: Promise<DeferredModules> | undefined;

export function loadScreenModules(): Promise<DeferredModules> {
  loading ??= fetchScreenModules().then(
    (modules) => (loaded = modules),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The deferred modules once they have arrived, else undefined. */
export function loadedScreenModules(): DeferredModules | undefined {
  return loaded;
}

export function preloadScreens(): void {
  loadScreenModules().catch(() => {
    // Tried again when a route shows.
  });
}

/**
 * Calls `then` once the script has arrived, so a screen the caller navigates to mounts at
 * once, as on phones: effects that read the store on mount see what they would see there.
 * A failed fetch calls it too; the screen then tries again and its error shows.
 */
export function whenScreensReady(then: () => void): void {
  if (loaded) {
    then();
    return;
  }
  loadScreenModules().then(then, then);
}

/**
 * A component that draws what `pick` takes from the script, waiting for it (drawing nothing)
 * when it has not arrived. Make one per route, once: a navigator must see the same type.
 */
export function deferredComponent(
  pick: (modules: DeferredModules) => ComponentType<object>,
): ComponentType<object> {
  function Loaded(props: object) {
    return createElement(pick(loadedScreenModules() ?? use(loadScreenModules())), props);
  }
  return function Deferred(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  };
}
