import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from the render after that frame: a
 * screen draws its light parts (header, banner, the layout) in the tap's own task and its
 * heavy parts (long lists, charts) once the first frame is on the screen. A screen that
 * shows nothing at first passes `shown` false until it draws its content.
 */
export function useAfterFirstFrame(shown = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown || painted) return;
    // Set from the frame's callback: React draws the update in a task after that frame's paint.
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [shown, painted]);
  return painted;
}
