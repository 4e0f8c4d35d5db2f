/*
 * Table-driven checks of the pure helpers behind the profile screens: which rows are drawn, the
 * links built, the referral amounts, and the texts of the verification screen. Most tables pair an
 * input with the exact result, so a new rule is usually one more row. The link cases alone depend
 * on shared state: they set the edition through the config module's reader before calling the
 * helpers, and the reader is cleared again after each test. The other helpers take all they need
 * as arguments.
 */
import { setEditionReader } from '../../api/config';
import { inviteLink, mailLink, rewardCurrencyWord, signUpLink, smsLink } from './profileLinks';
import { profileSections, type ProfileFacts } from './profileSections';
import { asInvitedFriends, referralRows, totalEarned } from './referrals';
import {
  countryName,
  documentNumberLabel,
  documentSections,
  stateLookupKey,
  stateNameFrom,
} from './verificationInfo';

// Jest's Babel plugin lifts this call above the imports, so the config module meets these hosts
// when it loads. The Singapore site ends in "/" and the Malaysian one does not, so the link cases
// cover a base whose slash must be stripped and one that has none.
jest.mock('../../api/env', () => ({
  buildEnv: {
    sgApiHost: 'https://api.sg.test',
    myApiHost: 'https://api.my.test',
    sgSiteUrl: 'https://www.sg.test/',
    mySiteUrl: 'https://www.my.test',
    socketApiKey: '0123456789abcdef0123456789abcdef',
    recaptchaSiteKey: '',
    latestVersionUrl: '',
  },
}));

// The edition reader outlives a single test, so without this reset the edition of one link case
// would still be set when the next test runs.
afterEach(() => setEditionReader(null));

describe('rows of the More tab home', () => {
  // Each section becomes a [titleKey, rows] pair, so toEqual compares the order of the sections
  // and of the rows inside them, not just their presence.
  const rowsOf = (facts: ProfileFacts) =>
    profileSections(facts).map((section) => [section.titleKey, section.rows]);

  // The signed-out case passes pairFound as true, which shows that a stored pair alone does not
  // bring the faceId row back. The two signed-in cases differ in both other facts: Malaysia drops
  // whitelistAddresses and membership, and the missing pair drops faceId.
  it.each<[string, ProfileFacts, unknown]>([
    [
      'signed out: SUPPORT alone, whatever the edition and the pair',
      { signedIn: false, isMalaysia: false, pairFound: true },
      [['profile_support', ['privacy', 'terms', 'faq', 'contactUs']]],
    ],
    [
      'signed in, Singapore, pair found: every row',
      { signedIn: true, isMalaysia: false, pairFound: true },
      [
        ['profile_my_profile', ['myProfile']],
        ['profile_general', ['verification']],
        [
          'profile_security',
          ['changePassword', 'tfa', 'ipWhitelist', 'whitelistAddresses', 'faceId'],
        ],
        ['profile_preferences', ['notification', 'language', 'membership', 'darkMode']],
        ['profile_support', ['privacy', 'terms', 'faq', 'contactUs']],
        ['profile_trading_app', ['signOut']],
      ],
    ],
    [
      'signed in, Malaysia, no pair: no whitelist, membership or biometric row',
      { signedIn: true, isMalaysia: true, pairFound: false },
      [
        ['profile_my_profile', ['myProfile']],
        ['profile_general', ['verification']],
        ['profile_security', ['changePassword', 'tfa', 'ipWhitelist']],
        ['profile_preferences', ['notification', 'language', 'darkMode']],
        ['profile_support', ['privacy', 'terms', 'faq', 'contactUs']],
        ['profile_trading_app', ['signOut']],
      ],
    ],
  ])('%s', (_case, facts, expected) => {
    expect(rowsOf(facts)).toEqual(expected);
  });
});

