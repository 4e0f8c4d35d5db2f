/*
 * Runs the real secure store adapter against a mocked expo-secure-store, so no keychain is
 * touched. The cases check which key goes with which options: the pair with the presence options,
 * the mark and generic secrets with the plain ones. Reads are queued per case with
 * mockResolvedValueOnce, while writes and deletes resolve by default. Call records are emptied
 * before each case, so the "not called" checks see that case alone.
 */
import * as SecureStore from 'expo-secure-store';

import {
  deleteSecret,
  getCredentials,
  getSecret,
  hasCredentials,
  parseCredentials,
  resetCredentials,
  setCredentials,
  setSecret,
} from './index';

// The adapters are replaced by doubles for all tests, so the real one has to be asked for here.
jest.unmock('./index');
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
  isAvailableAsync: jest.fn(async () => true),
  canUseBiometricAuthentication: jest.fn(() => true),
}));

/**
 * Compared by value with what the adapter passes, so a changed option there fails these cases.
 */
const thisDeviceOnly = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };
// The pair lives in a keychain of its own that hands it out only after face or finger.
const withPresence = {
  keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  keychainService: 'marivex.signin',
  requireAuthentication: true,
};
const PAIR_KEY = 'signin.credentials';
const MARK_KEY = 'signin.kept';

beforeEach(() => {
  // mockReset also drops queued one-time answers, so an unread one cannot leak into the next case;
  // mockClear keeps the default implementations that the other two need.
  jest.mocked(SecureStore.getItemAsync).mockReset();
  jest.mocked(SecureStore.setItemAsync).mockClear();
  jest.mocked(SecureStore.deleteItemAsync).mockClear();
  // One row below turns this off, and mockClear or a new case alone would not turn it back on.
  jest.mocked(SecureStore.canUseBiometricAuthentication).mockReturnValue(true);
});

describe('secure credential storage', () => {
  it('keeps the pair behind the owner’s face or finger, and marks it kept without it', async () => {
    // The quote in the password shows that the pair is stored as escaped JSON, not glued together.
    await setCredentials('ann@example.com', 'pa"ss');

    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      PAIR_KEY,
      '{"username":"ann@example.com","password":"pa\\"ss"}',
      withPresence,
    );
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(MARK_KEY, '1', thisDeviceOnly);
    // The pair kept by earlier versions without that requirement goes.
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('credentials', thisDeviceOnly);
  });

  it('replaces a kept pair by a fresh entry rather than an update, which would ask again', async () => {
    await setCredentials('ann@example.com', 'x');
    // Jest numbers calls across all mocks with one counter, so the order of a delete and a write
    // can be compared directly.
    const calls = jest.mocked(SecureStore.deleteItemAsync).mock.invocationCallOrder;
    const deletedPair = jest
      .mocked(SecureStore.deleteItemAsync)
      .mock.calls.findIndex(([key]) => key === PAIR_KEY);
    // findIndex gives -1 when the pair was never deleted; this check fails first, before -1 is
    // used as an index.
    expect(deletedPair).toBeGreaterThanOrEqual(0);
    expect(calls[deletedPair]).toBeLessThan(
      jest.mocked(SecureStore.setItemAsync).mock.invocationCallOrder[0],
    );
  });

  it.each<[string, string, string, boolean]>([
    ['a phone that cannot ask for face or finger', 'ann@example.com', 'x', false],
    ['an empty password', 'ann@example.com', '', true],
    ['an empty user name', '', 'x', true],
  ])('keeps nothing on %s, and drops what was kept', async (_case, username, password, can) => {
    // Each row breaks just one of the three conditions for keeping a pair; the deletes still
    // happen because the reset runs before that check.
    jest.mocked(SecureStore.canUseBiometricAuthentication).mockReturnValue(can);
    await setCredentials(username, password);

    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith(PAIR_KEY, withPresence);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith(MARK_KEY, thisDeviceOnly);
  });

  it('reads the pair back through the system prompt with the given text', async () => {
    jest
      .mocked(SecureStore.getItemAsync)
      .mockResolvedValueOnce('{"username":"ann@example.com","password":"x"}');

    await expect(getCredentials('Please, authenticate!')).resolves.toEqual({
      username: 'ann@example.com',
      password: 'x',
    });
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith(PAIR_KEY, {
      ...withPresence,
      authenticationPrompt: 'Please, authenticate!',
    });
  });

  it.each<[string | null, boolean]>([
    ['1', true],
    [null, false],
  ])('tells whether a pair is kept (mark %p) without asking for the face', async (mark, kept) => {
    // Any mark other than null counts as kept; its text is not looked at.
    jest.mocked(SecureStore.getItemAsync).mockResolvedValueOnce(mark);

    await expect(hasCredentials()).resolves.toBe(kept);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith(MARK_KEY, thisDeviceOnly);
    expect(SecureStore.getItemAsync).not.toHaveBeenCalledWith(PAIR_KEY, expect.anything());
  });

  it('forgets the pair, its mark and any pair of earlier versions', async () => {
    await resetCredentials();

    // The three deletes start together, so their order is left open.
    expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls).toEqual(
      expect.arrayContaining([
        [PAIR_KEY, withPresence],
        [MARK_KEY, thisDeviceOnly],
        ['credentials', thisDeviceOnly],
      ]),
    );
  });

  // null and '' return before parsing, 'not json' throws and is caught, and the other rejected
  // rows parse but have a missing, empty or non-string field.
  it.each([
    [null, null],
    ['', null],
    ['not json', null],
    ['{"username":"a"}', null],
    ['{"username":"","password":"x"}', null],
    ['{"username":1,"password":"x"}', null],
    ['{"username":"a","password":"b"}', { username: 'a', password: 'b' }],
  ])('parses %j as %j', (raw, expected) => {
    expect(parseCredentials(raw)).toEqual(expected);
  });

  it('stores generic secrets without the prompt and refuses keys that would clash or are invalid', async () => {
    await setSecret('persist.key', 'k');
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('persist.key', 'k', thisDeviceOnly);

    // The key check runs inside async functions, so a reserved key rejects the promise instead of
    // throwing at the call.
    for (const key of ['credentials', PAIR_KEY, MARK_KEY]) {
      await expect(getSecret(key)).rejects.toThrow('Invalid secure storage key');
      await expect(deleteSecret(key)).rejects.toThrow('Invalid secure storage key');
    }
    // This key is not reserved; it fails on the slash, which the key pattern does not allow.
    await expect(setSecret('a/b', 'v')).rejects.toThrow('Invalid secure storage key');
  });
});
