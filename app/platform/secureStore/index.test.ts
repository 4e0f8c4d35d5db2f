import * as SecureStore from 'expo-secure-store';

import { getCredentials, getSecret, parseCredentials, setCredentials, setSecret } from './index';

jest.unmock('./index');
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
  isAvailableAsync: jest.fn(async () => true),
}));

const thisDeviceOnly = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };

describe('secure credential storage', () => {
  it('keeps the pair readable only while unlocked, on this device', async () => {
    await setCredentials('ann@example.com', 'pa"ss');

    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'credentials',
      '{"username":"ann@example.com","password":"pa\\"ss"}',
      thisDeviceOnly,
    );
  });

  it('reads the pair back', async () => {
    jest
      .mocked(SecureStore.getItemAsync)
      .mockResolvedValueOnce('{"username":"ann@example.com","password":"x"}');

    await expect(getCredentials()).resolves.toEqual({ username: 'ann@example.com', password: 'x' });
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('credentials', thisDeviceOnly);
  });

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

  it('stores generic secrets the same way and refuses keys that would clash or are invalid', async () => {
    await setSecret('persist.key', 'k');
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('persist.key', 'k', thisDeviceOnly);

    await expect(getSecret('credentials')).rejects.toThrow('Invalid secure storage key');
    await expect(setSecret('a/b', 'v')).rejects.toThrow('Invalid secure storage key');
  });
});
