// Phones draw a press's feedback on their own thread: the work runs at once.
export function runAfterPaint(work: () => void): () => void {
  work();
  return () => undefined;
}

// Phones show the pressed look themselves while the finger is down.
export function holdPressedLook(): () => void {
  return () => undefined;
}

// Phones run a press's work at once whatever started it.
export function handlingPress(): boolean {
  return false;
}
