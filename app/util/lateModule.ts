import { useEffect, useState } from 'react';

export type LateModule<M> = {
  load(): Promise<M>;
  /** The module once it has arrived, else undefined. */
  loaded(): M | undefined;
};

/**
 * A module the web build fetches as a script of its own, asked for once; a failed fetch is
 * tried again at the next `load`, so a dropped connection doesn't hold the app for good.
 */
export function lateModule<M>(fetch: () => Promise<M>): LateModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}

/** Waits before the second and third fetch of a script that failed to arrive. */
export const LATE_MODULE_RETRY_MS = [1000, 3000];

/**
 * The module for drawing: undefined until it has arrived. Fetched from an effect, so a redraw
 * never asks again by itself; a failed fetch is tried twice more after a wait (a dropped
 * connection), then the failure goes to the error boundary.
 */
export function useLateModule<M>(late: LateModule<M>): M | undefined {
  const [, arrived] = useState(0);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (late.loaded()) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (tries: number) => {
      late.load().then(
        () => live && arrived((n) => n + 1),
        (error: unknown) => {
          if (!live) return;
          const wait = LATE_MODULE_RETRY_MS[tries];
          if (wait === undefined) setFailure({ error });
          else timer = setTimeout(() => attempt(tries + 1), wait);
        },
      );
    };
    attempt(0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [late]);
  if (failure) throw failure.error;
  return late.loaded();
}
