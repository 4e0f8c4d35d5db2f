import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { fromUint8Array, toUint8Array } from 'js-base64';

// A storage engine for redux-persist that keeps the record encrypted at rest with AES-256-GCM.
// The key is random, made on the first write and kept in the platform's secure storage; the
// ciphertext goes to ordinary key-value storage. Reading never throws: whatever cannot be
// read, authenticated or parsed counts as "nothing stored", so the app starts from defaults.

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

  async function getItem(storageKey: string): Promise<unknown> {
    try {
      const record = await storage.getItem(storageKey);
      if (!record) {
        return null;
      }
      const secret = await existingKey();
      if (!secret) {
        report('stored state has no key', null);
        return null;
      }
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

  async function write(storageKey: string, plain: string): Promise<void> {
    try {
      const secret = await keyForWriting();
      await storage.setItem(storageKey, encrypt(storageKey, plain, secret));
    } catch (error) {
      report('state could not be saved', error);
    }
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
    writes = writes.then(() => write(storageKey, plain));
    return writes;
  }

  function removeItem(storageKey: string): Promise<void> {
    writes = writes.then(async () => {
      try {
        await storage.removeItem(storageKey);
      } catch (error) {
        report('stored state could not be removed', error);
      }
    });
    return writes;
  }

  return { getItem, setItem, removeItem };
}
