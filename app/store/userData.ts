// Data fetched for one user belongs to that user: it is kept over sign-out (the
// next fetch replaces it), and dropped when a user with another id signs in, so
// nobody sees the previous user's balances, addresses or orders.
import { type AnyAction, type Reducer } from '@reduxjs/toolkit';

import { marketDefaults } from './slices/market';
import { walletDefaults } from './slices/wallet';
import { type AppState, type UserId } from './types';

type Owned = {
  slice: 'wallet' | 'market';
  /** The fields that hold the user's data; everything else in the slice stays. */
  fields: readonly string[];
  defaults: Record<string, unknown>;
};

const OWNED: readonly Owned[] = [
  { slice: 'wallet', fields: Object.keys(walletDefaults), defaults: { ...walletDefaults } },
  { slice: 'market', fields: ['pendingOrders'], defaults: { ...marketDefaults } },
];

/** The id of the user stored as signed in, or null. */
export function signedInUserId(state: AppState | undefined): UserId | null {
  const id = (state?.auth?.currentUser as { userId?: unknown } | null | undefined)?.userId;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

function claim(prev: AppState | undefined, next: AppState): AppState {
  const userId = signedInUserId(next);
  if (userId === null) return next;
  let result = next;
  for (const { slice, fields, defaults } of OWNED) {
    const data = result[slice] as Record<string, unknown> & { userId?: UserId | null };
    const owner = data.userId;
    if (owner !== undefined && owner !== null && owner !== userId) {
      const reset: Record<string, unknown> = { ...data, userId };
      for (const field of fields) reset[field] = defaults[field];
      result = { ...result, [slice]: reset };
      continue;
    }
    if (owner === userId) continue;
    const before = prev?.[slice] as Record<string, unknown> | undefined;
    const changed = !before || fields.some((field) => before[field] !== data[field]);
    if (changed && before) result = { ...result, [slice]: { ...data, userId } };
  }
  return result;
}

/** Wraps the root reducer so every state it makes follows the rule above. */
export function withUserData<S extends AppState>(reducer: Reducer<S>): Reducer<S> {
  return ((state: S | undefined, action: AnyAction) => {
    const next = reducer(state, action);
    return claim(state, next) as S;
  }) as Reducer<S>;
}
