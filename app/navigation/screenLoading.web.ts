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

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type IdleScheduler = (run: (deadline: IdleDeadline) => void) => void;

/** A step starts only in an idle stretch with at least this much left before the next frame. */
export const WARM_UP_IDLE_MS = 30;

// Browsers without idle callbacks get a stretch of their own after a pause.
const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: (d: IdleDeadline) => void) => number })
    .requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(() => run({ timeRemaining: () => WARM_UP_IDLE_MS, didTimeout: false }), 200);
};

let warmUpStarted = false;

/**
 * Evaluates the screens a signed-in user is likely to open next (`warmUpSteps`), one step per
 * idle stretch, so neither the screen just shown nor a tap waits for it. Called when a tab's
 * screen has drawn; only the first call starts it.
 */
export function warmUpScreens(): void {
  const modules = screens.loaded();
  if (warmUpStarted || !modules) return;
  warmUpStarted = true;
  const steps = [...modules.warmUpSteps];
  const next = () =>
    whenIdle((deadline) => {
      if (deadline.timeRemaining() >= WARM_UP_IDLE_MS) {
        const step = steps.shift();
        try {
          step?.();
        } catch {
          // The screen's own first open shows its error.
        }
      }
      if (steps.length > 0) next();
    });
  next();
}
