/*
 * Runs the splash screen on a fake clock and checks which screen, toast or dialog a start ends in.
 * Each case prepares the opening link, store release, server answers and stored state, renders
 * through start and moves time with advance. Other routes are probe screens, so a navigation shows
 * up as a test id, and posts are read back from the fake adapter. The adapter in net is shared by
 * the cases; those that need special answers swap it before rendering.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type FakeAdapter } from '../../api/fakeAdapter';
import { type ExchangeSocketHandlers, useExchangeSocket } from '../../api/socket';
import { encodeUserData } from '../../api/userCodec';
import { getInitialUrl } from '../../platform/links';
import { emitUrl, resetPlatformState } from '../../platform/testing/platformMocks';
import { showToast } from '../../platform/toast';
import { fetchLatestRelease, getCurrentVersion } from '../../platform/versionCheck';
import { LOGOUT, SAVE_REFERRAL_CODE } from '../../store/actionTypes';
import { type SocketMessage, type UserRecord } from '../../store/types';
import { renderScreen, type SliceOverrides } from '../../test/render';
import { bodyOf, fakeExchange, makeToken, ok, probeScreens, refused } from './accessTestKit';
import AuthLoadingScreen, { SPLASH_DURATION_MS } from './AuthLoadingScreen';
import { resetOpeningLink } from './useAccessListeners';

// No connection is opened; the mock records the handlers that the screen passes in, and
// socketHandlers reads them back.
jest.mock('../../api/socket', () => ({ useExchangeSocket: jest.fn(() => null) }));

/**
 * Links in the cases are built on this base. The same path on another host is treated as no link,
 * as a case below checks.
 */
const SITE = 'http://localhost:8080';
let net: FakeAdapter;

