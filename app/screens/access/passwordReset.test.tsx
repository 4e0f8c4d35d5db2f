/*
 * Drives the two password reset forms from typed text to the outcome: the request body recorded by
 * the fake network, the toast, and the probe screen reached. Each test installs its own fake
 * exchange before rendering, fills and submits the form through small helpers, and waits for
 * pending promises before checking. The exchange is removed after the test, so replies set for one
 * case do not answer another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { type FakeAdapter } from '../../api/fakeAdapter';
import { resetPlatformState } from '../../platform/testing/platformMocks';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import { bodyOf, fakeExchange, ok, probeScreens, refused } from './accessTestKit';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import NewPasswordScreen from './NewPasswordScreen';

let net: FakeAdapter;
beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformState();
});
afterEach(() => {
  // The optional call matters when a test fails before assigning net, as the variable is still
  // undefined until the first assignment.
  net?.restore();
  jest.restoreAllMocks();
});

/**
 * A submit runs through several promise steps before the screen changes. Each awaited empty act
 * lets queued callbacks run and React apply their updates; a longer promise chain in a screen may
 * need more than these six rounds.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
};

describe('asking for the reset link', () => {
  function open(params?: object) {
    return renderScreen(ForgotPasswordScreen, {
      name: 'forgot_password',
      params,
      otherScreens: probeScreens('forgot_password'),
    });
  }
  // Press and settle belong together: checking right after the press would make the "sends
  // nothing" tests pass before a request had a chance to go out.
  const send = async () => {
    fireEvent.press(screen.getByTestId('access.forgotPassword.submit'));
    await settle();
  };

  it('sends nothing for an empty field', async () => {
    net = fakeExchange();
    open();
    await send();
    expect(net.calls).toHaveLength(0);
  });

  it('replaces itself with the notice on success', async () => {
    net = fakeExchange({ 'user/send-reset-password-email': ok() });
    open();
    fireEvent.changeText(screen.getByTestId('access.forgotPassword.email'), 'me@x.test');
    await send();
    // Comparing the whole list also proves that exactly one request was made.
    expect(bodyOf(net, 'user/send-reset-password-email')).toEqual([
      { captcha: 'test-captcha-token', email: 'me@x.test' },
    ]);
    expect(screen.getByTestId('probe.reset_password_email_sent')).toHaveTextContent(
      /"email":"me@x.test"/,
    );
    // The form must be gone from the tree, not merely covered, which tells a replace from a push.
    expect(screen.queryByTestId('access.forgotPassword')).toBeNull();
  });

  // The refusal is an HTTP 200 reply whose status is "error", and its own message is shown. The
  // failed request has HTTP status 400, and there the request error's text is shown while the
  // message in the reply body is not.
  it.each([
    ['a refusal', refused('No such account'), 'No such account'],
    [
      'a failed request',
      { status: 400, data: { message: 'ignored' } },
      'Request failed with status code 400',
    ],
  ])('shows %s in red', async (_n, answer, text) => {
    net = fakeExchange({ 'user/send-reset-password-email': answer });
    open();
    fireEvent.changeText(screen.getByTestId('access.forgotPassword.email'), 'me@x.test');
    await send();
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text });
  });

  it('fills the field for a resend but sends nothing by itself', async () => {
    net = fakeExchange();
    open({ resend_email: 'again@x.test' });
    await settle();
    expect(screen.getByTestId('access.forgotPassword.email').props.value).toBe('again@x.test');
    expect(net.calls).toHaveLength(0);
  });

  it('empties the field when the app leaves the foreground', async () => {
    let listener: ((s: AppStateStatus) => void) | undefined;
    // Captures the screen's app state handler so the test can call it directly. The returned
    // object needs a remove function, because subscribers call it when they clean up.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    net = fakeExchange();
    open({ resend_email: 'again@x.test' });
    act(() => listener?.('inactive'));
    // The emptied field is proved through the submit: had the address stayed, one request would be
    // recorded here.
    await send();
    expect(net.calls).toHaveLength(0);
  });
});

describe('setting the new password', () => {
  function open(params?: object) {
    return renderScreen(NewPasswordScreen, {
      name: 'NewPassword',
      params,
      otherScreens: probeScreens('NewPassword'),
    });
  }
  const fill = (a: string, b: string) => {
    fireEvent.changeText(screen.getByTestId('access.newPassword.password'), a);
    fireEvent.changeText(screen.getByTestId('access.newPassword.confirm'), b);
  };
  const press = async () => {
    fireEvent.press(screen.getByTestId('access.newPassword.submit'));
    await settle();
  };

  // The two entries differ on purpose: the form must not compare them itself, so a mismatch still
  // goes out unchanged.
  it('sends both entries as typed, for the server to judge, then opens SignIn', async () => {
    net = fakeExchange({ 'user/reset-password': ok() });
    open({ token: 'RESET1' });
    fill('NewPass1!', 'Other1!');
    await press();
    expect(bodyOf(net, 'user/reset-password')).toEqual([
      { password: 'NewPass1!', confirmPassword: 'Other1!', token: 'RESET1' },
    ]);
    expect(screen.getByTestId('probe.SignIn')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('goes without a token field when the link had none, and shows the refusal', async () => {
    net = fakeExchange({ 'user/reset-password': refused('Invalid token') });
    open(undefined);
    fill('NewPass1!', 'NewPass1!');
    await press();
    // bodyOf parses the JSON that was sent, so this shows the token key is absent from the body
    // rather than present with a null value.
    expect(bodyOf(net, 'user/reset-password')).toEqual([
      { password: 'NewPass1!', confirmPassword: 'NewPass1!' },
    ]);
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text: 'Invalid token' });
  });

  it('sends nothing while an entry is empty', async () => {
    net = fakeExchange();
    open({ token: 'T' });
    fill('NewPass1!', '');
    await press();
    expect(net.calls).toHaveLength(0);
  });
});
