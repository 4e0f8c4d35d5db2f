/*
 * Tests the encrypted engine directly, without redux-persist, over in-memory maps for the
 * ciphertext and the key. `setup` returns the engine together with its maps, options and collected
 * error reports, so a test can damage what is stored and open a second engine over it. That second
 * engine matters because the first keeps its key in memory and would not see a change in secure
 * storage. The cases fall into two groups: a record that was read but is unusable counts as
 * nothing stored, while one that could not be read at all blocks writes until a retry succeeds.
 */
import { randomBytes as nodeRandomBytes } from 'crypto';
import { fromUint8Array } from 'js-base64';

import {
  createEncryptedStorage,
  DEFAULT_KEY_NAME,
  type EncryptedStorageOptions,
  type TextStorage,
} from './encryptedStorage';
import { memoryStorage } from './memoryStorage';

const STORAGE_KEY = 'persist:root';
const record = {
  auth: { currentUser: { token: 'c2VjcmV0LXRva2Vu', email: 'bWU=' } },
  app: { loading: false },
};

/**
 * An override replaces what the engine uses, not what is returned: `storage` and `secrets` are
 * still the maps made here. `errors` gathers one argument list per report, with the message first.
 */
function setup(overrides: Partial<EncryptedStorageOptions> = {}) {
  const storage = memoryStorage();
  const secrets = memoryStorage();
  const errors: unknown[][] = [];
  const options: EncryptedStorageOptions = {
    storage,
    secrets,
    randomBytes: (length) => new Uint8Array(nodeRandomBytes(length)),
    onError: (...args) => errors.push(args),
    ...overrides,
  };
  return { storage, secrets, errors, options, engine: createEncryptedStorage(options) };
}

