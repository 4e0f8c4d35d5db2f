import { getRandomBytes } from '../../platform/random';
import { getSecret, setSecret } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import { logger } from '../../util/logger';
import { createEncryptedStorage } from './encryptedStorage';

/** The persisted state's engine on this device: ciphertext in storage, key in secure storage. */
export const encryptedStorage = createEncryptedStorage({
  storage,
  secrets: { getItem: getSecret, setItem: setSecret },
  randomBytes: getRandomBytes,
  onError: (what, error) => logger.warn(what, error ?? undefined),
});

export { createEncryptedStorage } from './encryptedStorage';
export type { PersistEngine, SecretStorage, TextStorage } from './encryptedStorage';
