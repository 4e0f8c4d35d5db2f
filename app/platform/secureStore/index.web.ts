import { type Credentials, type SecureStoreApi } from './types';

// The browser has no keychain: the credential pair is never kept, so biometric
// sign-in finds nothing. Generic secrets (the persistence key) live in
// localStorage beside the data they protect; the web build is for local runs and
// browser tests only.
const PREFIX = 'secure.';

function local(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const isCredentialStoreAvailable = (async () =>
  false) satisfies SecureStoreApi['isCredentialStoreAvailable'];

export const hasCredentials = (async () => false) satisfies SecureStoreApi['hasCredentials'];

export const getCredentials = (async (): Promise<Credentials | null> =>
  null) satisfies SecureStoreApi['getCredentials'];

export const setCredentials = (async () => undefined) satisfies SecureStoreApi['setCredentials'];

export const resetCredentials = (async () =>
  undefined) satisfies SecureStoreApi['resetCredentials'];

export const getSecret = (async (key) =>
  local()?.getItem(PREFIX + key) ?? null) satisfies SecureStoreApi['getSecret'];

export const setSecret = (async (key, value) => {
  local()?.setItem(PREFIX + key, value);
}) satisfies SecureStoreApi['setSecret'];

export const deleteSecret = (async (key) => {
  local()?.removeItem(PREFIX + key);
}) satisfies SecureStoreApi['deleteSecret'];

export type { Credentials, SecureStoreApi };
