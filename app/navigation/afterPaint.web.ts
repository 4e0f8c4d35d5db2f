// The browser paints nothing until the running task ends. Work a press starts runs in a task
// after the next paint, so the press's own feedback is on the screen before it.
const NO_FRAME_MS = 300;

/** Runs `work` once the next frame is painted; the returned function cancels it. */
export function runAfterPaint(work: () => void): () => void {
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    frame = undefined;
    timer = undefined;
  };
  const run = () => {
    cancel();
    work();
  };
  // A timer set in a frame's callback runs once that frame is painted.
  frame = requestAnimationFrame(() => {
    frame = undefined;
    clearTimeout(timer);
    timer = setTimeout(run, 0);
  });
  // A hidden page gets no frames.
  timer = setTimeout(run, NO_FRAME_MS);
  return cancel;
}
