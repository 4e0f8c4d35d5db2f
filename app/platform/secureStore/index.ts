import * as SecureStore from 'expo-secure-store';

import { type Credentials, type SecureStoreApi } from './types';

// Kept without a face check by earlier versions; removed whenever the pair changes.
const LEGACY_CREDENTIALS_KEY = 'credentials';
const CREDENTIALS_KEY = 'signin.credentials';
// Says a pair is kept, so screens can ask without bringing up the system prompt.
const KEPT_MARK_KEY = 'signin.kept';
const RESERVED = [LEGACY_CREDENTIALS_KEY, CREDENTIALS_KEY, KEPT_MARK_KEY];
const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

// Readable only while the phone is unlocked, and never restored onto another device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The pair is handed out only after the owner's face or finger. Such entries need a keychain
// (iOS) or key alias (Android) of their own, apart from the unauthenticated ones.
const PRESENCE: SecureStore.SecureStoreOptions = {
  ...OPTIONS,
  keychainService: 'marivex.signin',
  requireAuthentication: true,
};

function checkKey(key: string): string {
  if (!KEY_PATTERN.test(key) || RESERVED.includes(key)) {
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

export const hasCredentials = (async () =>
  (await SecureStore.getItemAsync(KEPT_MARK_KEY, OPTIONS)) !==
  null) satisfies SecureStoreApi['hasCredentials'];

export const getCredentials = (async (prompt) =>
  parseCredentials(
    await SecureStore.getItemAsync(
      CREDENTIALS_KEY,
      prompt ? { ...PRESENCE, authenticationPrompt: prompt } : PRESENCE,
    ),
  )) satisfies SecureStoreApi['getCredentials'];

export const resetCredentials = (async () => {
  await Promise.all([
    SecureStore.deleteItemAsync(KEPT_MARK_KEY, OPTIONS),
    SecureStore.deleteItemAsync(CREDENTIALS_KEY, PRESENCE),
    SecureStore.deleteItemAsync(LEGACY_CREDENTIALS_KEY, OPTIONS),
  ]);
}) satisfies SecureStoreApi['resetCredentials'];

export const setCredentials = (async (username, password) => {
  // iOS asks for the face when an existing entry is updated, not when one is created.
  await resetCredentials();
  // Without face or finger on this phone the password is not kept at all.
  if (!username || !password || !SecureStore.canUseBiometricAuthentication()) return;
  await SecureStore.setItemAsync(CREDENTIALS_KEY, JSON.stringify({ username, password }), PRESENCE);
  await SecureStore.setItemAsync(KEPT_MARK_KEY, '1', OPTIONS);
}) satisfies SecureStoreApi['setCredentials'];

export const getSecret = (async (key) =>
  SecureStore.getItemAsync(checkKey(key), OPTIONS)) satisfies SecureStoreApi['getSecret'];

export const setSecret = (async (key, value) =>
  SecureStore.setItemAsync(checkKey(key), value, OPTIONS)) satisfies SecureStoreApi['setSecret'];

export const deleteSecret = (async (key) =>
  SecureStore.deleteItemAsync(checkKey(key), OPTIONS)) satisfies SecureStoreApi['deleteSecret'];

export type { Credentials, SecureStoreApi };
