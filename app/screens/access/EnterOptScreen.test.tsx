/*
 * Checks the code screen in its two uses, told apart by the route params: with a withdrawalToken
 * it confirms or cancels a withdrawal, without one it completes a sign-in. Each test installs its
 * own fake server answers, opens the screen, types a code and presses submit. Results are read
 * from the posted bodies, the toast, the probe screens and, for the sign-in, the token kept in the
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeAdapter } from '../../api/fakeAdapter';
import { decodeUserData, encodeUserData } from '../../api/userCodec';
import { openApp } from '../../platform/links';
import { resetPlatformState } from '../../platform/testing/platformMocks';
import { showToast } from '../../platform/toast';
import { GENERIC_ERROR } from '../../api/replies';
import { type UserRecord } from '../../store/types';
import { renderScreen, type SliceOverrides } from '../../test/render';
import { bodyOf, fakeExchange, makeToken, ok, probeScreens, refused } from './accessTestKit';
import EnterOptScreen, { AUTHENTICATOR_APP_ID } from './EnterOptScreen';

let net: FakeAdapter;
beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformState();
});
// The adapter is installed inside each test, since the answers differ; the optional call covers a
// test that fails before doing so.
afterEach(() => net?.restore());

/**
 * Submitting runs through several promises before a toast or a new screen appears. The empty act
 * rounds let them settle and React render the result.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
};

/**
 * Leaving params undefined selects the sign-in use. State slices are passed on to the render
 * helper, so a test names only what it needs.
 */
function open(params: object | undefined, state: SliceOverrides = {}) {
  return renderScreen(EnterOptScreen, {
    name: 'enter_opt',
    params,
    otherScreens: probeScreens('enter_opt'),
    state,
  });
}

/**
 * changeText replaces the whole text, so a second call with '12345' stands for deleting the last
 * digit of '123456'.
 */
const enterCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('access.enterOpt.code'), code);
const submit = async () => {
  fireEvent.press(screen.getByTestId('access.enterOpt.submit'));
  await settle();
};

