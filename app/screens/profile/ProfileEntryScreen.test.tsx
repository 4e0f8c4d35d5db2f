/*
 * Checks the profile home by rendering the real screen over a fake exchange, with navigation
 * replaced by one mock. Each test builds its starting state with the user and settings helpers,
 * renders, waits for the late sections, presses something and then reads the screen, the store,
 * the recorded requests or the mock. The stored credential pair and the replies have to be set
 * before the step that reads them: the pair before rendering, a reply before the press. The
 * network fake is new for each test and is restored afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type FakeAdapter, type FakeReply, noReply, reply } from '../../api/fakeAdapter';
import { getPrivacyLink, getTermLink } from '../../api/config';
import { encodeUserData } from '../../api/userCodec';
import { openUrl } from '../../platform/links';
import { getCredentials, hasCredentials, resetCredentials } from '../../platform/secureStore';
import { resetPlatformState, setStoredCredentials } from '../../platform/testing/platformMocks';
import { renderScreen, type SliceOverrides } from '../../test/render';
import { fakeExchange, makeToken, ok, refused } from '../access/accessTestKit';
import ProfileEntryScreen from './ProfileEntryScreen';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above the imports and refuses a
 * factory that uses other outer variables. It is read only when the screen calls the hook, by
 * which time it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('../../navigation/routes', () => ({
  ...jest.requireActual('../../navigation/routes'),
  // Both ways of navigating land in one mock, so assertions on it check the route and its
  // parameters, not which of the two was used.
  useRouteHelper: () => ({ navigate: mockNavigate, navigateNow: mockNavigate }),
}));

/**
 * The overrides are spread before encoding, so a test passes an e-mail as plain text and the
 * record holds it encoded. A field that must reach the screen unencoded has to be set on the
 * result instead.
 */
const vera = (fields: object = {}) =>
  encodeUserData({
    token: makeToken({ userId: 101 }),
    email: 'verified@marivex.test',
    userId: 101,
    name: 'Vera Tan',
    emailNotificationStatus: false,
    ...fields,
  });

const signedIn = (fields: object = {}, settings: object = {}): SliceOverrides => ({
  auth: { currentUser: vera(fields) },
  settings: { isMalaysia: false, ...settings },
});

let net: FakeAdapter;
// The navigation and link mocks live as long as the module, so their calls are cleared here;
// otherwise a press in one test could satisfy an assertion in the next.
beforeEach(() => {
  resetPlatformState();
  mockNavigate.mockClear();
  jest.mocked(openUrl).mockClear();
  net = fakeExchange();
});
afterEach(() => net.restore());

/**
 * Waits for one animation frame and then for a zero timeout, so that work queued during the frame
 * also runs. All of it happens inside act, which applies the resulting state changes before the
 * test goes on.
 */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * Two waits with different jobs: the empty act lets the credential lookup settle, which decides on
 * the biometric row, and the frame brings in the sections below the first three. Without them a
 * query for a lower row would find nothing.
 */
const renderEntry = async (state: SliceOverrides) => {
  const rendered = renderScreen(ProfileEntryScreen, { name: 'ProfileEntry', state });
  await act(async () => undefined);
  await nextFrame();
  return rendered;
};

/**
 * Reads the state announced to assistive technology, so these tests also hold the switch to
 * reporting its value there.
 */
const switchValue = (row: string) =>
  screen.getByTestId(`profile.entry.${row}.switch`).props.accessibilityState.checked;

