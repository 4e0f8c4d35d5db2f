import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request at a time for a form: `run` does nothing while an earlier run is in
 * flight. The ref closes the gap before a re-render (two taps in one frame);
 * `pending` is for the button's look. Returns undefined when it did not run.
 */
export function useSubmitGuard() {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setPending(true);
    try {
      return await task();
    } finally {
      inFlight.current = false;
      if (mounted.current) setPending(false);
    }
  }, []);

  /** For flows that hold the guard across a dialog: true when this call took it. */
  const isBusy = useCallback(() => inFlight.current, []);

  /** For replies that land after the screen has gone: false once it unmounted. */
  const isMounted = useCallback(() => mounted.current, []);

  return { run, pending, isBusy, isMounted };
}
