/*
 * Checks that the identity-scan credentials follow the edition. Each case writes values into the
 * shared buildEnv object and fixes the edition through setEditionReader, then reads the result.
 * Both are module-wide state, so they are put back after every test.
 */
import { setEditionReader } from './config';
import { buildEnv } from './env';
import { getIdentityScanCredentials } from './identityScanCredentials';

/**
 * The `as const` on buildEnv binds only the type checker, so this cast makes its fields writable;
 * getIdentityScanCredentials sees the new values because it reads them at each call.
 */
const settings = buildEnv as unknown as Record<string, unknown>;
const saved = { ...settings };
afterEach(() => {
  Object.assign(settings, saved);
  setEditionReader(null);
});

describe('getIdentityScanCredentials', () => {
  it.each<[string, boolean, Partial<typeof settings>, object]>([
    ['Singapore, nothing set', false, {}, { apiToken: '', apiSecret: '', dataCenter: 'SG' }],
    ['Malaysia, nothing set', true, {}, { apiToken: '', apiSecret: '', dataCenter: 'US' }],
    [
      'Singapore takes its own pair',
      false,
      { sgIdScanApiToken: 'sg-t', sgIdScanApiSecret: 'sg-s', myIdScanApiToken: 'my-t' },
      { apiToken: 'sg-t', apiSecret: 'sg-s', dataCenter: 'SG' },
    ],
    [
      'Malaysia takes its own pair',
      true,
      { sgIdScanApiToken: 'sg-t', myIdScanApiToken: 'my-t', myIdScanApiSecret: 'my-s' },
      { apiToken: 'my-t', apiSecret: 'my-s', dataCenter: 'US' },
    ],
  ])('%s', (_name, malaysian, values, expected) => {
    Object.assign(settings, values);
    setEditionReader(() => malaysian);
    expect(getIdentityScanCredentials()).toEqual(expected);
  });

  // The reader closes over `malaysian`, so changing the variable alone switches the edition.
  it('follows an edition switch at the next call', () => {
    let malaysian = false;
    setEditionReader(() => malaysian);
    expect(getIdentityScanCredentials().dataCenter).toBe('SG');
    malaysian = true;
    expect(getIdentityScanCredentials().dataCenter).toBe('US');
  });
});
