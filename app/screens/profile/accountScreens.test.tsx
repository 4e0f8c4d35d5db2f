/*
 * Renders the profile, invite, referrals, language and contact screens against a fake server and
 * checks the requests they send, the texts they show and the links or routes they open. Most tests
 * assign `net` first and then call `show`, because the requests start on mount and need their
 * replies in place by then. Expected values mirror the rule modules beside the screens, such as
 * the link builders and the referral rows. `net` and the mocked navigate, link and toast functions
 * are shared by the tests, so hooks clear or restore them around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { getBaseUrl, supportEmail } from '../../api/config';
import { type FakeAdapter, reply } from '../../api/fakeAdapter';
import { encodeBase64, encodeUserData } from '../../api/userCodec';
import { copyText } from '../../platform/clipboard';
import { openUrl } from '../../platform/links';
import { showToast } from '../../platform/toast';
import { renderScreen, type SliceOverrides } from '../../test/render';
import { Colors } from '../../util/colors';
import { fakeExchange, makeToken, ok } from '../access/accessTestKit';
import ContactUsScreen from './ContactUsScreen';
import InviteAFriendScreen from './InviteAFriendScreen';
import MyProfileScreen from './MyProfileScreen';
import ProfileLanguageScreen from './ProfileLanguageScreen';
import ReferralsDashboardScreen from './ReferralsDashboardScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they start with "mock". The hook reads this one at render time, when it is already initialised.
 */
const mockNavigate = jest.fn();
// The real module is spread first, so only `useRouteHelper` is replaced and the language test can
// still navigate for real.
jest.mock('../../navigation/routes', () => ({
  ...jest.requireActual('../../navigation/routes'),
  useRouteHelper: () => ({ navigate: mockNavigate, navigateNow: mockNavigate }),
}));

/**
 * `fields` is spread last, so a test can add or override any value. Without an `inviteCode` the
 * profile screen also requests the referral link.
 */
const user = (fields: object = {}) =>
  encodeUserData({ token: makeToken(), email: 'vera@x.test', userId: 101, ...fields });

let net: FakeAdapter;
// Clears recorded calls so a test can read `mock.calls[0]` or expect a call as its own. `copyText`
// is not cleared here, which is why its test looks at the last call.
beforeEach(() => {
  mockNavigate.mockClear();
  jest.mocked(openUrl).mockClear();
  jest.mocked(showToast).mockClear();
});
// The language tests assign no adapter, so `net` is undefined when they run alone; otherwise this
// restores the previous test's adapter once more.
afterEach(() => net?.restore());

/**
 * Keeps the order of the requests and cuts everything up to "/mobile-api/". A URL without that
 * part stays whole and would fail the comparison.
 */
