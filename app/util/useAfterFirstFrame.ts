import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from the render after that frame: a
 * screen draws its light parts (header, banner, the layout) in the tap's own task and its
 * heavy parts (long lists, charts) once the first frame is on the screen.
 */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    // Set from the frame's callback: React draws the update in a task after that frame's paint.
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [painted]);
  return painted;
}