beforeEach(() => {
  // The opening link's handled mark outlives a render, so it is cleared before each case can set
  // its own link.
  resetOpeningLink();
  // nextTick stays real, so work queued through it still runs while the other timers wait for the
  // clock to be moved.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.clearAllMocks();
  resetPlatformState();
  // These defaults describe the plainest start: no link, and no release to compare with. Cases
  // override them before calling start.
  jest.mocked(getInitialUrl).mockResolvedValue(null);
  jest.mocked(getCurrentVersion).mockReturnValue('1.12.0');
  jest.mocked(fetchLatestRelease).mockResolvedValue(null);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  net = fakeExchange();
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Once the splash ends, the route depends on a chain of awaits: the link, perhaps a post, then the
 * version check. Moving the clock does not finish those, hence the empty act rounds.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Let the link and version promises settle.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

/**
 * Takes the handlers of the latest render. The screen must be rendered first, as an empty call
 * list makes this throw.
 */
function socketHandlers(): ExchangeSocketHandlers {
  const calls = jest.mocked(useExchangeSocket).mock.calls;
  return calls[calls.length - 1][0];
}

function maintenance(status: string, via: 'onMessage' | 'onBroadcast' = 'onMessage') {
  act(() => socketHandlers()[via]?.({ type: 'maintenanceMode', status } as SocketMessage));
}

/**
 * The given fields are spread last, so they can replace the e-mail or the token. The claims go
 * into the token, not into the record.
 */
const signedIn = (fields: Partial<UserRecord>, claims: Record<string, unknown> = {}) =>
  encodeUserData({ email: 'u@x.test', token: makeToken(claims), ...fields } as UserRecord);

/**
 * The spread is shallow: a case that passes settings replaces the whole default object. Such cases
 * repeat opened8FebPopup: true to keep the update notice from appearing.
 */
function start(state: SliceOverrides = {}) {
  return renderScreen(AuthLoadingScreen, {
    name: 'AuthLoading',
    otherScreens: probeScreens('AuthLoading'),
    state: { settings: { isFirstOpen: false, opened8FebPopup: true }, ...state },
  });
}

/**
 * Gives null instead of throwing, so a case can also assert that a screen was not opened.
 */
const shown = (name: string) => screen.queryByTestId(`probe.${name}`);

describe('start-up routing', () => {
  it('stays on the splash until 4000 ms have passed', async () => {
    start({ settings: { isFirstOpen: true, opened8FebPopup: true } });
    // 3950 ms in, the splash is still up; the next 50 ms complete the 4000 and let the route be
    // chosen.
    await advance(SPLASH_DURATION_MS - 50);
    expect(shown('SelectCountry')).toBeNull();
    expect(screen.getByTestId('access.authLoading')).toBeTruthy();
    await advance(50);
    expect(shown('SelectCountry')).toBeTruthy();
    // No user information is asked for on a first start.
    expect(bodyOf(net, 'user/basic-info')).toHaveLength(0);
  });

  it.each([
    ['message', 'onMessage' as const],
    ['broadcast', 'onBroadcast' as const],
  ])('a maintenance notice on "%s" wins over a first start', async (_event, via) => {
    start({ settings: { isFirstOpen: true, opened8FebPopup: true } });
    // The notice comes in at 1000 ms, while the splash still runs. It is only remembered then, and
    // takes effect when the route is decided at the end.
    await advance(1000);
    maintenance('ON', via);
    await advance(SPLASH_DURATION_MS);
    expect(shown('Maintenance')).toBeTruthy();
  });

  it('ignores a notice with any other status', async () => {
    start();
    maintenance('OFF');
    await advance(SPLASH_DURATION_MS);
    expect(shown('Initial')).toBeTruthy();
  });

  // Columns are the case name, record fields, token claims, the Malaysia setting and the expected
  // route. An exp of 1 is one second after the Unix epoch, so that token has long expired.
  it.each<[string, Partial<UserRecord>, Record<string, unknown>, boolean, string]>([
    ['an expired token', { roleName: 'user' }, { verified: true, exp: 1 }, false, 'Initial'],
    ['a verified user', { roleName: 'user' }, { verified: true }, false, 'App'],
    ['a verified user without the claim', { roleName: 'user' }, {}, false, 'Initial'],
    [
      'an onboarded unverified user',
      {
        roleName: 'unverified',
        userInfoCreated: true,
        isDocUploaded: true,
        isMobileVerified: true,
      },
      { verified: true },
      false,
      'App',
    ],
    [
      'a company in MY',
      { roleName: 'unverified', userType: 'corporate' },
      {},
      true,
      'RedirectToSignupCorporate',
    ],
    ['an individual in MY', { roleName: 'unverified' }, {}, true, 'IdentificationMSI'],
    ['an individual in SG', { roleName: 'unverified' }, {}, false, 'Identification'],
  ])('sends %s to the right place', async (_name, fields, claims, isMalaysia, target) => {
    const { store } = start({
      auth: { currentUser: signedIn(fields, claims) },
      settings: { isFirstOpen: false, opened8FebPopup: true, isMalaysia },
    });
    await advance(SPLASH_DURATION_MS);
    expect(shown(target)).toBeTruthy();
    // User information is requested for each stored record here, even when the route is Initial.
    expect(bodyOf(net, 'user/basic-info')).toHaveLength(1);
    // Only the way into the app registers the phone for push messages.
    expect(bodyOf(net, 'user/register-device')).toHaveLength(target === 'App' ? 1 : 0);
    // Being sent to Initial does not sign out: the record with the expired token stays in the
    // store.
    expect(store.getState().auth.currentUser).not.toBeNull();
  });

  it('signs out at every start of version 1.11.0', async () => {
    jest.mocked(getCurrentVersion).mockReturnValue('1.11.0');
    const { actionsOf } = start({
      auth: { currentUser: signedIn({ roleName: 'user' }, { verified: true }) },
    });
    // The sign-out happens inside the version check, before the route is decided. The decision
    // therefore finds no user and gives Initial, although the stored token was a verified one.
    await advance(SPLASH_DURATION_MS);
    expect(actionsOf(LOGOUT)).toHaveLength(1);
    expect(shown('Initial')).toBeTruthy();
  });

  it('holds the start on a forced update', async () => {
    // 9.0.0 is above the running 1.12.0, so the check ends in the dialog and no route is chosen.
    jest.mocked(fetchLatestRelease).mockResolvedValue({ version: '9.0.0', storeUrl: null });
    start();
    await advance(SPLASH_DURATION_MS);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Update Available',
      'A new version of Marivex Crypto Trading App is available. Please update to version 9.0.0 now.',
      expect.any(Array),
      expect.anything(),
    );
    expect(shown('Initial')).toBeNull();
  });
});

describe('the update notice', () => {
  it.each([
    [false, 'Marivex Singapore Mobile App Update'],
    [true, 'Marivex Malaysia Mobile App Update'],
  ])(
    'shows once per pass until acknowledged (MY %s) and holds nothing up',
    async (isMalaysia, title) => {
      const { store } = start({
        settings: { isFirstOpen: false, opened8FebPopup: false, isMalaysia },
      });
      await advance(SPLASH_DURATION_MS);
      expect(Alert.alert).toHaveBeenCalledWith(
        title,
        expect.stringContaining('08 February'),
        expect.any(Array),
        expect.anything(),
      );
      expect(shown('Initial')).toBeTruthy();
      // The third argument of Alert.alert is the button list. The flag changes on this press, not
      // when the notice is shown, and Initial was reached while the notice was unanswered.
      const [button] = jest.mocked(Alert.alert).mock.calls[0][2] as { onPress: () => void }[];
      act(() => button.onPress());
      expect(store.getState().settings.opened8FebPopup).toBe(true);
    },
  );
});

describe('opening links', () => {
  it.each([
    [
      'confirm',
      `${SITE}/confirm-withdrawal-request/TOK1`,
      { status: 'confirm', withdrawalToken: 'TOK1' },
    ],
    [
      'cancel',
      `${SITE}/cancel-withdrawal-request/TOK2`,
      { status: 'cancel', withdrawalToken: 'TOK2' },
    ],
  ])('a %s link opens the code screen, even under maintenance', async (_kind, url, params) => {
    jest.mocked(getInitialUrl).mockResolvedValue(url);
    // This release would force an update in a normal start. A withdrawal link goes straight to the
    // code screen, so the version check never runs and no alert appears.
    jest.mocked(fetchLatestRelease).mockResolvedValue({ version: '9.0.0', storeUrl: null });
    start();
    maintenance('ON');
    await advance(SPLASH_DURATION_MS);
    // The probe prints its route name and params as JSON, so the key order in the expected params
    // matters: status first, then withdrawalToken.
    expect(screen.getByTestId('probe.enter_opt')).toHaveTextContent(
      `enter_opt ${JSON.stringify(params)}`,
    );
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a verified e-mail opens SignIn with a green toast', async () => {
    jest.mocked(getInitialUrl).mockResolvedValue(`${SITE}/email-verification/EV1`);
    // Takes out the adapter from beforeEach before installing one with its own answer. Reassigning
    // net lets afterEach restore the one in use.
    net.restore();
    net = fakeExchange({ 'user/verify-email': ok() });
    start();
    await advance(SPLASH_DURATION_MS);
    expect(bodyOf(net, 'user/verify-email')).toEqual([{ activationString: 'EV1' }]);
    expect(showToast).toHaveBeenCalledWith({ type: 'success', text: 'Your email is verified.' });
    expect(shown('SignIn')).toBeTruthy();
  });

  // A refusal arrives as a normal reply without success, while status 500 rejects the request. The
  // two paths have different texts but both go on to the normal start.
  it.each([
    ['a refusal', refused('no'), 'Cannot verify your email.'],
    ['a failed request', { status: 500, data: {} }, 'Cannot verify your account.'],
  ])('a verification link with %s shows red and starts normally', async (_n, answer, text) => {
    jest.mocked(getInitialUrl).mockResolvedValue(`${SITE}/email-verification/EV1`);
    net.restore();
    net = fakeExchange({ 'user/verify-email': answer });
    start();
    await advance(SPLASH_DURATION_MS);
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text });
    expect(shown('Initial')).toBeTruthy();
  });

  // Neither answer stops the start; only the toast differs.
  it.each([
    [ok(), 'success', 'Your new IP address has been whitelisted in our server.'],
    [refused('no'), 'error', 'Something went wrong. Please try again.'],
  ])('an IP link whitelists, toasts and starts normally', async (answer, type, text) => {
    jest.mocked(getInitialUrl).mockResolvedValue(`${SITE}/ip-verification/IP1`);
    net.restore();
    net = fakeExchange({ 'user/whitelist-ip': answer });
    start();
    await advance(SPLASH_DURATION_MS);
    expect(bodyOf(net, 'user/whitelist-ip')).toEqual([{ activationString: 'IP1' }]);
    expect(showToast).toHaveBeenCalledWith({ type, text });
    expect(shown('Initial')).toBeTruthy();
  });

  it('an invite link while signed out keeps the code and opens SignUp, even on a first start', async () => {
    jest.mocked(getInitialUrl).mockResolvedValue(`${SITE}/register?invite_code=INV9`);
    const { store } = start({ settings: { isFirstOpen: true, opened8FebPopup: true } });
    await advance(SPLASH_DURATION_MS);
    expect(store.getState().auth.referralCode).toBe('INV9');
    expect(shown('SignUp')).toBeTruthy();
    // SignUp is reached without passing the country choice, so the first-open flag must survive
    // for a later start.
    expect(store.getState().settings.isFirstOpen).toBe(true);
  });

  it('an invite link while a token is stored is dropped', async () => {
    jest.mocked(getInitialUrl).mockResolvedValue(`${SITE}/register?invite_code=INV9`);
    const { actionsOf } = start({
      auth: { currentUser: signedIn({ roleName: 'user' }, { verified: true }) },
    });
    await advance(SPLASH_DURATION_MS);
    expect(actionsOf(SAVE_REFERRAL_CODE)).toHaveLength(0);
    expect(shown('App')).toBeTruthy();
  });

  // Each of these falls through to the version check and the usual route, with no code screen
  // opened.
  it.each([
    ['the text "null"', 'null'],
    ['a prefix without argument', `${SITE}/confirm-withdrawal-request/`],
    ['another site', 'https://elsewhere.test/confirm-withdrawal-request/T'],
  ])('treats %s as no link', async (_n, url) => {
    jest.mocked(getInitialUrl).mockResolvedValue(url);
    start();
    await advance(SPLASH_DURATION_MS);
    expect(shown('Initial')).toBeTruthy();
  });

  it('handles a link event after the splash like the opening link', async () => {
    // A version check that never settles keeps the splash screen mounted after its 4000 ms, which
    // leaves time to send a link event.
    jest.mocked(fetchLatestRelease).mockImplementation(() => new Promise(() => undefined));
    start();
    await advance(SPLASH_DURATION_MS);
    // Link events are subscribed to only when the splash animation has finished, so the event is
    // sent after advance.
    act(() => emitUrl(`${SITE}/cancel-withdrawal-request/LATE`));
    await advance(0);
    expect(screen.getByTestId('probe.enter_opt')).toHaveTextContent(/"withdrawalToken":"LATE"/);
  });
});
