/*
 * Tests the store version check with a fake fetch and a feed address that each test can set. An
 * empty address means no request at all, a good answer decides needsUpdate, and a bad one rejects.
 */
import { buildEnv } from '../../api/env';
import type * as VersionCheck from './index';

jest.unmock('./index');
jest.mock('../../api/env', () => ({ buildEnv: { latestVersionUrl: '' } }));

/**
 * The module reads the address from this same object at each call, so assigning it here takes
 * effect without loading the module again.
 */
const env = buildEnv as { latestVersionUrl: string };
const fetchMock = jest.fn();

function load() {
  return jest.requireActual<typeof VersionCheck>('./index');
}

beforeEach(() => {
  global.fetch = fetchMock;
  fetchMock.mockReset();
  env.latestVersionUrl = '';
});

describe('checkStoreVersion', () => {
  it('needs no update when no version feed is configured, and asks nothing', async () => {
    await expect(load().checkStoreVersion()).resolves.toEqual({
      currentVersion: '1.12.0',
      latestVersion: null,
      needsUpdate: false,
      storeUrl: expect.any(String),
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['1.13.0', true],
    ['1.12.0', false],
  ])('with the feed at %s: needsUpdate %s and its store page', async (version, needsUpdate) => {
    env.latestVersionUrl = 'http://localhost:4000/test/latest-version';
    fetchMock.mockResolvedValue({
      ok: true,
      status: 200,
      json: async () => ({ version, storeUrl: 'https://play.example/app' }),
    });
    // Both calls go to one module instance, because getStoreUrl answers from the release that
    // checkStoreVersion has remembered.
    const versionCheck = load();

    await expect(versionCheck.checkStoreVersion()).resolves.toEqual({
      currentVersion: '1.12.0',
      latestVersion: version,
      needsUpdate,
      storeUrl: 'https://play.example/app',
    });
    await expect(versionCheck.getStoreUrl()).resolves.toBe('https://play.example/app');
    expect(fetchMock).toHaveBeenCalledWith(
      'http://localhost:4000/test/latest-version',
      expect.objectContaining({ headers: { Accept: 'application/json' } }),
    );
  });

  // The first row fails on the status before its body is read; the second has a good status but a
  // body that parses to null.
  it.each([
    ['an error status', { ok: false, status: 500, json: async () => ({}) }],
    ['no version', { ok: true, status: 200, json: async () => ({ storeUrl: 'https://x' }) }],
  ])('rejects on %s, so the caller goes on starting', async (_name, response) => {
    env.latestVersionUrl = 'http://localhost:4000/test/latest-version';
    fetchMock.mockResolvedValue(response);

    await expect(load().checkStoreVersion()).rejects.toThrow();
  });
});
