import { type SecretStorage, type TextStorage } from './encryptedStorage';

/** Storage kept in a map: for tests and for sealing a saved state outside the app. */
export function memoryStorage(): TextStorage & SecretStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
