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

/**
 * The module for drawing: undefined until it has arrived. One fetch per mount, from an effect,
 * so a failed fetch reaches the error boundary once instead of every redraw asking again; the
 * next mount tries again.
 */
export function useLateModule<M>(late: LateModule<M>): M | undefined {
  const [, arrived] = useState(0);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (late.loaded()) return;
    let live = true;
    late.load().then(
      () => live && arrived((n) => n + 1),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [late]);
  if (failure) throw failure.error;
  return late.loaded();
}
