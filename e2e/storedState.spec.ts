// Node-side check of the saved-state seed: the app's engine, given the seeded localStorage,
// reads back a state whose restore keeps every default the seed did not change.
import { createEncryptedStorage } from '../app/store/persist/encryptedStorage';
import { restoreSlices } from '../app/store/persist/restoreSlices';
import {
  defaultSlices,
  expect,
  PERSIST_KEY,
  SECRET_KEY,
  storedStateEntries,
  test,
} from './harness';

function browserStorage(entries: Record<string, string>) {
  const data = new Map(Object.entries(entries));
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
}

test('a seeded state is what the app restores', async () => {
  const entries = await storedStateEntries({
    settings: { isDarkMode: true, isFirstOpen: false },
    auth: { language: 'zh' },
  });
  expect(Object.keys(entries).sort()).toEqual([PERSIST_KEY, SECRET_KEY].sort());
  expect(entries[PERSIST_KEY]).toMatch(/^v1\./);
  expect(entries[PERSIST_KEY]).not.toContain('isDarkMode');

  const local = browserStorage(entries);
  // The web secure store reads "secure.<name>" from the same localStorage.
  const engine = createEncryptedStorage({
    storage: local,
    secrets: { getItem: (name) => local.getItem(`secure.${name}`), setItem: local.setItem },
    randomBytes: () => {
      throw new Error('reading needs no randomness');
    },
  });
  const inbound = await engine.getItem(PERSIST_KEY);
  expect(inbound).not.toBeNull();

  const defaults = defaultSlices();
  const restored = restoreSlices(inbound, defaults, defaults);
  expect(restored).toEqual({
    ...defaults,
    settings: { ...defaults.settings, isDarkMode: true, isFirstOpen: false },
    auth: { ...defaults.auth, language: 'zh' },
  });
});
