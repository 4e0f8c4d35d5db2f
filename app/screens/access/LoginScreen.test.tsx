/*
 * Drives the login screen against a fake network adapter and mocked platform modules, covering the
 * form, the routing afterwards, remember me, biometric sign-in and incoming links. The setup
 * before each test clears the mocks and prepares a login reply that succeeds; a test then
 * overrides what its case needs before it renders or presses. Other routes are probes, so the
 * probe on screen tells where the login led. Captcha, network and storage answer through promises,
 * which is why the tests settle before they check such results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { type FakeAdapter } from '../../api/fakeAdapter';
import { decodeUserData, encodeBase64 } from '../../api/userCodec';
import { authenticate, isAvailable } from '../../platform/biometrics';
import { getInitialUrl } from '../../platform/links';
import { getCredentials, resetCredentials, setCredentials } from '../../platform/secureStore';
import {
  emitUrl,
  resetPlatformState,
  setCaptchaOutcome,
  setStoredCredentials,
} from '../../platform/testing/platformMocks';
import { showToast } from '../../platform/toast';
import { GENERIC_ERROR } from '../../api/replies';
import { LOGIN_SUCCESS, REMEMBER_ME } from '../../store/actionTypes';
import { type UserRecord } from '../../store/types';
import { renderScreen, type SliceOverrides } from '../../test/render';
import { bodyOf, fakeExchange, makeToken, ok, probeScreens, refused } from './accessTestKit';
import LoginScreen from './LoginScreen';
import { markOpeningLinkHandled, resetOpeningLink } from './useAccessListeners';

const SITE = 'http://localhost:8080';
/**
 * Wraps a text in the given number of objects: a depth of 2 gives { inner: { inner: 'bottom' } }.
 * The loop keeps the helper itself from running out of stack at a depth of 20000.
 */
const deeplyNested = (depth: number) => {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i += 1) value = { inner: value };
  return value;
};
/**
 * An account that signs in without a second factor. The given fields are spread last, so a case
 * can replace a default, such as the token with an empty text.
 */
const user = (fields: Partial<UserRecord> = {}): UserRecord => ({
  token: makeToken(),
  email: 'typed@user.test',
  userId: 7,
  roleName: 'user',
  userType: 'individual',
  ...fields,
});

/**
 * Holds the adapter in force. A test that installs another must assign it here, because afterEach
 * restores whatever this refers to.
 */
