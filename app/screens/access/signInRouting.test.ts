/*
 * Checks both routing functions with tables of user records, comparing the whole decision each
 * time. The two tables share several records, which brings out where the rules differ:
 * identification targets register the device and fetch the user after the password, but not after
 * the authenticator code.
 */
import { routeAfterSecondFactor, routeAfterSignIn } from './signInRouting';

/**
 * Base record for the identification cases. It has neither userInfoCreated nor isMobileVerified,
 * and a missing flag counts as not set, so rows add just the flags they need.
 */
const unverified = { roleName: 'unverified', userType: 'individual' };

describe('routeAfterSignIn', () => {
  // The first row also has a verified role, which alone would lead to "App"; it proves that the
  // second factor is tested before the role.
  it.each<[string, object, boolean, string, boolean]>([
    // name, reply data, isMalaysia, target, registers and fetches
    [
      'a second factor comes first',
      { is2Faenabled: true, roleName: 'user' },
      false,
      'enter_opt',
      false,
    ],
    ['a verified user', { roleName: 'user' }, false, 'App', true],
    [
      'info and mobile done, no documents',
      { ...unverified, userInfoCreated: true, isMobileVerified: true },
      false,
      'App',
      true,
    ],
    [
      'info done, mobile not',
      { ...unverified, userInfoCreated: true },
      false,
      'Identification',
      true,
    ],
    [
      'a company, MY',
      { roleName: 'unverified', userType: 'corporate' },
      true,
      'RedirectToSignupCorporate',
      true,
    ],
    [
      'a company, SG',
      { roleName: 'unverified', userType: 'corporate' },
      false,
      'RedirectToSignupCorporate',
      true,
    ],
    ['an individual, MY', unverified, true, 'IdentificationMSI', true],
    ['an individual, SG', unverified, false, 'Identification', true],
  ])('%s', (_name, data, isMalaysia, target, sideEffects) => {
    // One expected boolean stands for both side effects, so a decision that sets only one of them
    // fails.
    expect(routeAfterSignIn(data, isMalaysia)).toEqual({
      target,
      registerDevice: sideEffects,
      fetchUserInfo: sideEffects,
    });
  });
});

describe('routeAfterSecondFactor', () => {
  // Here the last column is true only for "App". For example, the individual with isMalaysia true
  // gets "IdentificationMSI" with false, where the sign-in table expects true.
  it.each<[string, object, boolean, string, boolean]>([
    ['a verified user', { roleName: 'user' }, false, 'App', true],
    [
      'info and mobile done',
      { ...unverified, userInfoCreated: true, isMobileVerified: true },
      true,
      'App',
      true,
    ],
    [
      'info done, mobile not, SG',
      { ...unverified, userInfoCreated: true },
      false,
      'Identification',
      false,
    ],
    [
      'a company',
      { roleName: 'unverified', userType: 'corporate' },
      true,
      'RedirectToSignupCorporate',
      false,
    ],
    ['an individual, MY', unverified, true, 'IdentificationMSI', false],
  ])('%s', (_name, user, isMalaysia, target, sideEffects) => {
    expect(routeAfterSecondFactor(user, isMalaysia)).toEqual({
      target,
      registerDevice: sideEffects,
      fetchUserInfo: sideEffects,
    });
  });
});
