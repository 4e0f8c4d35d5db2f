/*
 * Runs the update functions against a mocked expo-updates, where each test sets what the check and
 * the fetch answer. The tests tell the outcomes apart by the status returned and by whether
 * reloadAsync was called. The development flag and isEnabled are shared between tests, so they are
 * set again before use.
 */
import * as Updates from 'expo-updates';

import { checkAndInstallUpdate, reloadApp } from './index';

jest.unmock('./index');
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

const updates = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };
const globals = globalThis as { __DEV__?: boolean };

describe('checkAndInstallUpdate', () => {
  // Read before any test changes the flag, so that afterAll can put the global back.
  const dev = globals.__DEV__;
  beforeEach(() => {
    globals.__DEV__ = false;
    updates.isEnabled = true;
    // Clears the recorded calls but keeps the implementations, so reloadAsync still resolves in
    // the next test.
    jest.clearAllMocks();
  });
  afterAll(() => {
    globals.__DEV__ = dev;
  });

  it('fetches a newer bundle and restarts into it at once', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);

    await expect(checkAndInstallUpdate()).resolves.toBe('installing');
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  // The two rows stop at different gates: the first at the check, before any fetch, the second
  // after a fetch that brought nothing new.
  it.each([
    ['nothing is newer', { isAvailable: false }, { isNew: false }],
    ['the fetched bundle is not new', { isAvailable: true }, { isNew: false }],
  ])('stays when %s', async (_name, check, fetched) => {
    updates.checkForUpdateAsync.mockResolvedValue(check as never);
    updates.fetchUpdateAsync.mockResolvedValue(fetched as never);

    await expect(checkAndInstallUpdate()).resolves.toBe('current');
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  // The changes are passed as functions because the table is built before beforeEach runs, which
  // would set both flags back.
  it.each([
    ['in development', () => (globals.__DEV__ = true)],
    ['when updates are off', () => (updates.isEnabled = false)],
  ])('asks nothing %s', async (_name, arrange) => {
    arrange();

    await expect(checkAndInstallUpdate()).resolves.toBe('skipped');
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('passes a refused (for instance wrongly signed) bundle on as a failure', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockRejectedValue(new Error('Code signing verification failed'));

    await expect(checkAndInstallUpdate()).rejects.toThrow('Code signing');
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});

describe('reloadApp', () => {
  const dev = globals.__DEV__;
  afterAll(() => {
    globals.__DEV__ = dev;
  });

  // This block clears no mocks itself, so the count of 1 also rests on the last test above not
  // restarting.
  it('restarts through the updates service in a release build', async () => {
    globals.__DEV__ = false;
    updates.isEnabled = true;
    await reloadApp();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
