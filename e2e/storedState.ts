// Starts the web app from a saved state instead of a first start. The record is made by the
// app's own persistence engine, so it is exactly what the app would have written itself: the
// whole store under "persist:root", AES-256-GCM sealed, the key beside it in the web
// secure-store's localStorage entry.
import { randomBytes } from 'node:crypto';

import { type Page } from '@playwright/test';

import { createEncryptedStorage, DEFAULT_KEY_NAME } from '../app/store/persist/encryptedStorage';
import { memoryStorage } from '../app/store/persist/memoryStorage';
import { rootReducer, type RootReducerState } from '../app/store/rootReducer';

/** redux-persist's storage key for the store's `key: 'root'`. */
export const PERSIST_KEY = 'persist:root';
/** Where the web secure-store adapter keeps a secret in localStorage. */
export const SECRET_KEY = `secure.${DEFAULT_KEY_NAME}`;

type Slices = RootReducerState;

/** Per slice, the fields that differ from the slice's defaults. */
export type StoredState = { [K in keyof Slices]?: Partial<Slices[K]> };

/** The app's defaults for every slice, as a fresh store holds them. */
export function defaultSlices(): Slices {
  return rootReducer(undefined, { type: '@@e2e/DEFAULTS' });
}

/**
 * The state as the app would persist it. A stored slice replaces the app's defaults whole on
 * restore, so each given slice is laid over its defaults here; slices not given are left out
 * and keep their defaults in the app.
 */
export function persistedState(state: StoredState): Record<string, unknown> {
  const defaults = defaultSlices();
  const record: Record<string, unknown> = {};
  for (const [name, fields] of Object.entries(state) as [keyof Slices, object][]) {
    record[name] = { ...defaults[name], ...fields };
  }
  return { ...record, _persist: { version: -1, rehydrated: true } };
}

/** The localStorage entries (record and key) that hold the given state. */
export async function storedStateEntries(state: StoredState): Promise<Record<string, string>> {
  const storage = memoryStorage();
  const secrets = memoryStorage();
  const problems: string[] = [];
  const engine = createEncryptedStorage({
    storage,
    secrets,
    randomBytes: (length) => new Uint8Array(randomBytes(length)),
    onError: (what) => problems.push(what),
  });
  await engine.setItem(PERSIST_KEY, persistedState(state));
  const record = storage.data.get(PERSIST_KEY);
  const key = secrets.data.get(DEFAULT_KEY_NAME);
  if (problems.length > 0 || !record || !key) {
    throw new Error(`the saved state could not be made: ${problems.join(', ')}`);
  }
  return { [PERSIST_KEY]: record, [SECRET_KEY]: key };
}

/**
 * Makes the next `page.goto` start from the given state. The state is written once per tab
 * (before the app's scripts run); reloads then see whatever the app itself saved since.
 */
export async function seedStoredState(page: Page, state: StoredState): Promise<void> {
  const entries = await storedStateEntries(state);
  await page.addInitScript((seed: Record<string, string>) => {
    const marker = 'e2e.storedStateSeeded';
    if (window.sessionStorage.getItem(marker)) return;
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem(marker, '1');
  }, entries);
}
