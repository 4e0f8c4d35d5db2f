/*
 * Pins down the password, countdown, two-factor and IP whitelist rules, including inputs that are
 * accepted although they look odd. The password cases start from one valid form and change only
 * the fields under test, so the expected key points to a single rule or to the order between two.
 */
import {
  checkNewPassword,
  countdownStart,
  isTwoFactorOn,
  isValidAuthenticationCode,
  iVsalidIPAddress,
  whitelistedIps,
  type PasswordForm,
} from './securityRules';

const GOOD = 'Abcdef1!';
const form = (fields: Partial<PasswordForm> = {}): PasswordForm => ({
  currentPassword: 'old',
  newPassword: GOOD,
  confirmedPassword: GOOD,
  emailCode: '123456',
  ...fields,
});
/**
 * Sets both password fields alike, so the mismatch rule stays quiet and the strength rule decides.
 */
const same = (password: string) => form({ newPassword: password, confirmedPassword: password });

describe('checkNewPassword', () => {
  // The order of the checks matters: an empty field is reported before a mismatch, and a mismatch
  // before a weak password. 'Abc de1!' reaches eight characters only because the blank counts.
  it.each<[string, PasswordForm, boolean, string | null]>([
    [
      'an untouched form: no message though all is empty',
      form({ currentPassword: '', newPassword: '', confirmedPassword: '', emailCode: '' }),
      true,
      null,
    ],
    ['a good form', form(), false, null],
    ['a blank counts toward the length', same('Abc de1!'), false, null],
    ['other characters are allowed', same('Abcdef1!é~'), false, null],
    ['an empty current password', form({ currentPassword: '' }), false, 'change_password_error_1'],
    ['an empty code', form({ emailCode: '' }), false, 'change_password_error_1'],
    [
      'an empty field before a mismatch',
      form({ emailCode: '', confirmedPassword: 'x' }),
      false,
      'change_password_error_1',
    ],
    [
      'a mismatch before the rule',
      form({ newPassword: 'weak', confirmedPassword: 'weaker' }),
      false,
      'change_password_error_2',
    ],
    ['7 characters', same('Abcde1!'), false, 'change_password_error_3'],
    ['no capital', same('abcdef1!'), false, 'change_password_error_3'],
    ['no lower-case letter', same('ABCDEF1!'), false, 'change_password_error_3'],
    ['no digit', same('Abcdefg!'), false, 'change_password_error_3'],
    ['"?" the only special character', same('Abcdef1?'), false, 'change_password_error_3'],
  ])('%s', (_case, fields, pristine, expected) => {
    expect(checkNewPassword(fields, pristine)).toBe(expected);
  });
});

describe('countdownStart', () => {
  // Text must consist of digits, so '1.5' is turned down by the pattern, while the number 1.5 is
  // turned down for not being whole.
  it.each<[unknown, number | null]>([
    [60, 60],
    ['60', 60],
    [undefined, null],
    [0, null],
    [-5, null],
    [1.5, null],
    ['1.5', null],
    ['soon', null],
    [null, null],
  ])('expireTime %p starts at %p', (value, start) => {
    expect(countdownStart(value)).toBe(start);
  });
});

describe('isTwoFactorOn', () => {
  // Any truthy flag counts, hence the 1; the text 'yes' fails because it is not an object.
  it.each<[unknown, boolean]>([
    [{ is2faEnabled: true }, true],
    [{ is2faEnabled: 1 }, true],
    [{ is2faEnabled: false }, false],
    [{}, false],
    [null, false],
    ['yes', false],
  ])('%p: %p', (data, on) => {
    expect(isTwoFactorOn(data)).toBe(on);
  });
});

describe('the IP whitelist tests', () => {
  it.each([
    ['192.168.1.1', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['01.2.3.4', true],
    ['001.2.3.4', true],
    ['1.2.3.4.5', true],
    ['999.1.1.1.1', true],
    ['1.2.3.4/24', true],
    ['my office 10.0.0.1 at home', true],
    ['256.1.1.1', false],
    ['1.2.3.400', false],
    ['1.2.3', false],
    ['a1.2.3.4', false],
    ['1.2.3.4a', false],
    ['_1.2.3.4', false],
    ['1.2.3.4_', false],
  ])('address %j: %p', (text, valid) => {
    expect(iVsalidIPAddress(text)).toBe(valid);
  });

  // Outer blanks and one leading minus are accepted, but exactly six digits must remain together.
  it.each([
    ['123456', true],
    ['  123456 ', true],
    ['-123456', true],
    ['12345', false],
    ['1234567', false],
    ['+123456', false],
    ['123 456', false],
  ])('code %j: %p', (text, valid) => {
    expect(isValidAuthenticationCode(text)).toBe(valid);
  });

  it.each<[unknown, string[]]>([
    [
      [{ ip: '1.1.1.1' }, { ip: '' }, {}, null, { ip: 7 }, { ip: '2.2.2.2' }],
      ['1.1.1.1', '2.2.2.2'],
    ],
    [{}, []],
    [null, []],
  ])('held list %j', (list, ips) => {
    expect(whitelistedIps(list)).toEqual(ips);
  });
});
