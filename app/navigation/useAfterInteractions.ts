import { useEffect, useInsertionEffect, useRef, useState } from 'react';

type IdleHandle = number | ReturnType<typeof setTimeout>;

const requestIdle: (run: () => void) => IdleHandle =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run)
    : (run) => setTimeout(run, 1);
const cancelIdle: (handle: IdleHandle) => void =
  typeof cancelIdleCallback === 'function'
    ? (handle) => cancelIdleCallback(handle as number)
    : (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>);

/**
 * Runs `setUp` once, after the first mount, when the pending work (the tab's
 * transition, the first frame) is done; cancelled on unmount. Returns whether it
 * has run, so a screen can draw nothing until then.
 */
export function useAfterInteractions(setUp: () => void): boolean {
  const [ready, setReady] = useState(false);
  const latest = useRef(setUp);
  useInsertionEffect(() => {
    latest.current = setUp;
  });

  useEffect(() => {
    const handle = requestIdle(() => {
      latest.current();
      setReady(true);
    });
    return () => cancelIdle(handle);
  }, []);

  return ready;
}
