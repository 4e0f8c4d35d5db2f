import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { fromUint8Array, toUint8Array } from 'js-base64';

// A storage engine for redux-persist that keeps the record encrypted at rest with AES-256-GCM.
// The key is random, made on the first write and kept in the platform's secure storage; the
// ciphertext goes to ordinary key-value storage. Reading never throws. A record that was read
// but cannot be authenticated or parsed counts as "nothing stored", so the app starts from
// defaults and the next write replaces it. A record that could not be read at all (a keychain
// locked for a moment) is kept: every write is held back until a later read succeeds.

/** Plain key-value storage holding text (the ciphertext). */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Secure storage for the encryption key. */
export interface SecretStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface EncryptedStorageOptions {
  storage: TextStorage;
  secrets: SecretStorage;
  /** A cryptographically secure source of random bytes. */
  randomBytes: (length: number) => Uint8Array;
  /** Name of the key's entry in secure storage. */
  keyName?: string;
  /** Told about unreadable records and failed writes; never given the record itself. */
  onError?: (what: string, error: unknown) => void;
}

/** What redux-persist expects of a storage engine (values are passed unserialised). */
export interface PersistEngine {
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * After a read that failed: reads again. `recovered` is false while it still cannot read
   * (writes stay held back); otherwise `value` is the stored record, or null when there was
   * none that could be used (the held-back state is then written).
   */
  retryRead?(key: string): Promise<{ recovered: false } | { recovered: true; value: unknown }>;
}

class ReadFailure extends Error {
  constructor(readonly failure: unknown) {
    super('The stored state could not be read');
    this.name = 'ReadFailure';
  }
}

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const FORMAT = 'v1';
export const DEFAULT_KEY_NAME = 'marivex_state_key';

function readKey(stored: string | null): Uint8Array | null {
  if (!stored) {
    return null;
  }
  try {
    const bytes = toUint8Array(stored);
    return bytes.length === KEY_BYTES ? bytes : null;
  } catch {
    return null;
  }
}

export function createEncryptedStorage(options: EncryptedStorageOptions): PersistEngine {
  const { storage, secrets, randomBytes } = options;
  const keyName = options.keyName ?? DEFAULT_KEY_NAME;
  const report = options.onError ?? (() => undefined);

  let key: Uint8Array | null = null;
  let keyCreation: Promise<Uint8Array> | null = null;
  let writes: Promise<void> = Promise.resolve();

  async function existingKey(): Promise<Uint8Array | null> {
    if (key) {
      return key;
    }
    key = readKey(await secrets.getItem(keyName));
    return key;
  }

  // An error reading secure storage propagates, so a write never replaces a key it could
  // not read (that would make the stored record unreadable for good).
  function keyForWriting(): Promise<Uint8Array> {
    if (key) {
      return Promise.resolve(key);
    }
    keyCreation ??= (async () => {
      const found = await existingKey();
      if (found) {
        return found;
      }
      const fresh = randomBytes(KEY_BYTES);
      if (!(fresh instanceof Uint8Array) || fresh.length !== KEY_BYTES) {
        throw new Error('The random source gave no key');
      }
      await secrets.setItem(keyName, fromUint8Array(fresh));
      key = fresh;
      return fresh;
    })().finally(() => {
      keyCreation = null;
    });
    return keyCreation;
  }

  function encrypt(storageKey: string, plain: string, secret: Uint8Array): string {
    const nonce = randomBytes(NONCE_BYTES);
    if (!(nonce instanceof Uint8Array) || nonce.length !== NONCE_BYTES) {
      throw new Error('The random source gave no nonce');
    }
    // The storage key is bound in as associated data, so a record cannot be moved to another key.
    const sealed = gcm(secret, nonce, utf8ToBytes(storageKey)).encrypt(utf8ToBytes(plain));
    return `${FORMAT}.${fromUint8Array(nonce)}.${fromUint8Array(sealed)}`;
  }

  function decrypt(storageKey: string, record: string, secret: Uint8Array): string {
    const [format, nonce, sealed, ...rest] = record.split('.');
    if (format !== FORMAT || !nonce || !sealed || rest.length > 0) {
      throw new Error('Unknown record format');
    }
    const nonceBytes = toUint8Array(nonce);
    if (nonceBytes.length !== NONCE_BYTES) {
      throw new Error('Bad nonce');
    }
    const plain = gcm(secret, nonceBytes, utf8ToBytes(storageKey)).decrypt(toUint8Array(sealed));
    return bytesToUtf8(plain);
  }

  // Set while the last read failed: nothing is written over a record that may be good.
  let blocked = false;
  let held: { storageKey: string; plain: string } | null = null;

  // Throws ReadFailure when storage or the keychain could not be read; null for a record
  // that is absent, or present but not authentic or not a record of slices.
  async function read(storageKey: string): Promise<unknown> {
    let record: string | null;
    let secret: Uint8Array | null;
    try {
      record = await storage.getItem(storageKey);
      if (!record) return null;
      secret = await existingKey();
    } catch (error) {
      throw new ReadFailure(error);
    }
    if (!secret) {
      report('stored state has no key', null);
      return null;
    }
    try {
      const value: unknown = JSON.parse(decrypt(storageKey, record, secret));
      // Only a record of slices can be restored.
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        report('stored state is not a record', null);
        return null;
      }
      return value;
    } catch (error) {
      report('stored state could not be read', error);
      return null;
    }
  }

  async function getItem(storageKey: string): Promise<unknown> {
    try {
      return await read(storageKey);
    } catch (error) {
      blocked = true;
      report('stored state could not be read; writes held back', (error as ReadFailure).failure);
      return null;
    }
  }

  async function retryRead(
    storageKey: string,
  ): Promise<{ recovered: false } | { recovered: true; value: unknown }> {
    if (!blocked) return { recovered: false };
    let value: unknown;
    try {
      value = await read(storageKey);
    } catch (error) {
      report('stored state still could not be read', (error as ReadFailure).failure);
      return { recovered: false };
    }
    blocked = false;
    const waiting = held;
    held = null;
    if (value === null && waiting) await enqueue(() => write(waiting.storageKey, waiting.plain));
    return { recovered: true, value };
  }

  async function write(storageKey: string, plain: string): Promise<void> {
    try {
      const secret = await keyForWriting();
      await storage.setItem(storageKey, encrypt(storageKey, plain, secret));
    } catch (error) {
      report('state could not be saved', error);
    }
  }

  function enqueue(task: () => Promise<void>): Promise<void> {
    writes = writes.then(task);
    return writes;
  }

  function setItem(storageKey: string, value: unknown): Promise<void> {
    // Serialise now: the state may move on before the key is loaded. Writes run one after
    // another so an older state never lands after a newer one.
    let plain: string;
    try {
      plain = JSON.stringify(value);
    } catch (error) {
      report('state could not be serialised', error);
      return writes;
    }
    if (blocked) {
      held = { storageKey, plain };
      return writes;
    }
    return enqueue(() => write(storageKey, plain));
  }

  // Removing is the user's choice (clearing the saved state), so it goes ahead even then.
  function removeItem(storageKey: string): Promise<void> {
    blocked = false;
    held = null;
    return enqueue(async () => {
      try {
        await storage.removeItem(storageKey);
      } catch (error) {
        report('stored state could not be removed', error);
      }
    });
  }

  return { getItem, setItem, removeItem, retryRead };
}
