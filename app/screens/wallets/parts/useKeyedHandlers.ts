import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * One stable press handler per list key, each calling the latest `handle` with the latest item
 * of that key, so memoised rows keep their props when a list is rebuilt with equal figures.
 */
export function useKeyedHandlers<T>(
  handle: (item: T) => void,
): (key: string, item: T) => () => void {
  const latest = useRef(handle);
  const items = useRef(new Map<string, T>());
  const handlers = useRef(new Map<string, () => void>());
  useInsertionEffect(() => {
    latest.current = handle;
  });
  return useCallback((key: string, item: T) => {
    items.current.set(key, item);
    let handler = handlers.current.get(key);
    if (!handler) {
      handler = () => {
        const current = items.current.get(key);
        if (current !== undefined) latest.current(current);
      };
      handlers.current.set(key, handler);
    }
    return handler;
  }, []);
}
