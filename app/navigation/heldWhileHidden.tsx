import { useIsFocused } from '@react-navigation/native';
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
 * Keeps a screen that is not shown as it was last drawn. Its state, its views and its running
 * effects stay (React's Suspense: only layout effects are taken down, and set up again when it
 * shows), but nothing draws it again while hidden: neither a store update it reads nor its
 * navigator's changes. Shown again, it is released in the same render and draws what changed.
 * `canHold` off keeps it live, for screens whose work must go on while covered.
 */
export function HeldWhileHidden({ canHold, children }: { canHold: boolean; children: ReactNode }) {
  const shown = useIsFocused();
  const [held, setHeld] = useState(false);
  // Released during the render that shows it again.
  if (held && (shown || !canHold)) setHeld(false);

  useEffect(() => {
    if (shown || !canHold) return undefined;
    const id = later.start(() => setHeld(true));
    return () => later.cancel(id as never);
  }, [shown, canHold]);

  return (
    <Suspense fallback={null}>
      <Held held={held && !shown && canHold}>{children}</Held>
    </Suspense>
  );
}
