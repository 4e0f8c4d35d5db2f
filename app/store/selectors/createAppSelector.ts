import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';

import { type AppState } from '../types';

// Every selector keeps exactly one cache entry, its last call, shared by all screens. The
// development checks are off because several selectors hand back a held record on purpose.
export const createAppSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
}).withTypes<AppState>();

/** A list that may be absent after a restore, or null after a reply without data. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The entry held under a key of a map that may be absent; inherited keys never match. */
export function entryOf<T>(map: Record<string, T> | null | undefined, key: unknown): T | undefined {
  if (map === null || typeof map !== 'object' || key === undefined || key === null) {
    return undefined;
  }
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
}

/** Substring match ignoring case; an empty filter keeps everything. */
export function passesFilter(field: unknown, filter: unknown): boolean {
  if (filter === null || filter === undefined || filter === '') {
    return true;
  }
  return String(field ?? '')
    .toLowerCase()
    .includes(String(filter).toLowerCase());
}