const paths = () => net.calls.map((c) => c.url.replace(/^.*\/mobile-api\//, ''));

/**
 * The empty async `act` lets effects and already settled promises run before the first check.
 * Tests whose reply may take longer add a `waitFor`.
 */
async function show(Screen: ComponentType<object>, state: SliceOverrides) {
  const rendered = renderScreen(Screen, { state, name: 'Screen' });
  await act(async () => undefined);
  return rendered;
}

/**
 * Months count from 0, so 2 is March; the dashboard shows this day as "1/3/2026", day first.
 */
const march1 = new Date(2026, 2, 1, 10).getTime();
/**
 * The last entry has a text amount and no `created_at`, to cover number parsing and an empty date
 * cell.
 */
const friends = [
  { amount: 2, created_at: march1, email: 'lin@x.test' },
  { amount: 3, created_at: march1, email: 'omar@x.test' },
  { amount: '1.9', email: 'ana@x.test' },
];

describe('MyProfileScreen', () => {
  const account = (userDetails: object, limit: unknown = 20000) =>
    ok({ userDetails, userAccountInfo: { dailyWithdrawalLimit: limit } });

  it('asks for the account information, and for the code only while the user has none', async () => {
    net = fakeExchange();
    await show(MyProfileScreen, { auth: { currentUser: user() } });
    expect(paths()).toEqual(['user/user-account-information', 'user/get-referral-link']);
    // Emptied in place, so the same adapter goes on recording and the next check sees only the
    // second render's requests.
    net.calls.length = 0;
    await show(MyProfileScreen, { auth: { currentUser: user({ inviteCode: 'VERA101' }) } });
    expect(paths()).toEqual(['user/user-account-information']);
  });

  // The status is compared in upper case but shown as received, so "Unverified" turns red and
  // keeps its spelling. An empty `regId` hides the whole label.
  it.each<[string, object, { verification: string; colour: string; regId: boolean }]>([
    [
      'a plan name in green, with the reg id',
      { email: 'vera@x.test', accountType: 'NORMAL', regId: 'MRV101' },
      { verification: 'NORMAL', colour: Colors.green, regId: true },
    ],
    [
      '"Unverified" in mixed case: the red key, no empty reg id',
      { email: 'vera@x.test', accountType: 'Unverified', regId: '' },
      { verification: 'Unverified', colour: Colors.red, regId: false },
    ],
  ])('%s', async (_case, details, expected) => {
    net = fakeExchange({ 'user/user-account-information': account(details) });
    await show(MyProfileScreen, { auth: { currentUser: user({ inviteCode: 'VERA101' }) } });
    // The address shows that the account reply has arrived: with a failed reply the field stays
    // empty, although the user record holds the same address.
    await waitFor(() => expect(screen.getByText('vera@x.test')).toBeTruthy());
    expect(screen.getByTestId('profile.myProfile.verification')).toHaveTextContent(
      expected.verification,
    );
    expect(screen.getByTestId('profile.myProfile.verification')).toHaveStyle({
      color: expected.colour,
    });
    expect(screen.queryByText('Reg Id:') !== null).toBe(expected.regId);
    expect(screen.getByText('20000')).toBeTruthy();
  });

  it('before any reply, or when both fail: empty values, no reg id, the plain sign-up link', async () => {
    // Refused without retries, so no retry timer outlives the test.
    net = fakeExchange({
      'user/user-account-information': reply(404),
      'user/get-referral-link': reply(404),
    });
    await show(MyProfileScreen, { auth: { currentUser: user() } });
    expect(screen.queryByText('Reg Id:')).toBeNull();
    expect(screen.getByTestId('profile.myProfile.email')).toHaveTextContent('');
    // The base address of this edition ends in "/", so "register" follows it directly; the
    // Malaysian test below needs a "/" between them.
    expect(screen.getByTestId('profile.myProfile.inviteLink').props.value).toBe(
      `${getBaseUrl()}register`,
    );
    expect(screen.getByTestId('profile.myProfile.inviteCode').props.value).toBe('');
  });

  it('copies exactly the shown link, then a short neutral "Copied"', async () => {
    net = fakeExchange();
    await show(MyProfileScreen, { auth: { currentUser: user({ inviteCode: 'VERA101' }) } });
    const shown = screen.getByTestId('profile.myProfile.inviteLink').props.value;
    expect(shown).toBe(`${getBaseUrl()}register?invite_code=VERA101`);
    await act(async () => fireEvent.press(screen.getByTestId('profile.myProfile.copy')));
    expect(copyText).toHaveBeenLastCalledWith(shown);
    expect(showToast).toHaveBeenCalledWith({ type: 'info', text: 'Copied', duration: 'short' });
  });

  // The whole link is encoded as one value, so "?invite_code=VERA101" travels as
  // "%3Finvite_code%3DVERA101" and stays inside `body`.
  it('the SMS invite carries the encoded link; REFERRAL HISTORY opens the dashboard', async () => {
    net = fakeExchange();
    await show(MyProfileScreen, { auth: { currentUser: user({ inviteCode: 'VERA101' }) } });
    fireEvent.press(screen.getByTestId('profile.myProfile.sms'));
    expect(openUrl).toHaveBeenCalledWith(
      `sms:?body=${encodeURIComponent(`${getBaseUrl()}register?invite_code=VERA101`)}`,
    );
    fireEvent.press(screen.getByText('REFERRAL HISTORY'));
    expect(mockNavigate).toHaveBeenCalledWith('ReferralsDashboard');
  });

  it.each([
    [false, 'Earn more MVX', '2 MVX'],
    [true, 'Earn more Marivex Points', '15 Marivex Points'],
  ])("Malaysia %p: the edition's reward words", async (isMalaysia, title, reward) => {
    net = fakeExchange();
    await show(MyProfileScreen, {
      auth: { currentUser: user({ inviteCode: 'X' }) },
      settings: { isMalaysia },
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(new RegExp(`You will get ${reward} for every friend`))).toBeTruthy();
  });

  it('the support link opens a mail with the fixed subject and body', async () => {
    net = fakeExchange();
    await show(MyProfileScreen, { auth: { currentUser: user({ inviteCode: 'X' }) } });
    fireEvent.press(screen.getByText(supportEmail()));
    expect(openUrl).toHaveBeenCalledWith(
      `mailto:${supportEmail()}?subject=Marivex%20Exchange&body=Please%20Enter%20Your%20Message`,
    );
    expect(screen.getByText(supportEmail())).toHaveStyle({ color: Colors.blue });
  });

  // The 404 leaves the stored record as the only source of this address, so the text proves that
  // the Base64 value was decoded.
  it('the e-mail of the stored account information is decoded', async () => {
    net = fakeExchange({ 'user/user-account-information': reply(404) });
    await show(MyProfileScreen, {
      auth: { currentUser: user({ inviteCode: 'X' }) },
      identity: { profileInfo: { userDetails: { email: encodeBase64('stored@x.test') } } },
    });
    expect(screen.getByText('stored@x.test')).toBeTruthy();
  });
});

describe('ReferralsDashboardScreen', () => {
  it('asks once and lists the friends under one heading row', async () => {
    net = fakeExchange({ 'user/get-invited-friends': ok(friends) });
    await show(ReferralsDashboardScreen, {});
    await waitFor(() => expect(screen.getByText('lin@x.test')).toBeTruthy());
    expect(paths()).toEqual(['user/get-invited-friends']);
    expect(screen.getAllByTestId('profile.referrals.heading')).toHaveLength(1);
    // The first row shows its amount as received, with a space before the unit. Later rows get
    // eight decimals and no space, so 3 becomes "3.00000000MVX" and the text "1.9" becomes
    // "1.90000000MVX".
    expect(screen.getByText('2 MVX')).toBeTruthy();
    expect(screen.getByText('3.00000000MVX')).toBeTruthy();
    expect(screen.getByText('1.90000000MVX')).toBeTruthy();
    // Two of the three friends carry a timestamp; the third row's date is empty.
    expect(screen.getAllByText('1/3/2026')).toHaveLength(2);
  });

  // Each answer ends as an empty list, including the one that wraps a valid list in an object,
  // since only an array counts as data.
  it.each([
    ['an empty list', ok([])],
    ['a refusal without data', reply(200, { status: 'error' })],
    ['data that is not a list', ok({ friends })],
    ['HTTP 404', reply(404)],
  ])('%s: the empty panel', async (_case, answer) => {
    net = fakeExchange({ 'user/get-invited-friends': answer });
    await show(ReferralsDashboardScreen, {});
    await act(async () => undefined);
    expect(screen.getByText('You have not referred any friends yet :(')).toBeTruthy();
    expect(screen.queryByTestId('profile.referrals.heading')).toBeNull();
  });
});

describe('InviteAFriendScreen', () => {
  // Each amount is cut to its whole part before adding: 1.9 gives 1, plus 2 makes 3, where adding
  // first would give 3.9.
  it.each<[string, unknown, string]>([
    ['whole parts added', [{ amount: 1.9 }, { amount: 2 }], 'Total earned: 3 MVX'],
    ['junk counts 0', [{ amount: 'x' }], 'Total earned: 0 MVX'],
  ])('%s', async (_case, data, title) => {
    net = fakeExchange({ 'user/get-invited-friends': ok(data) });
    await show(InviteAFriendScreen, { auth: { currentUser: user() } });
    await waitFor(() =>
      expect(screen.getByText(new RegExp(title.replace('(', '\\(')))).toBeTruthy(),
    );
    // This user holds no invite code, so the referral link request comes between the other two.
    expect(paths()).toEqual([
      'user/user-account-information',
      'user/get-referral-link',
      'user/get-invited-friends',
    ]);
  });

  it('Malaysia: the Malaysian site, one "/" and the code; VIEW MORE opens the dashboard', async () => {
    net = fakeExchange();
    await show(InviteAFriendScreen, {
      auth: { currentUser: user({ inviteCode: 'AIMAN106' }) },
      settings: { isMalaysia: true },
    });
    const link = screen.getByTestId('profile.invite.inviteLink').props.value as string;
    expect(link).toBe(`${getBaseUrl()}/register?invite_code=AIMAN106`);
    // Looks for "//" after any character but a colon, so the one in the scheme passes and a
    // doubled slash before "register" would fail.
    expect(link).not.toMatch(/[^:]\/\//);
    expect(screen.getByTestId('profile.invite.inviteCode').props.value).toBe('AIMAN106');
    fireEvent.press(screen.getByText('VIEW MORE'));
    expect(mockNavigate).toHaveBeenCalledWith('ReferralsDashboard');
  });
});

/**
 * Gives the language screen something to go back to, with a text the test can recognise.
 */
function Previous() {
  return <Text>previous screen</Text>;
}

describe('ProfileLanguageScreen', () => {
  // The middle row picks the language already in use: that press still dispatches the action and
  // goes back.
  it.each([
    ['en', 'zh', '中文'],
    ['en', 'en', 'English'],
    ['zh', 'en', 'English'],
  ])('from %s, a press on %s stores it and goes back', async (from, to, text) => {
    const rendered = renderScreen(Previous, {
      name: 'ProfileEntry',
      state: { auth: { language: from } },
      otherScreens: { ProfileLanguage: ProfileLanguageScreen as ComponentType<object> },
    });
    const { navigationRef } = jest.requireActual('../../navigation/navigationRef');
    act(() => navigationRef.navigate('ProfileLanguage'));
    // Waits for the language screen to open; the check mark's id also shows that the starting
    // language is the marked one.
    expect(await screen.findByTestId(`profile.language.${from}.check`)).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('中文')).toBeTruthy();
    fireEvent.press(screen.getByText(text));
    expect(rendered.actionsOf('CHANGE_LANGUAGE')).toEqual([
      { type: 'CHANGE_LANGUAGE', payload: to },
    ]);
    expect(rendered.store.getState().auth.language).toBe(to);
    await waitFor(() => expect(screen.getByText('previous screen')).toBeTruthy());
  });
});

describe('ContactUsScreen', () => {
  const type = (subject: string, message: string) => {
    fireEvent.changeText(screen.getByTestId('profile.contact.subject'), subject);
    fireEvent.changeText(screen.getByTestId('profile.contact.message'), message);
  };

  // Both fields need at least one character, and a single space counts because the texts are not
  // trimmed.
  it.each([
    ['', '', true],
    ['Fees', '', true],
    ['', 'Hello', true],
    [' ', 'a', false],
  ])('subject %j, message %j: disabled %p', async (subject, message, disabled) => {
    net = fakeExchange();
    await show(ContactUsScreen, {});
    type(subject, message);
    const button = screen.getByTestId('profile.contact.send');
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('opens the mail app with exactly what was typed, keeps the texts, asks no server', async () => {
    net = fakeExchange();
    await show(ContactUsScreen, { settings: { isMalaysia: true } });
    // These characters would cut or garble a mail link if left unencoded: "&", "?", "#", "%" and a
    // line break.
    type('Fees & limits?', 'Line one\nline #2 100%');
    fireEvent.press(screen.getByTestId('profile.contact.send'));
    const sent = jest.mocked(openUrl).mock.calls[0][0];
    expect(sent.startsWith(`mailto:${supportEmail()}?subject=`)).toBe(true);
    // `supportEmail` takes no argument, so this pins that the rendered edition setting reaches the
    // address.
    expect(supportEmail()).toBe('support@marivex.com.my');
    // Neither group accepts a raw "&", so an unencoded one in the subject would leave no match and
    // fail the test. Encoded, the subject reads "Fees%20%26%20limits%3F".
    const [, subject, body] = /\?subject=([^&]*)&body=([^&]*)$/.exec(sent)!;
    expect([decodeURIComponent(subject), decodeURIComponent(body)]).toEqual([
      'Fees & limits?',
      'Line one\nline #2 100%',
    ]);
    expect(screen.getByTestId('profile.contact.subject').props.value).toBe('Fees & limits?');
    expect(net.calls).toHaveLength(0);
  });
});
