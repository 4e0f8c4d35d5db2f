/*
 * Checks how site links are built and recognised for two editions whose roots are written
 * differently. The startup and invite matchers take the link together with the edition's root and
 * must reject the other edition's links, while the password reset matcher takes the link alone and
 * accepts different hosts. The welcome matcher combines the reset and invite forms, so its table
 * checks that each keeps its own host rule.
 */
import {
  matchInviteLink,
  matchPasswordResetLink,
  matchStartupLink,
  matchWelcomeLink,
  siteLink,
} from './siteLinks';

// One site root ends in "/", the other does not: both must give the same link form.
const SG = 'https://sg.example.test/';
const MY = 'https://my.example.test';

describe('siteLink', () => {
  // Surplus slashes are removed on both sides of the joint, but a slash at the end of the path
  // stays: "//a/" becomes "/a/".
  it.each([
    [SG, 'register?invite_code=', 'https://sg.example.test/register?invite_code='],
    [MY, 'register?invite_code=', 'https://my.example.test/register?invite_code='],
    [MY, '/login', 'https://my.example.test/login'],
    ['https://x.test//', '//a/', 'https://x.test/a/'],
  ])('joins %s and %s with exactly one "/"', (base, path, expected) => {
    expect(siteLink(base, path)).toBe(expected);
  });
});

describe('matchStartupLink', () => {
  // Built in a loop so that both editions go through the same links; a row added below is tested
  // with and without the root's closing slash.
  const cases: [string, string, string, ReturnType<typeof matchStartupLink>][] = [];
  for (const [edition, base] of [
    ['SG', SG],
    ['MY', MY],
  ] as const) {
    // Only the links are built from the trimmed root; the matcher still gets base as written.
    // Without the trim, the SG links would contain two slashes after the host and match nothing.
    const site = base.replace(/\/$/, '');
    cases.push(
      [
        edition,
        base,
        `${site}/email-verification/TOK`,
        { kind: 'emailVerification', argument: 'TOK' },
      ],
      [edition, base, `${site}/register?invite_code=ABC`, { kind: 'invite', argument: 'ABC' }],
      [
        edition,
        base,
        `${site}/confirm-withdrawal-request/W1`,
        { kind: 'confirmWithdrawal', argument: 'W1' },
      ],
      [
        edition,
        base,
        `${site}/cancel-withdrawal-request/W2`,
        { kind: 'cancelWithdrawal', argument: 'W2' },
      ],
      [edition, base, `${site}/ip-verification/IP9`, { kind: 'ipVerification', argument: 'IP9' }],
      // The argument is the whole rest, further "/" and query included.
      [
        edition,
        base,
        `${site}/confirm-withdrawal-request/a/b?c=d`,
        { kind: 'confirmWithdrawal', argument: 'a/b?c=d' },
      ],
      // A prefix with nothing after it counts as no link.
      [edition, base, `${site}/email-verification/`, null],
      [edition, base, `${site}/register?invite_code=`, null],
      [edition, base, `${site}/confirm-withdrawal-request/`, null],
      [edition, base, `${site}/ip-verification/`, null],
      // Two slashes between base and path is not the site's link.
      [edition, base, `${site}//email-verification/TOK`, null],
      [edition, base, `${site}/unknown/TOK`, null],
    );
  }

  it.each(cases)('%s: %s + %s', (_edition, base, link, expected) => {
    expect(matchStartupLink(link, base)).toEqual(expected);
  });

  // A link may be absent, empty or the literal text "null"; all three must give null instead of
  // throwing.
  it.each([
    ['the other edition', SG, 'https://my.example.test/email-verification/TOK'],
    ['the other edition', MY, 'https://sg.example.test/register?invite_code=A'],
    ['no link', SG, null],
    ['an empty link', SG, ''],
    ['the text "null"', SG, 'null'],
  ])('matches nothing for %s', (_what, base, link) => {
    expect(matchStartupLink(link, base)).toBeNull();
  });
});

describe('matchInviteLink', () => {
  // The code is whatever follows the prefix, not a parsed query value, so "XYZ&x=1" comes back
  // whole.
  it.each([
    [SG, 'https://sg.example.test/register?invite_code=ABC', 'ABC'],
    [MY, 'https://my.example.test/register?invite_code=XYZ&x=1', 'XYZ&x=1'],
    [MY, 'https://my.example.test/register?invite_code=', null],
    [SG, 'https://my.example.test/register?invite_code=ABC', null],
    [SG, 'https://sg.example.test/email-verification/ABC', null],
    [SG, null, null],
  ])('%s with %s gives %s', (base, link, expected) => {
    expect(matchInviteLink(link, base)).toBe(expected);
  });
});

describe('matchPasswordResetLink', () => {
  // Null means the link is no reset link, while an object with an undefined token means it is one
  // that lacks its token. In the matching rows "change-password" is the third piece after the
  // scheme, as in host, "en", "change-password", and the token is the fourth; later pieces are
  // dropped.
  it.each([
    ['https://any.host/en/change-password/T0K', { token: 'T0K' }],
    ['tradingapp://host/x/change-password/T/extra/pieces', { token: 'T' }],
    // Only the last "://" counts as the end of the scheme.
    ['https://a.test/?r=https://b.test/p/change-password/Z', { token: 'Z' }],
    ['https://any.host/en/change-password', { token: undefined }],
    ['https://any.host/en/change-password/', { token: undefined }],
    // "change-password" straight after the host is not the reset link.
    ['https://any.host/change-password/T0K', null],
    ['https://any.host/en/other/T0K', null],
    ['null', null],
  ])('%s', (link, expected) => {
    expect(matchPasswordResetLink(link)).toEqual(expected);
  });
});

describe('matchWelcomeLink', () => {
  // The first row has a foreign host and still matches, since reset links are not tied to the
  // root, whereas an invite from the other edition gives null. The last row is a link
  // matchStartupLink accepts, but here it must match nothing.
  it.each([
    [SG, 'https://other.host/x/change-password/T', { kind: 'newPassword', token: 'T' }],
    [SG, 'https://sg.example.test/register?invite_code=C1', { kind: 'invite', code: 'C1' }],
    [MY, 'https://my.example.test/register?invite_code=', null],
    [MY, 'https://sg.example.test/register?invite_code=C1', null],
    [SG, 'https://sg.example.test/email-verification/T', null],
  ])('%s with %s', (base, link, expected) => {
    expect(matchWelcomeLink(link, base)).toEqual(expected);
  });
});
