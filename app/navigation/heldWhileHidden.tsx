import { useIsFocused, useNavigationState } from '@react-navigation/native';
import { Suspense, useEffect, useState, type ReactNode } from 'react';

// Never settles: the part that throws it stays held until it is drawn with `held` off.
const never = new Promise<never>(() => undefined);

function Held({ held, children }: { held: boolean; children: ReactNode }) {
  if (held) throw never;
  return children;
}

type Later = { start: (run: () => void) => unknown; cancel: (id: never) => void };

// Holding walks the whole hidden tree: left for a quiet moment after the tap has painted.
const later: Later =
  typeof requestIdleCallback === 'function'
    ? {
        start: (run) => requestIdleCallback(run, { timeout: 2000 }),
        cancel: (id) => cancelIdleCallback(id),
      }
    : { start: (run) => setTimeout(run, 0), cancel: (id) => clearTimeout(id) };

/**
 * Keeps a tab's screen that is not shown as it was last drawn, while it is alone in its stack
 * (so hidden because its tab is). Its state, its views and its running effects stay (React's
 * Suspense: only layout effects are taken down, and set up again when it shows), but nothing
 * draws it again while hidden, not even a store update it reads. Shown again, it is released in
 * the same render and draws what changed. A screen with others over it stays live: a market
 * beneath the order form keeps drawing its stream. Inside the stack's card, so the stack's own
 * frame (and its measure of the window) is not taken down with it.
 */
export function HeldWhileHidden({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const alone = useNavigationState((state) => state.routes.length === 1);
  const canHold = !shown && alone;
  const [held, setHeld] = useState(false);
  // Released during the render that shows it again.
  if (held && !canHold) setHeld(false);

  useEffect(() => {
    if (!canHold) return undefined;
    const id = later.start(() => setHeld(true));
    return () => later.cancel(id as never);
  }, [canHold]);

  return (
    <Suspense fallback={null}>
      <Held held={held && canHold}>{children}</Held>
    </Suspense>
  );
}
