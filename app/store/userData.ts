// Data fetched for one user belongs to that user: it is kept over sign-out (the
// next fetch replaces it), and dropped when a user with another id signs in, so
// nobody sees the previous user's balances, addresses, orders, alerts or records.
// A slice that names no user (an older saved record) counts as nobody's: it is
// dropped too as soon as someone is signed in.
import { type AnyAction, type Reducer } from '@reduxjs/toolkit';

import { identityDefaults } from './slices/identity';
import { marketDefaults } from './slices/market';
import { settingsDefaults } from './slices/settings';
import { walletDefaults } from './slices/wallet';
import { type AppState, type UserId } from './types';

type OwnedSlice = 'wallet' | 'market' | 'settings' | 'identity';

type Owned = {
  slice: OwnedSlice;
  /** The fields that hold the user's data; everything else in the slice stays. */
  fields: readonly string[];
  defaults: Record<string, unknown>;
};

// Only the countries in the identity slice are the same for everyone.
const identityFields = [...Object.keys(identityDefaults), 'profileInfo'].filter(
  (field) => field !== 'countryList',
);

const OWNED: readonly Owned[] = [
  { slice: 'wallet', fields: Object.keys(walletDefaults), defaults: { ...walletDefaults } },
  { slice: 'market', fields: ['pendingOrders'], defaults: { ...marketDefaults } },
  { slice: 'settings', fields: ['marketAlerts'], defaults: { ...settingsDefaults } },
  { slice: 'identity', fields: identityFields, defaults: { ...identityDefaults } },
];

/** Every field that holds data of one user, as "slice.field". */
export function ownedFields(): string[] {
  return OWNED.flatMap(({ slice, fields }) => fields.map((field) => `${slice}.${field}`));
}

/** The id of the user stored as signed in, or null. */
export function signedInUserId(state: AppState | undefined): UserId | null {
  const id = (state?.auth?.currentUser as { userId?: unknown } | null | undefined)?.userId;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** Whether the slice's data was fetched for the user signed in now. */
export function isOwnedBySignedInUser(state: AppState | undefined, slice: OwnedSlice): boolean {
  const userId = signedInUserId(state);
  return userId !== null && (state?.[slice] as { userId?: unknown } | undefined)?.userId === userId;
}

/**
 * While a user is signed in every owned slice names that user; a slice naming anyone else or
 * nobody has its user's fields set back to their defaults. The same record comes back when
 * every slice already names the user.
 */
export function claimUserData<S extends AppState>(state: S): S {
  const userId = signedInUserId(state);
  if (userId === null) return state;
  let result = state;
  for (const { slice, fields, defaults } of OWNED) {
    const data = result[slice] as unknown as Record<string, unknown> | undefined;
    if (!data || data.userId === userId) continue;
    const reset: Record<string, unknown> = { ...data, userId };
    for (const field of fields) {
      if (field in defaults) reset[field] = defaults[field];
      else delete reset[field];
    }
    result = { ...result, [slice]: reset };
  }
  return result;
}

/** Wraps the root reducer so every state it makes follows the rule above. */
export function withUserData<S extends AppState>(reducer: Reducer<S>): Reducer<S> {
  return ((state: S | undefined, action: AnyAction) =>
    claimUserData(reducer(state, action))) as Reducer<S>;
}
