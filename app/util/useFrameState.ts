import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * State for a stream: each change applies at once, in order, to the newest value, but the
 * screen is drawn at most once per animation frame, with the value after the frame's last
 * change. A burst of messages then costs one render instead of one each.
 */
export function useFrameState<T>(initial: T): [T, (change: (current: T) => T) => void] {
  const [shown, setShown] = useState(initial);
  return [shown, useFrameBatch(initial, setShown)];
}

/**
 * The change function of a stream's value: each change applies at once, in order, to the
 * newest value; `deliver` gets the value after the frame's last change, once per animation
 * frame, while the caller is mounted.
 */
export function useFrameBatch<T>(
  initial: T,
  deliver: (value: T) => void,
): (change: (current: T) => T) => void {
  const latest = useRef(initial);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  const active = useRef(false);
  const target = useRef(deliver);
  useEffect(() => {
    target.current = deliver;
  });

  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, []);

  return useCallback((change: (current: T) => T) => {
    latest.current = change(latest.current);
    if (frame.current !== null || !active.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      target.current(latest.current);
    });
  }, []);
}

/**
 * A screen mounted in steps: 0 in its first commit, then one more in each animation frame up
 * to `last`. The tap's own task then draws only the frame, and each heavy part mounts in a
 * task of its own after a paint.
 */
export function useFrameStages(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return;
    const frame = requestAnimationFrame(() => setStage((current) => current + 1));
    return () => cancelAnimationFrame(frame);
  }, [stage, last]);
  return stage;
}

/**
 * How many of a list's `total` rows to draw: `step` at first and `step` more in each
 * animation frame, so a long first snapshot is drawn in short tasks. Once it has caught up,
 * rows that come later are drawn at once.
 */
export function useRowsPerFrame(total: number, step: number): number {
  const [limit, setLimit] = useState<number | null>(step);
  useEffect(() => {
    if (limit === null || total === 0) return;
    // Caught up: from the next frame on every row is drawn as it comes.
    const next = total <= limit ? null : limit + step;
    const frame = requestAnimationFrame(() => setLimit(next));
    return () => cancelAnimationFrame(frame);
  }, [limit, total, step]);
  return limit === null ? total : Math.min(total, limit);
}
