import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * State for a stream: each change applies at once, in order, to the newest value, but the
 * screen is drawn at most once per animation frame, with the value after the frame's last
 * change. A burst of messages then costs one render instead of one each.
 */
export function useFrameState<T>(initial: T): [T, (change: (current: T) => T) => void] {
  const [shown, setShown] = useState(initial);
  const latest = useRef(initial);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  const active = useRef(false);

  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, []);

  const update = useCallback((change: (current: T) => T) => {
    latest.current = change(latest.current);
    if (frame.current !== null || !active.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setShown(latest.current);
    });
  }, []);

  return [shown, update];
}
