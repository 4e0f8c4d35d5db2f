/*
 * Checks the registration form's completeness rule and the request body built from it. Both tables
 * start from one valid set of fields and override only what a row is about, so a failing row
 * points at a single field.
 */
import { buildSignupBody, isSignupComplete, type SignupFields } from './signupForm';

/**
 * Must stay complete by itself: if a required field were empty here, the false rows below would
 * pass for the wrong reason.
 */
const filled: SignupFields = {
  userType: 'individual',
  email: 'new@user.test',
  password: 'Abcdef1!',
  confirmPassword: 'Abcdef1!',
  referralCode: null,
  confirmTerms: true,
};

describe('buildSignupBody', () => {
  it.each<[string, Partial<SignupFields>, boolean, object]>([
    ['SG names the tick confirm', {}, false, { confirm: true }],
    ['MY names it confirm_all_agreements', {}, true, { confirm_all_agreements: true }],
    [
      'a typed code is sent',
      { referralCode: 'INV1' },
      false,
      { confirm: true, inviteCode: 'INV1' },
    ],
    ['an empty code is left out', { referralCode: '' }, true, { confirm_all_agreements: true }],
    ['a company', { userType: 'corporate' }, false, { confirm: true, userType: 'corporate' }],
  ])('%s', (_name, fields, isMalaysia, extra) => {
    // The extra part is spread last so a row can replace a default, as the company row does with
    // userType. A body with both tick names would fail, because toEqual rejects additional defined
    // keys.
    expect(buildSignupBody({ ...filled, ...fields }, 'cap', isMalaysia)).toEqual({
      email: 'new@user.test',
      password: 'Abcdef1!',
      confirmPassword: 'Abcdef1!',
      userType: 'individual',
      captcha: 'cap',
      ...extra,
    });
  });
});

describe('isSignupComplete', () => {
  it.each<[string, Partial<SignupFields>, boolean]>([
    ['all filled and ticked', {}, true],
    ['no account type', { userType: null }, false],
    ['no e-mail', { email: '' }, false],
    ['no password', { password: null }, false],
    ['no confirmation', { confirmPassword: '' }, false],
    ['terms not ticked', { confirmTerms: false }, false],
    ['no referral code is fine', { referralCode: '' }, true],
  ])('%s', (_name, fields, expected) => {
    expect(isSignupComplete({ ...filled, ...fields })).toBe(expected);
  });
});