let net: FakeAdapter;
/**
 * The app-state listener registered last; a test calls it to play the app going to the background.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // The mark for a handled opening link lives outside the component and outlasts a render, so
  // without this reset one test's link would affect the next.
  resetOpeningLink();
  jest.clearAllMocks();
  resetPlatformState();
  // Captures the listener instead of registering it, since no real state change happens during a
  // test. The returned object still needs remove, which the screen's cleanup may call.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  net = fakeExchange({ 'auth/login': ok(user()) });
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

function open(state: SliceOverrides = {}) {
  return renderScreen(LoginScreen, { name: 'login', otherScreens: probeScreens('login'), state });
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('access.login.email'), email);
  fireEvent.changeText(screen.getByTestId('access.login.password'), password);
}

/**
 * Six rounds, because a sign-in passes through several awaits in a row: the captcha token, the
 * request and the navigation after it.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
};

describe('sign-in', () => {
  it('sends nothing while the e-mail or the password is empty', async () => {
    open();
    // The password stays null, so the press must end before a captcha token is asked for; the
    // missing toast shows that this is not treated as an error.
    fireEvent.changeText(screen.getByTestId('access.login.email'), 'a@b.test');
    fireEvent.press(screen.getByTestId('access.login.submit'));
    await settle();
    expect(bodyOf(net, 'auth/login')).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('stores the record encoded, keeps the pair in secure storage only, then opens the app', async () => {
    const { store, actionsOf } = open();
    type('typed@user.test', 'Secret1!');
    fireEvent.press(screen.getByTestId('access.login.submit'));
    await settle();
    expect(bodyOf(net, 'auth/login')).toEqual([
      { email: 'typed@user.test', password: 'Secret1!', captcha: 'test-captcha-token' },
    ]);
    expect(setCredentials).toHaveBeenCalledWith('typed@user.test', 'Secret1!');
    const stored = store.getState().auth.currentUser;
    // The store holds the address in Base64, and decoding the whole record gives the typed address
    // back.
    expect(stored?.email).toBe(encodeBase64('typed@user.test'));
    expect(decodeUserData(stored)?.email).toBe('typed@user.test');
    // The password reaches no action, so it never reaches the persisted state.
    expect(JSON.stringify([...actionsOf(LOGIN_SUCCESS), ...actionsOf(REMEMBER_ME)])).not.toContain(
      'Secret1!',
    );
    // The box was not ticked, so the action carries no address, not even an encoded one.
    expect(actionsOf(REMEMBER_ME)[0].payload).toEqual({ rememberMe: false, email: null });
    expect(screen.getByTestId('probe.App')).toBeTruthy();
    expect(bodyOf(net, 'user/register-device')).toHaveLength(1);
  });

  // Each row pairs a reply with the toast it must cause. A refusal shows the server's message,
  // whereas an accepted reply without a usable account shows the generic text and not its own
  // "Signed in.". One row spells the generic text out, so a changed constant fails there.
  it.each([
    ['a refusal', refused('Incorrect email or password.'), 'Incorrect email or password.'],
    [
      'an error reply',
      { status: 400, data: { status: 'error', message: 'Captcha failed' } },
      'Captcha failed',
    ],
    ['no reply at all', { noReply: true as const }, 'Network Error'],
    [
      'an accepted reply without the account',
      ok(null, 'Signed in.'),
      'Something went wrong. Please try again.',
    ],
    ['an accepted reply whose account is a text', ok('user', 'Signed in.'), GENERIC_ERROR],
    ['an accepted reply whose account is a number', ok(42), GENERIC_ERROR],
    ['an accepted reply whose account is a list', ok([user()]), GENERIC_ERROR],
    ['an accepted reply whose account is empty', ok({}), GENERIC_ERROR],
    ['an accepted reply whose token is empty', ok(user({ token: '' })), GENERIC_ERROR],
    ['an accepted reply whose token is a number', ok({ ...user(), token: 7 }), GENERIC_ERROR],
    [
      'an accepted reply nested too deeply',
      ok({ ...user(), extra: deeplyNested(20000) }),
      GENERIC_ERROR,
    ],
  ])('shows %s in red and stays, the form kept', async (_n, answer, text) => {
    net.respond(() => answer);
    const { store } = open();
    type('typed@user.test', 'wrong');
    fireEvent.press(screen.getByTestId('access.login.submit'));
    await settle();
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text });
    // Neither the account nor the remembered credentials may be stored after a failure, as both
    // are written only once the account has been read and encoded.
    expect(store.getState().auth.currentUser).toBeNull();
    expect(store.getState().auth.credentials).toBeNull();
    expect(screen.getByTestId('access.login')).toBeTruthy();
    expect(screen.getByTestId('access.login.email').props.value).toBe('typed@user.test');
    expect(screen.getByTestId('access.login.password').props.value).toBe('wrong');
  });

  // Both texts are truthy in JavaScript, yet neither may lead to the second factor; only the
  // number 1 and the boolean true do.
  it.each<[string, unknown, string]>([
    ['the text "false"', 'false', 'App'],
    ['the text "true"', 'true', 'App'],
    ['1', 1, 'enter_opt'],
    ['true', true, 'enter_opt'],
  ])('reads a second-factor flag of %s strictly', async (_n, flag, target) => {
    net.respond(() => ok({ ...user(), is2Faenabled: flag }));
    open();
    type('typed@user.test', 'Secret1!');
    fireEvent.press(screen.getByTestId('access.login.submit'));
    await settle();
    expect(screen.getByTestId(`probe.${target}`)).toBeTruthy();
  });

  it('sends one request for a double press, and the button shows it is busy meanwhile', async () => {
    // Does nothing until the login request is made; the adapter then puts in the function that
    // answers it.
    let release: () => void = () => undefined;
    net.respond(
      (call) =>
        new Promise((resolve) => {
          // The login request is held open until release is called, while other requests, such as
          // the device registration, are answered at once.
          if (call.url.endsWith('auth/login')) release = () => resolve(ok(user()));
          else resolve(ok());
        }),
    );
    open();
    type('typed@user.test', 'Secret1!');
    fireEvent.press(screen.getByTestId('access.login.submit'));
    fireEvent.press(screen.getByTestId('access.login.submit'));
    await settle();
    // The first two presses come before the token; this third one comes while the request is under
    // way, so the block must last until the reply and not just until the captcha is done.
    fireEvent.press(screen.getByTestId('access.login.submit'));
    await settle();
    expect(bodyOf(net, 'auth/login')).toHaveLength(1);
    expect(screen.getByTestId('access.login.submit.busy')).toBeTruthy();
    release();
    await settle();
    expect(bodyOf(net, 'auth/login')).toHaveLength(1);
    expect(screen.getByTestId('probe.App')).toBeTruthy();
  });

  it('says so when no captcha token can be made, and sends nothing', async () => {
    // A null outcome makes the mocked captcha produce no token.
    setCaptchaOutcome(null);
    open();
    type('typed@user.test', 'Secret1!');
    fireEvent.press(screen.getByTestId('access.login.submit'));
    await settle();
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      text: 'Error while generating captcha code.',
    });
    expect(bodyOf(net, 'auth/login')).toHaveLength(0);
  });
});

describe('routing after the password', () => {
  // The columns are the case, the account fields, the Malaysian edition, the route to open and the
  // number of device registrations. The same number is expected for the user-info request: 0 while
  // a second factor is still due, 1 in the other rows.
  it.each<[string, Partial<UserRecord>, boolean, string, number]>([
    ['a second factor', { is2Faenabled: true }, false, 'enter_opt', 0],
    ['a verified user', {}, false, 'App', 1],
    [
      'info and mobile done',
      { roleName: 'unverified', userInfoCreated: true, isMobileVerified: true },
      false,
      'App',
      1,
    ],
    [
      'a company',
      { roleName: 'unverified', userType: 'corporate' },
      true,
      'RedirectToSignupCorporate',
      1,
    ],
    ['an individual, MY', { roleName: 'unverified' }, true, 'IdentificationMSI', 1],
    ['an individual, SG', { roleName: 'unverified' }, false, 'Identification', 1],
  ])('%s', async (_n, fields, isMalaysia, target, registrations) => {
    // The adapter from beforeEach is taken out before another goes in, so that afterEach has just
    // one left to restore.
    net.restore();
    net = fakeExchange({ 'auth/login': ok(user(fields)) });
    const { store } = open({ settings: { isMalaysia } });
    type('typed@user.test', 'Secret1!');
    fireEvent.press(screen.getByTestId('access.login.submit'));
    await settle();
    expect(screen.getByTestId(`probe.${target}`)).toBeTruthy();
    // The record is stored before the second factor too.
    expect(store.getState().auth.currentUser).not.toBeNull();
    expect(bodyOf(net, 'user/register-device')).toHaveLength(registrations);
    expect(bodyOf(net, 'user/basic-info').length).toBe(registrations);
  });
});

describe('remember me', () => {
  it('keeps the e-mail (Base64) when ticked and shows it next time, untouched', async () => {
    const first = open();
    type('typed@user.test', 'Secret1!');
    fireEvent.press(screen.getByTestId('access.login.rememberMe'));
    fireEvent.press(screen.getByTestId('access.login.submit'));
    await settle();
    const credentials = first.store.getState().auth.credentials;
    expect(credentials).toEqual({ rememberMe: true, email: encodeBase64('typed@user.test') });
    // Unmounting and then rendering with nothing but the credentials plays the next visit: the
    // form can be filled only from what the store kept.
    first.unmount();

    open({ auth: { credentials } });
    expect(screen.getByTestId('access.login.email').props.value).toBe('typed@user.test');
    // The password is not part of the credentials in the store, so this field starts empty even
    // when the address is remembered.
    expect(screen.getByTestId('access.login.password').props.value).toBe('');
    expect(screen.getByTestId('access.login.rememberMe').props.accessibilityState).toEqual({
      checked: true,
    });
    // Lets the promises started on mount finish inside act, so no state update lands after the
    // test has ended.
    await settle();
  });

  it('empties the typed form when the app leaves the foreground', async () => {
    open();
    type('typed@user.test', 'Secret1!');
    // The listener clears the state synchronously, so the fields can be checked without settling
    // first.
    act(() => appStateListener?.('background'));
    expect(screen.getByTestId('access.login.email').props.value).toBe('');
    expect(screen.getByTestId('access.login.password').props.value).toBe('');
    await settle();
  });
});

describe('biometric sign-in', () => {
  // The button needs this setting and a platform prompt together; the rows below take away one of
  // the two at a time.
  const biometricState = { settings: { isLocalAuthentication: true } };

  it.each([
    ['the switch is off', { settings: { isLocalAuthentication: false } }, true],
    ['the platform has no prompt', biometricState, false],
  ])('offers no button when %s', async (_n, state, available) => {
    // Answers one call only, which is enough because the screen asks once, on mount.
    jest.mocked(isAvailable).mockResolvedValueOnce(available);
    open(state);
    await settle();
    expect(screen.queryByTestId('access.login.biometric')).toBeNull();
  });

  it('does nothing without a kept pair', async () => {
    open(biometricState);
    await settle();
    fireEvent.press(screen.getByTestId('access.login.biometric'));
    await settle();
    // The button is there, but no pair was stored, so the attempt must end before any prompt and
    // any request.
    expect(authenticate).not.toHaveBeenCalled();
    expect(bodyOf(net, 'auth/login')).toHaveLength(0);
  });

  it('sends the kept pair, and a later form attempt sends what was typed', async () => {
    setStoredCredentials({ username: 'kept@user.test', password: 'Kept1!' });
    // A refusal keeps the screen open, so the second attempt can start from the same form.
    net.respond(() => refused('Account locked.'));
    open(biometricState);
    await settle();
    // Typed before the biometric press: the first body then proves that the kept pair goes ahead
    // of the form, and the second that the form was left as typed.
    type('typed@user.test', 'Typed1!');
    fireEvent.press(screen.getByTestId('access.login.biometric'));
    await settle();
    fireEvent.press(screen.getByTestId('access.login.submit'));
    await settle();
    expect(bodyOf(net, 'auth/login')).toEqual([
      { email: 'kept@user.test', password: 'Kept1!', captcha: 'test-captcha-token' },
      { email: 'typed@user.test', password: 'Typed1!', captcha: 'test-captcha-token' },
    ]);
    expect(getCredentials).toHaveBeenCalled();
  });

  it('asks for face or finger once, through the kept pair itself, and keeps it as it is', async () => {
    setStoredCredentials({ username: 'kept@user.test', password: 'Kept1!' });
    open(biometricState);
    await settle();
    fireEvent.press(screen.getByTestId('access.login.biometric'));
    await settle();
    expect(bodyOf(net, 'auth/login')).toEqual([
      { email: 'kept@user.test', password: 'Kept1!', captcha: 'test-captcha-token' },
    ]);
    // Reading the pair is the system prompt: no second one, and no write that would ask again.
    expect(getCredentials).toHaveBeenCalledTimes(1);
    expect(getCredentials).toHaveBeenCalledWith('Please, authenticate!');
    expect(authenticate).not.toHaveBeenCalled();
    expect(setCredentials).not.toHaveBeenCalled();
  });

  // The last column tells whether the kept pair is reset. A cancelled prompt throws and leaves the
  // pair for another try, while a read that gives null means the pair is of no more use and is
  // removed.
  it.each<[string, () => void, boolean]>([
    [
      'the prompt is cancelled or refused',
      () => jest.mocked(getCredentials).mockRejectedValueOnce(new Error('User canceled')),
      false,
    ],
    [
      'the pair can no longer be read (the phone’s faces or fingers changed)',
      () => jest.mocked(getCredentials).mockResolvedValueOnce(null),
      true,
    ],
  ])('sends nothing when %s', async (_case, arrange, forgets) => {
    setStoredCredentials({ username: 'kept@user.test', password: 'Kept1!' });
    // The pair is stored first and only the next read is overridden, so the screen still finds
    // that a pair exists and gets as far as reading it.
    arrange();
    open(biometricState);
    await settle();
    fireEvent.press(screen.getByTestId('access.login.biometric'));
    await settle();
    expect(bodyOf(net, 'auth/login')).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
    expect(resetCredentials).toHaveBeenCalledTimes(forgets ? 1 : 0);
  });
});

it('an invite link while shown keeps the code and opens SignUp', async () => {
  const { store } = open();
  await settle();
  // The link comes as an event while the screen is shown, not as the link that opened the app.
  act(() => emitUrl(`${SITE}/register?invite_code=FRIEND1`));
  await waitFor(() => expect(screen.getByTestId('probe.SignUp')).toBeTruthy());
  expect(store.getState().auth.referralCode).toBe('FRIEND1');
});

describe('the link that opened the app', () => {
  const invite = `${SITE}/register?invite_code=FRIEND1`;

  // The link is the same in both rows; only the mark set before rendering differs.
  it.each<[string, () => void, boolean]>([
    ['no screen has acted on it yet', () => undefined, true],
    ['an earlier screen acted on it', () => markOpeningLinkHandled(), false],
  ])('opens SignUp only while %s', async (_n, before, opens) => {
    jest.mocked(getInitialUrl).mockResolvedValue(invite);
    before();
    open();
    await settle();
    // A missing probe gives null, so one comparison serves the row that opens SignUp and the row
    // that stays.
    expect(screen.queryByTestId('probe.SignUp') !== null).toBe(opens);
  });

  it('is acted on once: shown again, the screen stays, while new link events still count', async () => {
    jest.mocked(getInitialUrl).mockResolvedValue(invite);
    open();
    await waitFor(() => expect(screen.getByTestId('probe.SignUp')).toBeTruthy());
    // Unmounting drops the component but not the mark, so the second render gets the same opening
    // link and must leave it alone.
    screen.unmount();
    open();
    await settle();
    expect(screen.getByTestId('access.login')).toBeTruthy();
    // The same address as an event is a new link and must be acted on, whatever the mark says.
    act(() => emitUrl(invite));
    await waitFor(() => expect(screen.getByTestId('probe.SignUp')).toBeTruthy());
  });
});
