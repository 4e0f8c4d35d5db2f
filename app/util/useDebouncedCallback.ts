import { useEffect, useInsertionEffect, useRef, useState } from 'react';

export type Debounced<A extends unknown[]> = ((...args: A) => void) & {
  /** Drops a pending run. */
  cancel: () => void;
};

function createDebounced<A extends unknown[]>(
  waitMs: number,
  target: { current: (...args: A) => void },
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const run = (...args: A) => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      target.current(...args);
    }, waitMs);
  };
  return Object.assign(run, { cancel });
}

/**
 * A trailing debounce: the callback runs `waitMs` after the last call, with that
 * call's arguments. The returned function is stable for the component's life
 * (the wait is read once); a pending run is dropped on unmount.
 */
export function useDebouncedCallback<A extends unknown[]>(
  callback: (...args: A) => void,
  waitMs: number,
): Debounced<A> {
  const latest = useRef(callback);
  useInsertionEffect(() => {
    latest.current = callback;
  });
  // eslint-disable-next-line react-hooks/refs -- read only when the timer fires, never in render
  const [debounced] = useState(() => createDebounced(waitMs, latest));
  useEffect(() => debounced.cancel, [debounced]);
  return debounced;
}
