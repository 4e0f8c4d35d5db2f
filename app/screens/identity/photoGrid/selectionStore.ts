import { useCallback, useSyncExternalStore } from 'react';

/**
 * Which photos are picked, for the cells to read one by one: a change tells only the cells
 * whose mark changed, so the list itself never redraws on a tap.
 */
export type SelectionStore = {
  has: (uri: string) => boolean;
  subscribe: (uri: string, listener: () => void) => () => void;
  replace: (uris: readonly string[]) => void;
};

export function createSelectionStore(): SelectionStore {
  let picked = new Set<string>();
  const listeners = new Map<string, Set<() => void>>();
  return {
    has: (uri) => picked.has(uri),
    subscribe: (uri, listener) => {
      const set = listeners.get(uri) ?? new Set();
      set.add(listener);
      listeners.set(uri, set);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(uri);
      };
    },
    replace: (uris) => {
      const next = new Set(uris);
      const changed = [...picked].filter((uri) => !next.has(uri));
      for (const uri of next) if (!picked.has(uri)) changed.push(uri);
      picked = next;
      for (const uri of changed) listeners.get(uri)?.forEach((listener) => listener());
    },
  };
}

export function usePicked(store: SelectionStore, uri: string): boolean {
  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(uri, listener),
    [store, uri],
  );
  return useSyncExternalStore(subscribe, () => store.has(uri));
}