describe('sign-up and invite links', () => {
  it.each<[string, boolean, unknown, string]>([
    [
      'Singapore, with a code',
      false,
      'VERA101',
      'https://www.sg.test/register?invite_code=VERA101',
    ],
    [
      'Malaysia, with a code',
      true,
      'AIMAN106',
      'https://www.my.test/register?invite_code=AIMAN106',
    ],
    ['Singapore, no code', false, undefined, 'https://www.sg.test/register'],
    ['Malaysia, empty code', true, '', 'https://www.my.test/register'],
  ])('%s', (_case, malaysia, code, expected) => {
    setEditionReader(() => malaysia);
    expect(inviteLink(code)).toBe(expected);
    // Cutting at "?" turns the expected invite link into the plain sign-up link; an expected link
    // without a code has no "?" and stays whole, so one assertion serves both kinds of case.
    expect(signUpLink()).toBe(expected.split('?')[0]);
  });

  it.each([
    [false, 'MVX'],
    [true, 'Marivex Points'],
  ])('reward word, Malaysia %p: %s', (malaysia, word) => {
    expect(rewardCurrencyWord(malaysia)).toBe(word);
  });
});

describe('mail and SMS links carry the text exactly', () => {
  it.each([
    ['a space', 'Two words'],
    ['an ampersand', 'Fees & limits'],
    ['a question mark', 'Fees?'],
    ['a hash', 'Order #12'],
    ['a percent sign', '100% sure'],
    ['a line break', 'line one\nline two'],
    ['Chinese text', '提现限额'],
  ])('%s', (_case, text) => {
    // The body gets an extra "!" so that a link with subject and body swapped would fail.
    const mail = new URL(mailLink('support@marivex.com', text, `${text}!`));
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe('support@marivex.com');
    // The pattern stops at the first raw "&", so an unencoded "Fees & limits" would come back as
    // "Fees " and fail. decodeURIComponent leaves "+" alone where searchParams would read it as a
    // space, so a space written as "+" fails too.
    expect(decodeURIComponent(mail.search.match(/subject=([^&]*)/)![1])).toBe(text);
    expect(decodeURIComponent(mail.search.match(/body=([^&]*)/)![1])).toBe(`${text}!`);
    const sms = smsLink(text);
    expect(sms.startsWith('sms:?body=')).toBe(true);
    expect(decodeURIComponent(sms.slice('sms:?body='.length))).toBe(text);
  });
});

describe('referral rows', () => {
  // Months count from 0, so 2 is March; the expected '1/3/2026' therefore has the day first.
  const march1 = new Date(2026, 2, 1, 9, 30).getTime();

  // The first entry and the later ones are formatted by different branches: the first keeps its
  // amount as given, with a space before "MVX", while 1234.5 in second place gains grouping, eight
  // decimals and no space. Without an e-mail the key falls back to the index, as in "friend-1".
  it.each<[string, unknown, unknown]>([
    [
      'one entry: its amount unchanged and " MVX"',
      [{ amount: 2, created_at: march1, email: 'a@x.test' }],
      [{ layout: 'first', date: '1/3/2026', amount: '2 MVX', email: 'a@x.test' }],
    ],
    [
      'two entries: the later one cut to eight decimals with "MVX" right after',
      [
        { amount: 2, created_at: march1, email: 'a@x.test' },
        { amount: 3, created_at: march1, email: 'b@x.test' },
      ],
      [
        { layout: 'first', amount: '2 MVX' },
        { layout: 'equal', amount: '3.00000000MVX', email: 'b@x.test' },
      ],
    ],
    [
      'an entry without e-mail or date still renders',
      [{ amount: '1.9' }, { amount: 1234.5 }],
      [
        { key: 'friend-0', date: '', amount: '1.9 MVX', email: '' },
        { key: 'friend-1', amount: '1,234.50000000MVX' },
      ],
    ],
  ])('%s', (_case, entries, expected) => {
    // toMatchObject compares only the fields a case names, which lets the cases leave out keys and
    // dates, but the number of rows must still agree.
    expect(referralRows(asInvitedFriends(entries))).toMatchObject(expected as object[]);
  });

  it.each([null, { list: [] }, 'x', 3])('a reply whose data is %p is an empty list', (data) => {
    expect(asInvitedFriends(data)).toEqual([]);
  });

  // Amounts are cut before they are added: '1.9' and '2.99' give 1 + 2 = 3, whereas adding first
  // would give 4.89 and then 4.
  it.each<[unknown[], string]>([
    [[{ amount: 1.9 }, { amount: 2 }], '3'],
    [[{ amount: '1.9' }, { amount: '2.99' }], '3'],
    [[{ amount: 'x' }, { amount: null }, {}], '0'],
    [[{ amount: 'x' }, { amount: 5 }], '5'],
    [[], '0'],
  ])('total of %j is %s', (entries, total) => {
    expect(totalEarned(asInvitedFriends(entries))).toBe(total);
  });
});

