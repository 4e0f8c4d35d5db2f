/*
 * Checks the two start-up decisions with plain inputs and no rendering: which screen a start lands
 * on, with its two flags, and whether the version check lets the start go on. Routing rows are
 * partial inputs spread over one signed-out base, so a row names just what differs from it.
 * Version rows work the same way over a fake checker whose members a row can replace.
 */
import { type UserRecord } from '../../store/types';
import {
  checkLatestVersion,
  decideStartRoute,
  type StartInput,
  type VersionChecker,
} from './startupRouting';

/**
 * The default is a signed-in individual who is not onboarded: the role is 'unverified' and none of
 * the three onboarding flags is set, so a row adds just what should move the route.
 */
const user = (fields: Partial<UserRecord> = {}): UserRecord => ({
  token: 'jwt',
  email: 'a@b.test',
  roleName: 'unverified',
  userType: 'individual',
  ...fields,
});
/**
 * decideStartRoute needs all three flags together before it treats an 'unverified' user as
 * onboarded; the row that turns isDocUploaded off lands on 'Identification' instead of 'App'.
 */
const onboarded = { userInfoCreated: true, isDocUploaded: true, isMobileVerified: true };

/**
 * Both token flags are true while user is null, so the signed-out row reaches 'Initial' through
 * the missing record and not through a failed token test.
 */
const base: StartInput = {
  isMaintaining: false,
  isFirstOpen: false,
  isMalaysia: false,
  user: null,
  tokenValid: true,
  tokenVerified: true,
};

describe('decideStartRoute', () => {
  // In these rows fetchUserInfo is false just for the maintenance and first-start targets, and
  // registerDevice is true just for 'App'.
  it.each<[string, Partial<StartInput>, string, boolean, boolean]>([
    // name, input, target, fetchUserInfo, registerDevice
    [
      'maintenance wins over a first start',
      { isMaintaining: true, isFirstOpen: true },
      'Maintenance',
      false,
      false,
    ],
    [
      'maintenance wins over a verified user',
      { isMaintaining: true, user: user({ roleName: 'user' }) },
      'Maintenance',
      false,
      false,
    ],
    [
      'first start',
      { isFirstOpen: true, user: user({ roleName: 'user' }) },
      'SelectCountry',
      false,
      false,
    ],
    ['signed out', {}, 'Initial', true, false],
    ['a record without a token', { user: user({ token: '' }) }, 'Initial', true, false],
    [
      'an expired token',
      { user: user({ roleName: 'user' }), tokenValid: false },
      'Initial',
      true,
      false,
    ],
    ['a verified user', { user: user({ roleName: 'user' }) }, 'App', true, true],
    [
      'a verified user without the claim',
      { user: user({ roleName: 'user' }), tokenVerified: false },
      'Initial',
      true,
      false,
    ],
    ['an unverified user fully onboarded', { user: user(onboarded) }, 'App', true, true],
    [
      'fully onboarded without the claim',
      { user: user(onboarded), tokenVerified: false },
      'Initial',
      true,
      false,
    ],
    [
      'onboarded but no documents',
      { user: user({ ...onboarded, isDocUploaded: false }) },
      'Identification',
      true,
      false,
    ],
    [
      'an unverified company, MY',
      { isMalaysia: true, user: user({ userType: 'corporate' }) },
      'RedirectToSignupCorporate',
      true,
      false,
    ],
    [
      'an unverified company, SG',
      { user: user({ userType: 'corporate' }) },
      'RedirectToSignupCorporate',
      true,
      false,
    ],
    [
      'an unverified individual, MY',
      { isMalaysia: true, user: user() },
      'IdentificationMSI',
      true,
      false,
    ],
    ['an unverified individual, SG', { user: user() }, 'Identification', true, false],
    ['no role at all', { user: user({ roleName: undefined }) }, 'Identification', true, false],
  ])('%s', (_name, input, target, fetchUserInfo, registerDevice) => {
    // The row's input is spread last so that it overrides base. The whole decision is compared, so
    // a wrong flag fails a row even when the target is right.
    expect(decideStartRoute({ ...base, ...input })).toEqual({
      target,
      fetchUserInfo,
      registerDevice,
    });
  });
});

describe('checkLatestVersion', () => {
  // The cast is needed because over types needUpdate as a plain function, while the tests also
  // want to read it as a mock.
  const checker = (
    over: Partial<VersionChecker> = {},
  ): VersionChecker & { needUpdate: jest.Mock } =>
    ({
      getCurrentVersion: () => '1.12.0',
      // Differs from the current version by default, so a row reaches needUpdate unless it
      // replaces one of the versions.
      getLatestVersion: async () => '1.13.0',
      needUpdate: jest.fn(async () => true),
      ...over,
    }) as VersionChecker & { needUpdate: jest.Mock };

  it.each<[string, Partial<VersionChecker>, string]>([
    ['an update is needed', {}, 'forceUpdate'],
    ['no update is needed', { needUpdate: jest.fn(async () => false) }, 'start'],
    [
      'the update question fails',
      { needUpdate: jest.fn(async () => Promise.reject(new Error('x'))) },
      'start',
    ],
    ['the latest version is missing', { getLatestVersion: async () => null }, 'start'],
    ['the own version is missing', { getCurrentVersion: () => undefined }, 'start'],
    [
      'the own version cannot be read',
      {
        // The throw is turned into a missing own version; the latest version is still fetched, and
        // the start then goes on for want of something to compare.
        getCurrentVersion: () => {
          throw new Error('x');
        },
      },
      'start',
    ],
    [
      'the latest version cannot be fetched',
      { getLatestVersion: () => Promise.reject(new Error('x')) },
      'start',
    ],
  ])('%s', async (_name, over, kind) => {
    const outcome = await checkLatestVersion(checker(over), jest.fn());
    expect(outcome.kind).toBe(kind);
    // latestVersion exists on the 'forceUpdate' variant alone, so the kind has to be narrowed
    // before it can be read.
    if (outcome.kind === 'forceUpdate') expect(outcome.latestVersion).toBe('1.13.0');
  });

  it('does not ask whether to update when the versions are equal', async () => {
    const c = checker({ getLatestVersion: async () => '1.12.0' });
    await expect(checkLatestVersion(c, jest.fn())).resolves.toEqual({ kind: 'start' });
    // The fake would have answered true, so it is the equality of 1.12.0 on both sides that ends
    // the check.
    expect(c.needUpdate).not.toHaveBeenCalled();
  });

  // The match is on the exact version text: 1.11.1 shares the start of 1.11.0 and still does not
  // sign out.
  it.each([
    ['1.11.0', 1],
    ['1.11.1', 0],
    ['1.12.0', 0],
  ])('version %s signs out %i time(s) before anything else', async (version, times) => {
    const signOut = jest.fn();
    const c = checker({
      getCurrentVersion: () => version,
      getLatestVersion: async () => {
        // The sign-out must already have happened when the store is asked.
        expect(signOut).toHaveBeenCalledTimes(times);
        return version;
      },
    });
    await checkLatestVersion(c, signOut);
    expect(signOut).toHaveBeenCalledTimes(times);
  });
});
