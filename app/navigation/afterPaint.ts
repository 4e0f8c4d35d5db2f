// Phones draw a press's feedback on their own thread: the work runs at once.
export function runAfterPaint(work: () => void): () => void {
  work();
  return () => undefined;
}