describe('encrypted storage', () => {
  it('round-trips the record, keeps it unreadable at rest and the key in secure storage', async () => {
    const { engine, storage, secrets, options } = setup();
    await engine.setItem(STORAGE_KEY, record);

    const stored = storage.data.get(STORAGE_KEY)!;
    expect(stored).toMatch(/^v1\./);
    expect(stored).not.toContain('c2VjcmV0LXRva2Vu');
    expect(stored).not.toContain('loading');
    // The key is kept as base64 text, so it is decoded before its length is checked; AES-256 takes
    // 32 bytes.
    expect(Buffer.from(secrets.data.get(DEFAULT_KEY_NAME)!, 'base64')).toHaveLength(32);

    expect(await engine.getItem(STORAGE_KEY)).toEqual(record);
    // A restart: a new engine over the same storage reads it with the kept key.
    expect(await createEncryptedStorage(options).getItem(STORAGE_KEY)).toEqual(record);
  });

  it('uses a fresh nonce for every write and one key for all', async () => {
    const { engine, storage, secrets } = setup();
    await engine.setItem(STORAGE_KEY, record);
    const first = storage.data.get(STORAGE_KEY);
    const key = secrets.data.get(DEFAULT_KEY_NAME);
    await engine.setItem(STORAGE_KEY, record);
    expect(storage.data.get(STORAGE_KEY)).not.toBe(first);
    // The stored text reads `v1.nonce.sealed`, so part 1 is the nonce. Using one nonce twice with
    // the same key breaks GCM, which is why it must differ even when the record does not.
    expect(first!.split('.')[1]).not.toBe(storage.data.get(STORAGE_KEY)!.split('.')[1]);
    expect(secrets.data.get(DEFAULT_KEY_NAME)).toBe(key);
  });

  // Swaps one character for another base64 letter, so the text keeps its length and still decodes;
  // what must catch the change is the authentication, not the format check.
  const flip = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);

  // The rows fail at different stages. Garbage, plain JSON and a missing part fail the format
  // check, and 'AAAA' gives 3 nonce bytes instead of 12. A lost or damaged key yields no usable
  // key, while another key of 32 bytes is accepted and fails on decryption. The changed character
  // sits five from the end, before the last base64 group, so it never hits padding.
  it.each<
    [string, (stored: string, secrets: Map<string, string>, storage: Map<string, string>) => void]
  >([
    [
      'a changed ciphertext',
      (stored, _s, storage) => storage.set(STORAGE_KEY, flip(stored, stored.length - 5)),
    ],
    ['a changed nonce', (stored, _s, storage) => storage.set(STORAGE_KEY, flip(stored, 4))],
    ['plain garbage', (_r, _s, storage) => storage.set(STORAGE_KEY, 'garbage')],
    [
      'an old plain-JSON record',
      (_r, _s, storage) => storage.set(STORAGE_KEY, JSON.stringify(record)),
    ],
    [
      'a record with a missing part',
      (stored, _s, storage) => storage.set(STORAGE_KEY, stored.split('.').slice(0, 2).join('.')),
    ],
    [
      'a short nonce',
      (stored, _s, storage) => storage.set(STORAGE_KEY, stored.replace(/^v1\.[^.]+/, 'v1.AAAA')),
    ],
    ['a lost key', (_r, secrets) => secrets.delete(DEFAULT_KEY_NAME)],
    [
      'another key',
      (_r, secrets) => secrets.set(DEFAULT_KEY_NAME, fromUint8Array(new Uint8Array(32).fill(7))),
    ],
    ['a damaged key', (_r, secrets) => secrets.set(DEFAULT_KEY_NAME, 'not base64 !!')],
  ])('reads %s as nothing stored, without throwing', async (_case, damage) => {
    const { engine, storage, secrets, options, errors } = setup();
    await engine.setItem(STORAGE_KEY, record);
    damage(storage.data.get(STORAGE_KEY)!, secrets.data, storage.data);
    // Read through a new engine: the writing one has the right key cached, so the rows that tamper
    // with the key would have no effect on it.
    const result = await createEncryptedStorage(options).getItem(STORAGE_KEY);
    expect(result).toBeNull();
    expect(JSON.stringify(errors)).not.toContain('c2VjcmV0LXRva2Vu');
  });

  it('refuses a record written under another storage key', async () => {
    const { engine, storage, options } = setup();
    await engine.setItem('persist:other', record);
    // Key, nonce and ciphertext are all intact here. Decryption fails because the record was
    // sealed with 'persist:other' as associated data and is opened with 'persist:root'.
    storage.data.set(STORAGE_KEY, storage.data.get('persist:other')!);
    expect(await createEncryptedStorage(options).getItem(STORAGE_KEY)).toBeNull();
  });

  // These values encrypt, decrypt and parse without trouble, so the shape check after parsing is
  // what turns them down.
  it.each([5, 'text', [1, 2], null])(
    'reads a stored %p that is not a record as nothing stored',
    async (value) => {
      const { engine } = setup();
      await engine.setItem(STORAGE_KEY, value);
      expect(await engine.getItem(STORAGE_KEY)).toBeNull();
    },
  );

  it('answers null for nothing stored, and when storage or the keychain fail', async () => {
    expect(await setup().engine.getItem(STORAGE_KEY)).toBeNull();

    const failing = async () => {
      throw new Error('unavailable');
    };
    const { engine: brokenStorage } = setup({
      storage: { getItem: failing, setItem: failing, removeItem: failing },
    });
    await expect(brokenStorage.getItem(STORAGE_KEY)).resolves.toBeNull();
    // The failed read above has blocked this engine, so the value is merely held and the promise
    // of the idle write queue comes back.
    await expect(brokenStorage.setItem(STORAGE_KEY, record)).resolves.toBeUndefined();
  });

  it('never replaces a key it could not read', async () => {
    const { engine, storage, secrets, options, errors } = setup();
    await engine.setItem(STORAGE_KEY, record);
    const key = secrets.data.get(DEFAULT_KEY_NAME);
    const locked = createEncryptedStorage({
      ...options,
      secrets: {
        getItem: async () => {
          throw new Error('keychain locked');
        },
        setItem: secrets.setItem,
      },
    });
    const before = storage.data.get(STORAGE_KEY);
    // No read came first, so the engine is not blocked and the write is really attempted. It stops
    // when fetching the key throws, before a new key is made or any ciphertext is stored.
    await locked.setItem(STORAGE_KEY, { app: { loading: true } });
    expect(secrets.data.get(DEFAULT_KEY_NAME)).toBe(key);
    expect(storage.data.get(STORAGE_KEY)).toBe(before);
    expect(errors.map((e) => e[0])).toContain('state could not be saved');
  });

  // The last column is what storage holds at the end. A record that turns up beats the held write,
  // which is dropped; if there was none, the held state is written.
  it.each<[string, boolean, unknown]>([
    ['the record is there', true, record],
    ['nothing was stored', false, { app: { loading: true } }],
  ])(
    'after a failed read holds writes back; when the read succeeds and %s, that wins',
    async (_case, stored, after) => {
      const { engine, storage, secrets, options } = setup();
      if (stored) await engine.setItem(STORAGE_KEY, record);
      let locked = true;
      const flaky = createEncryptedStorage({
        ...options,
        secrets: {
          getItem: async (name) => {
            if (locked) throw new Error('keychain locked');
            return secrets.getItem(name);
          },
          setItem: secrets.setItem,
        },
        storage: {
          ...storage,
          // Storage has to fail as well. With nothing stored, a working read would answer null
          // before the keychain is asked, and the second row would never see a failed read.
          getItem: async (name) => {
            if (locked) throw new Error('storage locked');
            return storage.getItem(name);
          },
        },
      });
      const before = storage.data.get(STORAGE_KEY);
      expect(await flaky.getItem(STORAGE_KEY)).toBeNull();
      await flaky.setItem(STORAGE_KEY, { app: { loading: true } });
      expect(storage.data.get(STORAGE_KEY)).toBe(before);
      expect(await flaky.retryRead!(STORAGE_KEY)).toEqual({ recovered: false });
      locked = false;
      expect(await flaky.retryRead!(STORAGE_KEY)).toEqual({
        recovered: true,
        value: stored ? record : null,
      });
      // `retryRead` waits for the held write to land before it answers, so this read already sees
      // it.
      expect(await flaky.getItem(STORAGE_KEY)).toEqual(after);
    },
  );

  it('lands writes in the order they were made', async () => {
    const { options } = setup();
    const inner = memoryStorage();
    let delay = 20;
    const slow: TextStorage = {
      ...inner,
      // The value lands when the timer fires, not when the call is made. The delays count down
      // from 20, so the first write takes 10 ms and the second 0.
      setItem: (key, value) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(inner.setItem(key, value)), (delay -= 10)),
        ),
    };
    const engine = createEncryptedStorage({ ...options, storage: slow });
    await Promise.all([
      engine.setItem(STORAGE_KEY, { n: 1 }),
      engine.setItem(STORAGE_KEY, { n: 2 }),
    ]);
    // The first write is the slower one; without the queue it would land last.
    expect(await engine.getItem(STORAGE_KEY)).toEqual({ n: 2 });
  });

  it('snapshots the value when asked to write', async () => {
    const { engine } = setup();
    const value = { app: { loading: false } };
    const write = engine.setItem(STORAGE_KEY, value);
    // Changed while the write is still under way. `setItem` turns the value into text before it
    // returns, so the stored record must still say false; serialising later, once the key is
    // ready, would store true.
    value.app = { loading: true };
    await write;
    expect(await engine.getItem(STORAGE_KEY)).toEqual({ app: { loading: false } });
  });
});
