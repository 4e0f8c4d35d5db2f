// The web build's shell carries the start-up screen only; every other screen (with the
// libraries only screens use) comes in one script fetched after the start-up screen's first
// frame. Fetched once; a failed fetch is tried again on the next call.
import type * as Modules from './screenModules';
import { lateModule } from '../util/lateModule';
import { fetchScreenModules } from './screenScript.web';

type ScreenModules = typeof Modules;

export const screens = lateModule<ScreenModules>(fetchScreenModules);

export const loadScreenModules = screens.load;

/** The screens' modules once they have arrived, else undefined. */
export const loadedScreenModules = screens.loaded;

export function preloadScreens(): void {
  loadScreenModules().catch(() => {
    // Tried again when a route shows.
  });
}

/** How long start-up waits for the screens' script before it moves on without it. */
export const SCREENS_WAIT_MS = 10_000;

/**
 * Calls `then` once the screens have arrived, so a screen the caller navigates to mounts at
 * once, as on phones: effects that read the store on mount see what they would see there.
 * A failed fetch calls it too; the screen then tries again and its error shows. A script that
 * never arrives never holds start-up: after SCREENS_WAIT_MS `then` runs anyway, once.
 */
export function whenScreensReady(then: () => void): void {
  if (screens.loaded()) {
    then();
    return;
  }
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(once, SCREENS_WAIT_MS);
  loadScreenModules().then(once, once);
}
