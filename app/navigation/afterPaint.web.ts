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

// The input events a press arrives in. Work started outside them (by a reply, a timer) has no
// feedback to show first: it runs at once, when it would have run before.
const PRESS_EVENTS = new Set(['click', 'keydown', 'keyup', 'pointerdown', 'pointerup', 'mouseup']);

/** Whether the browser is handling a press's input event now (the page's current event). */
export function handlingPress(): boolean {
  const current = (globalThis as { event?: { type?: unknown } }).event;
  return typeof current?.type === 'string' && PRESS_EVENTS.has(current.type);
}

// The look a control keeps from its press until the work it started has run.
const PRESSED_OPACITY = '0.7';

/**
 * Dims the control just pressed (the browser focuses it on a click, and a key presses the one
 * focused) until the returned function lets it go: the paint before the work shows the press
 * taken.
 */
export function holdPressedLook(): () => void {
  const control = globalThis.document?.activeElement;
  if (!control || control === document.body || !(control instanceof HTMLElement)) {
    return () => undefined;
  }
  const own = control.style.opacity;
  control.style.opacity = PRESSED_OPACITY;
  return () => {
    control.style.opacity = own;
  };
}
