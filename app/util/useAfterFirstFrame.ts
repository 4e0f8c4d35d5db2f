import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from the render after that frame: a
 * screen draws its light parts (header, banner, the layout) in the tap's own task and its
 * heavy parts (long lists, charts) once the first frame is on the screen. A screen that
 * shows nothing at first passes `shown` false until it draws its content; one whose first
 * parts draw again once laid out (a chart sized by its box) waits `frames` frames.
 */
export function useAfterFirstFrame(shown = true, frames = 1): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown || painted) return;
    let frame: ReturnType<typeof requestAnimationFrame>;
    let left = frames;
    // Set from a frame's callback: React draws the update in a task after that frame's paint.
    const tick = () => {
      left -= 1;
      if (left > 0) frame = requestAnimationFrame(tick);
      else setPainted(true);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [shown, painted, frames]);
  return painted;
}
