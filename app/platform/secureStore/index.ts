import * as SecureStore from 'expo-secure-store';

import { type Credentials, type SecureStoreApi } from './types';

const CREDENTIALS_KEY = 'credentials';
const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

// Readable only while the phone is unlocked, and never restored onto another device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function checkKey(key: string): string {
  if (!KEY_PATTERN.test(key) || key === CREDENTIALS_KEY) {
    throw new Error(`Invalid secure storage key "${key}"`);
  }
  return key;
}

export function parseCredentials(raw: string | null): Credentials | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (value && typeof value === 'object') {
      const { username, password } = value as Record<string, unknown>;
      if (typeof username === 'string' && typeof password === 'string' && username && password) {
        return { username, password };
      }
    }
  } catch {
    // A damaged entry counts as none.
  }
  return null;
}

export const isCredentialStoreAvailable = (() =>
  SecureStore.isAvailableAsync()) satisfies SecureStoreApi['isCredentialStoreAvailable'];

export const getCredentials = (async () =>
  parseCredentials(
    await SecureStore.getItemAsync(CREDENTIALS_KEY, OPTIONS),
  )) satisfies SecureStoreApi['getCredentials'];

export const setCredentials = ((username, password) =>
  SecureStore.setItemAsync(
    CREDENTIALS_KEY,
    JSON.stringify({ username, password }),
    OPTIONS,
  )) satisfies SecureStoreApi['setCredentials'];

export const resetCredentials = (() =>
  SecureStore.deleteItemAsync(
    CREDENTIALS_KEY,
    OPTIONS,
  )) satisfies SecureStoreApi['resetCredentials'];

export const getSecret = (async (key) =>
  SecureStore.getItemAsync(checkKey(key), OPTIONS)) satisfies SecureStoreApi['getSecret'];

export const setSecret = (async (key, value) =>
  SecureStore.setItemAsync(checkKey(key), value, OPTIONS)) satisfies SecureStoreApi['setSecret'];

export const deleteSecret = (async (key) =>
  SecureStore.deleteItemAsync(checkKey(key), OPTIONS)) satisfies SecureStoreApi['deleteSecret'];

export type { Credentials, SecureStoreApi };