describe('verification texts', () => {
  const countries = [
    { code: 'SGP', name: 'Singapore' },
    { code: 12, name: 'Twelveland' },
  ];

  // Codes are compared as text, so '12' finds the numeric 12. A code that is not found is shown
  // itself, and an undefined one becomes empty text.
  it.each<[string, unknown, unknown, string]>([
    ['a code in the list', countries, 'SGP', 'Singapore'],
    ['a text code against a number', countries, '12', 'Twelveland'],
    ['a code the list lacks', countries, 'MYS', 'MYS'],
    ['no list', null, 'SGP', 'SGP'],
    ['no country code', countries, undefined, ''],
  ])('country name: %s', (_case, list, code, expected) => {
    expect(countryName(list, code)).toBe(expected);
  });

  // The status defaults to 'success', so only the refusal case has to name another one.
  const states = (data: unknown, status = 'success') => ({ status, data });

  // In each fallback case the stored state comes back as text, even when it was the number 12.
  it.each<[string, unknown, unknown, string]>([
    ['a number id against the text "12"', states([{ id: 12, name: 'Selangor' }]), '12', 'Selangor'],
    ['no match: the raw state', states([{ id: 1, name: 'Johor' }]), '12', '12'],
    ['a match without a name: the raw state', states([{ id: 12, name: '' }]), '12', '12'],
    ['a refusal', states([{ id: 12, name: 'Selangor' }], 'error'), '12', '12'],
    ['data that is not a list', states({ id: 12 }), 12, '12'],
  ])('state name: %s', (_case, body, state, expected) => {
    expect(stateNameFrom(body, state)).toBe(expected);
  });

  // The line break keeps country and state apart within the one key; an empty, absent or null part
  // gives no key at all.
  it.each<[object, string | null]>([
    [{ countryCode: 'MYS', state: 12 }, 'MYS\n12'],
    [{ countryCode: '', state: 12 }, null],
    [{ state: '12' }, null],
    [{ countryCode: 'MYS', state: null }, null],
  ])('state lookup for %j: %p', (info, key) => {
    expect(stateLookupKey(info)).toBe(key);
  });

  it.each([
    ['passport', 'Passport Number:'],
    ['identity card', 'Identity card Number:'],
  ])('document-number label of %s', (type, label) => {
    expect(documentNumberLabel(type)).toBe(label);
  });

  // Null and absent lists differ on purpose here: null passes through as null, while undefined or
  // a value of the wrong kind becomes an empty list.
  it.each<[string, unknown, unknown]>([
    [
      'both lists, a document without name skipped',
      { status: 'success', data: { photoIdDocs: [{ name: 'a.jpg' }, { id: 3 }], pofDocs: [] } },
      { photoIdImages: [{ name: 'a.jpg' }], pofImages: [] },
    ],
    [
      'a null list hides its section, an absent one is empty',
      { status: 'success', data: { pofDocs: null } },
      { photoIdImages: [], pofImages: null },
    ],
    [
      'lists that are not lists count as empty',
      { status: 'success', data: { photoIdDocs: 'x', pofDocs: {} } },
      { photoIdImages: [], pofImages: [] },
    ],
    ['a refusal changes nothing', { status: 'error', data: { photoIdDocs: [] } }, null],
    ['no data changes nothing', { status: 'success' }, null],
  ])('documents: %s', (_case, body, expected) => {
    expect(documentSections(body)).toEqual(expected);
  });
});
