/*
 * Exercises the device id logic without a device: sources are passed in as plain functions, and a
 * map-backed storage takes the place of the real one. The cases follow the fallback order of
 * platform id, kept id and new random id, then check the random id's format and the sharing of one
 * lookup.
 */
import { DEVICE_ID_KEY, once, randomId, resolveDeviceId } from './deviceId';

/**
 * A missing key reads as null. The map is exposed as data so that a test can look at what was
 * kept.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
  };
}

describe('resolveDeviceId', () => {
  it("takes the platform's id and stores nothing", async () => {
    const storage = memoryStorage();
    await expect(
      resolveDeviceId({ nativeId: async () => 'android-id', storage, makeId: () => 'random' }),
    ).resolves.toBe('android-id');
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // Null and the empty string are both falsy and a rejection is caught, so all three cases end at
  // the random id.
  it.each([
    ['gives none', async () => null],
    ['gives an empty id', async () => ''],
    ['fails', async () => Promise.reject(new Error('locked'))],
  ])('keeps a random id when the platform %s', async (_name, nativeId) => {
    const storage = memoryStorage();
    const first = await resolveDeviceId({ nativeId, storage, makeId: () => 'random-1' });
    // This call would make a different id, so getting 'random-1' again proves that it was read
    // from storage.
    const second = await resolveDeviceId({ nativeId, storage, makeId: () => 'random-2' });

    expect(first).toBe('random-1');
    expect(second).toBe('random-1');
    expect(storage.data.get(DEVICE_ID_KEY)).toBe('random-1');
  });

  it('still answers when storage fails', async () => {
    const storage = {
      getItem: jest.fn(async () => Promise.reject(new Error('disk'))),
      setItem: jest.fn(async () => Promise.reject(new Error('disk'))),
    };
    await expect(
      resolveDeviceId({ nativeId: async () => null, storage, makeId: () => 'random' }),
    ).resolves.toBe('random');
  });
});

describe('randomId', () => {
  it('is 32 hex digits and differs between calls', () => {
    const a = randomId();
    // 16 bytes at two digits each give 32; a byte such as 5 must be padded to '05' to keep that
    // length.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(randomId()).not.toBe(a);
  });
});

describe('once', () => {
  it('shares one lookup and retries after a failure', async () => {
    const lookup = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('first'))
      .mockResolvedValue('id');
    const get = once(lookup);

    await expect(get()).rejects.toThrow('first');
    await expect(Promise.all([get(), get()])).resolves.toEqual(['id', 'id']);
    // One failed lookup plus one shared by the simultaneous pair.
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});
