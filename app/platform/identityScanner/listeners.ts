/** A small event hub for the scanner's own events (the double's, and the absent module's). */
export function listenerSet<T>() {
  const listeners = new Set<(event: T) => void>();
  return {
    add(listener: (event: T) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(event: T): void {
      [...listeners].forEach((listener) => listener(event));
    },
  };
}
