import { getRandomBytes } from '../random';
import { type StorageApi } from '../storage/types';

export const DEVICE_ID_KEY = 'deviceId';

export function randomId(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

type Sources = {
  /** The platform's own install id, or null where it has none. */
  nativeId: () => Promise<string | null>;
  storage: Pick<StorageApi, 'getItem' | 'setItem'>;
  makeId?: () => string;
};

/**
 * The platform's id when it gives one; otherwise a random id kept in storage, so
 * the same install keeps sending the same id.
 */
export async function resolveDeviceId({ nativeId, storage, makeId = randomId }: Sources) {
  try {
    const id = await nativeId();
    if (id) return id;
  } catch {
    // Fall back to the kept id below.
  }
  const kept = await storage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (kept) return kept;
  const id = makeId();
  await storage.setItem(DEVICE_ID_KEY, id).catch(() => undefined);
  return id;
}

/** Runs the lookup once; later calls share its answer. A failed lookup is retried next time. */
export function once(lookup: () => Promise<string>): () => Promise<string> {
  let pending: Promise<string> | null = null;
  return () => {
    if (!pending) {
      pending = lookup().catch((error: unknown) => {
        pending = null;
        throw error;
      });
    }
    return pending;
  };
}
