import { type PersistEngine } from '../store/persist/encryptedStorage';

/** A persistence engine that keeps the record as given (a JSON copy): what would be sealed. */
export function plainEngine(initial?: unknown): PersistEngine & { stored: () => unknown } {
  let value: unknown = initial === undefined ? null : JSON.parse(JSON.stringify(initial));
  return {
    stored: () => value,
    getItem: async () => value,
    setItem: async (_key, next) => {
      value = JSON.parse(JSON.stringify(next));
    },
    removeItem: async () => {
      value = null;
    },
  };
}