describe('what the home shows', () => {
  it('draws the sections at the top first and those further down in the frame after', async () => {
    // Renders directly, as renderEntry would already have waited for the second frame and hidden
    // the difference this test is about.
    renderScreen(ProfileEntryScreen, { name: 'ProfileEntry', state: signedIn() });
    expect(screen.getByText('Vera Tan')).toBeTruthy();
    expect(screen.getByText('SECURITY')).toBeTruthy();
    expect(screen.queryByText('SUPPORT')).toBeNull();
    expect(screen.queryByText('Sign Out')).toBeNull();
    await nextFrame();
    expect(screen.getByText('SUPPORT')).toBeTruthy();
    expect(screen.getByText('Sign Out')).toBeTruthy();
  });

  // In the second case a user record is still stored, but its token has run out: an exp of 1 is
  // one second into 1970. Having a record is therefore not enough to count as signed in.
  it.each<[string, SliceOverrides]>([
    ['nobody stored', { auth: { currentUser: null } }],
    ['an expired token', { auth: { currentUser: vera({ token: makeToken({ exp: 1 }) }) } }],
  ])('signed out (%s): SUPPORT and its four rows only', async (_case, state) => {
    await renderEntry(state);
    expect(screen.getByText('SUPPORT')).toBeTruthy();
    for (const text of ['Privacy Policy', 'Terms of Service', 'FAQ', 'Contact Us']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const text of ['MY PROFILE', 'GENERAL', 'SECURITY', 'PREFERENCES', 'TRADING APP']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('signed in: the name in bold over the decoded e-mail', async () => {
    await renderEntry(signedIn());
    expect(screen.getByText('Vera Tan')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('verified@marivex.test')).toBeTruthy();
    expect(screen.getByText('Sign Out')).toBeTruthy();
  });

  it('an e-mail that is not Base64 shows empty text', async () => {
    // The e-mail is replaced after encoding, so the raw string reaches the screen. Its spaces and
    // "!" lie outside the Base64 alphabet.
    await renderEntry({ auth: { currentUser: { ...vera(), email: 'not base64!' } } });
    expect(screen.getByText('Vera Tan')).toBeTruthy();
    expect(screen.queryByText('not base64!')).toBeNull();
  });

  it.each<[string, { username: string; password: string } | null, boolean]>([
    ['a full pair', { username: 'vera', password: 'pw' }, true],
    ['a pair without password', { username: 'vera', password: '' }, false],
    ['no pair', null, false],
  ])('the biometric row with %s: %p', async (_case, pair, shown) => {
    // Has to come before rendering, because the screen looks for the pair only when it mounts.
    setStoredCredentials(pair);
    await renderEntry(signedIn());
    expect(screen.queryByText('Enable FaceID') !== null).toBe(shown);
  });

  it('a credential store that fails to read hides the biometric row', async () => {
    // Fails one call only, so later tests get the usual mock. The rejection is caught in the
    // screen's hook, whose state then stays at its initial false.
    jest.mocked(hasCredentials).mockRejectedValueOnce(new Error('keychain locked'));
    await renderEntry(signedIn());
    expect(screen.queryByText('Enable FaceID')).toBeNull();
  });

  it('finds the pair without bringing up the face or finger prompt', async () => {
    setStoredCredentials({ username: 'vera', password: 'pw' });
    // Drops calls from earlier tests, so the assertion below covers this render alone.
    jest.mocked(getCredentials).mockClear();
    await renderEntry(signedIn());
    expect(screen.getByText('Enable FaceID')).toBeTruthy();
    expect(getCredentials).not.toHaveBeenCalled();
  });
});

describe('the notification switch', () => {
  // The bodies of the notification requests, parsed back from JSON. Comparing the whole list with
  // a single entry also proves that one press sends one request, even after HTTP 500 or no reply.
  const post = (net: FakeAdapter) =>
    net.calls
      .filter((c) => c.url.endsWith('user/change-notification'))
      .map((c) => JSON.parse(String(c.data)));

  // The switch starts off, so a press asks for true. Only a successful reply with a boolean in it
  // may move the switch, and then to the answered value: asked true and answered false ends at
  // off.
  it.each<[string, FakeReply, boolean]>([
    ['asked true, answered false: off', ok({ notification: false }), false],
    ['answered true: on', ok({ notification: true }), true],
    ['a refusal: unchanged', refused('no'), false],
    ['a success without data: unchanged', reply(200, { status: 'success' }), false],
    ['a non-boolean value: unchanged', ok({ notification: 'yes' }), false],
    ['HTTP 500: unchanged', reply(500, { status: 'error' }), false],
    ['no reply: unchanged', noReply, false],
  ])('%s', async (_case, answer, shown) => {
    net.respondWith(answer);
    await renderEntry(signedIn());
    expect(switchValue('notification')).toBe(false);
    fireEvent.press(screen.getByTestId('profile.entry.notification.switch'));
    // Never before the answer.
    expect(switchValue('notification')).toBe(false);
    // First the request must have reached the fake; the empty act after it lets the reply and the
    // store update land before the switch is read again.
    await waitFor(() => expect(net.calls.length).toBeGreaterThan(0));
    await act(async () => undefined);
    expect(switchValue('notification')).toBe(shown);
    expect(post(net)).toEqual([{ notification: true }]);
  });

  it('a reply that lands after another user signed in is not stored for them', async () => {
    // Catches the resolver of the reply, so the test decides when the server answers. Until the
    // request arrives it is a function that does nothing, which is why the test waits for one call
    // before going on.
    let answer: (value: FakeReply) => void = () => undefined;
    net.respond(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { store } = await renderEntry(signedIn());
    fireEvent.press(screen.getByTestId('profile.entry.notification.switch'));
    await waitFor(() => expect(net.calls).toHaveLength(1));
    // Differs from the first user in both id (7 against 101) and e-mail, and carries no
    // notification status.
    const other = encodeUserData({ token: makeToken(), email: 'b@x.test', userId: 7 });
    act(() => {
      store.dispatch({ type: 'LOGIN_SUCCESS', payload: other });
    });
    await act(async () => answer(ok({ notification: true })));
    // Still undefined means the late reply was dropped; had it been stored, this would be true.
    expect(store.getState().auth.currentUser?.emailNotificationStatus).toBeUndefined();
  });
});

describe('the other switches and the links', () => {
  it.each([
    ['darkMode', 'SET_DARK_MODE', { isDarkMode: true }],
    ['faceId', 'TOOGLE_LOCAL_AUTHENTICATION', { isLocalAuthentication: true }],
  ])('%s switches locally without a request', async (row, type, payload) => {
    // The biometric row is drawn only when a pair is kept, so without this line the faceId case
    // would find no switch to press.
    setStoredCredentials({ username: 'vera', password: 'pw' });
    const { actionsOf } = await renderEntry(signedIn());
    fireEvent.press(screen.getByTestId(`profile.entry.${row}.switch`));
    expect(actionsOf(type)).toEqual([{ type, payload }]);
    expect(switchValue(row)).toBe(true);
    expect(net.calls).toHaveLength(0);
  });

  // The first flag is the setting before the press, the second whether the kept pair must go: true
  // to false removes it, false to true leaves it.
  it.each<[string, boolean, boolean]>([
    ['switching biometric sign-in off forgets the kept pair', true, true],
    ['switching it on keeps the pair', false, false],
  ])('%s', async (_case, on, forgets) => {
    setStoredCredentials({ username: 'vera', password: 'pw' });
    jest.mocked(resetCredentials).mockClear();
    await renderEntry(signedIn({}, { isLocalAuthentication: on }));
    fireEvent.press(screen.getByTestId('profile.entry.faceId.switch'));
    await act(async () => undefined);
    expect(switchValue('faceId')).toBe(!on);
    expect(resetCredentials).toHaveBeenCalledTimes(forgets ? 1 : 0);
  });

  it('only the switch image acts, not the rest of its row', async () => {
    const { actionsOf } = await renderEntry(signedIn());
    // Presses the row's title, which lies outside the switch image.
    fireEvent.press(screen.getByText('Dark Mode'));
    expect(actionsOf('SET_DARK_MODE')).toEqual([]);
  });

  it.each([
    ['Vera Tan', 'MyProfile'],
    ['Verification', 'Verification'],
    ['Change Password', 'ChangePassword'],
    ['Two-factor Authentication', 'TFA'],
    ['IP Whitelist', 'IPWhitelist'],
    ['Whitelist Addresses', 'WhitelistAddresses'],
    ['Language', 'ProfileLanguage'],
    ['Membership', 'Membership'],
    ['Contact Us', 'ContactUs'],
  ])('%s opens %s without parameters', async (text, route) => {
    await renderEntry(signedIn());
    fireEvent.press(screen.getByText(text));
    // The argument list has to match exactly, so a second argument with parameters would fail
    // here.
    expect(mockNavigate).toHaveBeenCalledWith(route);
  });

  it('FAQ takes the dark-mode flag of the moment of the press', async () => {
    await renderEntry(signedIn({}, { isDarkMode: true }));
    fireEvent.press(screen.getByText('FAQ'));
    expect(mockNavigate).toHaveBeenCalledWith('FAQ', { isDarkMode: true });
  });

  it.each([
    ['Privacy Policy', getPrivacyLink],
    ['Terms of Service', getTermLink],
  ])('%s opens the edition page outside the app', async (text, link) => {
    // No signed-in user is given: the support rows are shown without one.
    await renderEntry({ settings: { isMalaysia: true } });
    fireEvent.press(screen.getByText(text));
    expect(openUrl).toHaveBeenCalledWith(link());
    expect(link()).toContain('localhost:8080');
  });
});

describe('sign-out', () => {
  // Reads the first recorded alert, which is this test's own because the spy is made anew for each
  // test.
  const alertButtons = () => {
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    return { title, message, buttons: buttons ?? [] };
  };

  // The replaced alert shows nothing and answers nothing; the tests answer by calling a button's
  // onPress themselves.
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks first; "No" leaves the user signed in here', async () => {
    const { store } = await renderEntry(signedIn());
    fireEvent.press(screen.getByText('Sign Out'));
    const { title, message, buttons } = alertButtons();
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual([
      'Confirm',
      'Do you want to logout Trading App ?',
      [
        ['No', 'cancel'],
        ['Sign Out', undefined],
      ],
    ]);
    // The optional call allows for a "No" button without a handler, since the screen gives it
    // none.
    act(() => buttons[0].onPress?.());
    expect(store.getState().auth.currentUser).not.toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(net.calls).toHaveLength(0);
  });

  it('"Sign Out" signs out at once and opens the sign-in screen, the server unreachable', async () => {
    net.respondWith(noReply);
    const token = makeToken({ userId: 101 });
    const { store } = await renderEntry(signedIn({ token }, { isDarkMode: true }));
    fireEvent.press(screen.getByText('Sign Out'));
    act(() => alertButtons().buttons[1].onPress?.());
    // Checked before any wait: the user is gone from the store and the sign-in screen asked for
    // while the request is still undecided.
    expect(store.getState().auth.currentUser).toBeNull();
    expect(mockNavigate).toHaveBeenCalledWith('login');
    await waitFor(() => expect(net.calls).toHaveLength(1));
    // The request still carries the token, although the user has already been cleared from the
    // store.
    expect(net.calls[0].headers.Authorization).toBe(token);
    // Signing out leaves the dark-mode setting as it was.
    expect(store.getState().settings.isDarkMode).toBe(true);
  });

  it('the alert texts follow the language', async () => {
    await renderEntry({ ...signedIn(), auth: { currentUser: vera(), language: 'zh' } });
    // Found by its test id, because the visible text changes with the language.
    fireEvent.press(screen.getByTestId('profile.entry.signOut'));
    expect(alertButtons().title).not.toBe('Confirm');
  });
});
