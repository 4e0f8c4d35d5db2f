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
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let left = frames;
    // A timer set in the last frame's callback runs after that frame is painted, and after
    // whatever else that frame's callbacks queued.
    const tick = () => {
      left -= 1;
      if (left > 0) frame = requestAnimationFrame(tick);
      else timer = setTimeout(() => setPainted(true), 0);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, painted, frames]);
  return painted;
}