describe('confirming an e-mailed withdrawal', () => {
  const params = { status: 'confirm', withdrawalToken: 'W-TOKEN' };

  it('sends nothing before all six cells were filled once', async () => {
    net = fakeExchange();
    open(params);
    enterCode('12345');
    await submit();
    // With five of six digits there is no complete code yet, so the press makes neither a request
    // nor a toast.
    expect(net.calls).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('keeps the last complete code while a cell is edited', async () => {
    net = fakeExchange({ 'wallet/confirm-crypto-withdrawal': refused('Invalid code', 'fail') });
    open(params);
    enterCode('123456');
    // Removing a digit does not discard the complete code: the post below still carries 123456,
    // not 12345.
    enterCode('12345');
    await submit();
    expect(bodyOf(net, 'wallet/confirm-crypto-withdrawal')).toEqual([
      { token: 'W-TOKEN', status: 'confirm', tfaCode: '123456' },
    ]);
  });

  // Columns are the case name, the server's answer, the toast type, its text and whether the app
  // opens. A message from the server is shown as it is, and the general text stands in when there
  // is none.
  it.each([
    ['"success"', ok(null, 'Withdrawal confirmed.'), 'success', 'Withdrawal confirmed.', true],
    [
      '"fail"',
      refused('Invalid authenticator code.', 'fail'),
      'error',
      'Invalid authenticator code.',
      false,
    ],
    // Only "success" counts as done; other words are refusals too.
    [
      '"error"',
      refused('This link has expired.', 'error'),
      'error',
      'This link has expired.',
      false,
    ],
    [
      'no body',
      { status: 200, data: '' },
      'error',
      'Something went wrong. Please try again.',
      false,
    ],
    [
      'an error reply',
      { status: 422, data: { status: 'error', message: 'Bad token' } },
      'error',
      'Bad token',
      false,
    ],
    ['no reply', { noReply: true as const }, 'error', 'Network Error', false],
  ])('a reply with %s', async (_n, answer, type, text, opensApp) => {
    net = fakeExchange({ 'wallet/confirm-crypto-withdrawal': answer });
    // The status from the route goes into the body unchanged, so cancelling uses the same endpoint
    // as confirming.
    open({ status: 'cancel', withdrawalToken: 'W-TOKEN' });
    enterCode('654321');
    await submit();
    expect(bodyOf(net, 'wallet/confirm-crypto-withdrawal')).toEqual([
      { token: 'W-TOKEN', status: 'cancel', tfaCode: '654321' },
    ]);
    expect(showToast).toHaveBeenCalledWith({ type, text });
    // Exactly one of the two screens may be present: App after a success, the code screen after
    // anything else, so the user can try again.
    expect(screen.queryByTestId('probe.App') !== null).toBe(opensApp);
    expect(screen.queryByTestId('access.enterOpt') !== null).toBe(!opensApp);
  });

  it('goes without Authorization when nobody is signed in', async () => {
    net = fakeExchange({ 'wallet/confirm-crypto-withdrawal': ok() });
    // No auth state is given, so there is no stored token to send; the withdrawal token in the
    // body identifies the request.
    open(params);
    enterCode('123456');
    await submit();
    expect(net.calls[0].headers.Authorization).toBeUndefined();
  });
});

describe('the second sign-in factor', () => {
  // The record as it stands after the first sign-in step. Its token is a plain marker text, which
  // makes it easy to see whether it was replaced.
  const stored = (fields: Partial<UserRecord>) =>
    encodeUserData({ email: 'u@x.test', token: 'first-token', userId: 5, ...fields } as UserRecord);

  // The last column counts device registrations and user information requests alike: one of each
  // on the way into App, none on the way to an identification screen.
  it.each<[string, Partial<UserRecord>, boolean, string, number]>([
    ['a verified user', { roleName: 'user' }, false, 'App', 1],
    [
      'info and mobile done',
      { roleName: 'unverified', userInfoCreated: true, isMobileVerified: true },
      true,
      'App',
      1,
    ],
    [
      'info but no mobile, SG',
      { roleName: 'unverified', userInfoCreated: true, userType: 'individual' },
      false,
      'Identification',
      0,
    ],
    ['an individual, MY', { roleName: 'unverified' }, true, 'IdentificationMSI', 0],
    [
      'a company',
      { roleName: 'unverified', userType: 'corporate' },
      false,
      'RedirectToSignupCorporate',
      0,
    ],
  ])('routes %s on the stored record', async (_n, fields, isMalaysia, target, registrations) => {
    const full = makeToken({ verified: true });
    net = fakeExchange({ 'auth/2fa-login': ok({ token: full }) });
    const { store } = open(undefined, {
      auth: { currentUser: stored(fields) },
      settings: { isMalaysia },
    });
    enterCode('123456');
    await submit();
    expect(bodyOf(net, 'auth/2fa-login')).toEqual([{ authenticatorCode: '123456' }]);
    // The reply brings only a token. It replaces the stored one, while the role and onboarding
    // fields that choose the route come from the record already there.
    expect(decodeUserData(store.getState().auth.currentUser)?.token).toBe(full);
    expect(screen.getByTestId(`probe.${target}`)).toBeTruthy();
    expect(bodyOf(net, 'user/register-device')).toHaveLength(registrations);
    expect(bodyOf(net, 'user/basic-info')).toHaveLength(registrations);
  });

  // A success counts only with a non-empty string token. Otherwise the general error is shown
  // instead of the server's 'Done.', and the record is left alone.
  it.each([
    [
      'a refused code',
      refused('Invalid authenticator code.', 'fail'),
      'Invalid authenticator code.',
    ],
    ['an error reply', { status: 400, data: { status: 'error', message: 'Expired' } }, 'Expired'],
    ['a success without data', ok(null, 'Done.'), GENERIC_ERROR],
    ['a success without a token', ok({}, 'Done.'), GENERIC_ERROR],
    ['a success whose token is empty', ok({ token: '' }), GENERIC_ERROR],
    ['a success whose token is a number', ok({ token: 12345 }), GENERIC_ERROR],
    ['a success whose data is a text', ok('token'), GENERIC_ERROR],
  ])('shows %s in red and keeps the first token', async (_n, answer, text) => {
    net = fakeExchange({ 'auth/2fa-login': answer });
    const { store } = open(
      { status: 'confirm' },
      { auth: { currentUser: stored({ roleName: 'user' }) } },
    );
    enterCode('000000');
    await submit();
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text });
    expect(decodeUserData(store.getState().auth.currentUser)?.token).toBe('first-token');
    expect(screen.getByTestId('access.enterOpt')).toBeTruthy();
  });
});

it('opens the authenticator app and ignores a failure', async () => {
  net = fakeExchange();
  jest.mocked(openApp).mockRejectedValueOnce(new Error('not installed'));
  open(undefined);
  fireEvent.press(screen.getByText('OPEN AUTHENTICATOR APP'));
  // Gives the rejected promise time to be handled, so a toast caused by it would be seen by the
  // check below.
  await settle();
  expect(openApp).toHaveBeenCalledWith(AUTHENTICATOR_APP_ID);
  expect(showToast).not.toHaveBeenCalled();
});
