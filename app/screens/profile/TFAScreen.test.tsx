/*
 * Checks the two-factor screen against a faked server: what it draws when the feature is on or
 * off, and what follows each answer to a sent code. Each test calls `show` first, which sets up
 * the fake exchange and the store, then types digits and submits through small helpers. The fake
 * in `net` is shared by the tests and is restored after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeAdapter, type FakeReply, noReply, reply } from '../../api/fakeAdapter';
import { encodeUserData } from '../../api/userCodec';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import { bodyOf, fakeExchange, makeToken, ok, refused } from '../access/accessTestKit';
import TFAScreen from './TFAScreen';

const QR = 'data:image/png;base64,iVBORw0KGgo=';
const off = { is2faEnabled: false, qrCode: QR, secret: 'JBSWY3DPEHPK3PXP' };
const on = { is2faEnabled: true };

let net: FakeAdapter;
// Restores real timers as well, since one test below replaces them and the others rely on real
// ones.
afterEach(() => {
  net?.restore();
  jest.useRealTimers();
});

/**
 * Puts the same record in the store and in the reply to 'user/get-2fa-info', so the request made
 * on mount does not change what is drawn. `routes` is spread last and can replace that reply.
 */
async function show(tfaData: Record<string, unknown>, routes: Record<string, FakeReply> = {}) {
  net = fakeExchange({ 'user/get-2fa-info': ok(tfaData), ...routes });
  const rendered = renderScreen(TFAScreen, {
    name: 'TFA',
    state: {
      auth: { currentUser: encodeUserData({ token: makeToken(), email: 'v@x.test' }) },
      identity: { tfaData },
    },
  });
  // Lets the request made on mount settle before the test looks at the screen.
  await act(async () => undefined);
  return rendered;
}

const typeCode = (digits: string) =>
  fireEvent.changeText(screen.getByTestId('profile.tfa.code'), digits);
/**
 * The empty async `act` gives the reply time to arrive and the screen time to redraw, so a test
 * can check the outcome right after it.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('profile.tfa.submit'));
  await act(async () => undefined);
};
/**
 * A query rather than a get, because a hidden banner must give null instead of throwing.
 */
const banner = () => screen.queryByTestId('profile.banner');
/** The bold title and the message are two texts in one line. */
const bannerText = (text: string) =>
  new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(': ', ':\\s*'));

describe('what the screen shows', () => {
  it('off: the three steps, the QR, the key and "SEND"', async () => {
    await show(off);
    expect(screen.getByTestId('profile.tfa.status')).toHaveTextContent('Disabled');
    expect(screen.getByText('Step 2:')).toBeTruthy();
    expect(screen.getByTestId('profile.tfa.qr').props.source).toEqual({ uri: QR });
    expect(screen.getByTestId('profile.tfa.secret')).toHaveTextContent('JBSWY3DPEHPK3PXP');
    expect(screen.getByText('Enter the Access Code below, then click SEND.')).toBeTruthy();
    expect(screen.getByTestId('profile.tfa.submit')).toHaveTextContent('SEND');
  });

  it('on: only the status, the code line, the cells and "DISABLED 2FA"', async () => {
    await show(on);
    expect(screen.getByTestId('profile.tfa.status')).toHaveTextContent('Enabled');
    expect(screen.queryByText('Step 1:')).toBeNull();
    expect(screen.queryByTestId('profile.tfa.qr')).toBeNull();
    expect(screen.getByText('Enter the Access Code below, then click Disabled 2FA.')).toBeTruthy();
    expect(screen.getByTestId('profile.tfa.submit')).toHaveTextContent('DISABLED 2FA');
  });

  it.each([
    ['a QR that is not an image address', { ...off, qrCode: 'javascript:alert(1)' }],
    ['a secret that is not text', { ...off, secret: 42 }],
  ])('%s draws nothing for it', async (_case, data) => {
    await show(data);
    // The row with the changed QR is checked by its missing image. The row with the secret 42
    // keeps the good QR and so reaches the second check.
    if (data.qrCode !== QR) expect(screen.queryByTestId('profile.tfa.qr')).toBeNull();
    else expect(screen.getByTestId('profile.tfa.secret')).toHaveTextContent('');
  });

  it('copies the key with a short "Copied!"', async () => {
    await show(off);
    // The toast comes only after the copy has settled, so the press is wrapped in an awaited
    // `act`.
    await act(async () => fireEvent.press(screen.getByTestId('profile.tfa.copy')));
    expect(copyText).toHaveBeenLastCalledWith('JBSWY3DPEHPK3PXP');
    expect(showToast).toHaveBeenLastCalledWith({
      type: 'info',
      text: 'Copied!',
      duration: 'short',
    });
  });
});

describe('sending the code', () => {
  it('the button waits for six cells; success: banner, local sign-out only, the off form', async () => {
    const { store, actions } = await show(off, {
      'user/enable-2fa': ok(null, 'Two-factor authentication enabled.'),
    });
    expect(screen.getByTestId('profile.tfa.submit')).toBeDisabled();
    typeCode('12345');
    expect(screen.getByTestId('profile.tfa.submit')).toBeDisabled();
    typeCode('123456');
    await submit();
    expect(bodyOf(net, 'user/enable-2fa')).toEqual([{ authenticatorCode: '123456' }]);
    expect(banner()).toHaveTextContent(bannerText('SUCCESS: Two-factor authentication enabled.'));
    // Success signs out by the plain LOGOUT action. No LOGOUT_STARTED is dispatched and no request
    // goes to 'auth/logout'.
    expect(actions.map((a) => a.type)).toContain('LOGOUT');
    expect(actions.map((a) => a.type)).not.toContain('LOGOUT_STARTED');
    expect(net.calls.some((c) => c.url.endsWith('auth/logout'))).toBe(false);
    expect(store.getState().auth.currentUser).toBeNull();
    expect(screen.getByTestId('profile.tfa.status')).toHaveTextContent('Disabled');
    // The status read "Disabled" before sending as well. The missing QR is what shows that the
    // stored record went away with the sign-out.
    expect(screen.queryByTestId('profile.tfa.qr')).toBeNull();
  });

  // Only the refusal shows words from the server. The 500 reply carries a message too, and the
  // fixed text is drawn in its place.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal: its message',
      refused('Invalid authenticator code.'),
      'FAILURE: Invalid authenticator code.',
    ],
    [
      'HTTP 500: the fixed text',
      reply(500, { message: 'server words' }),
      'FAILURE: Something went wrong. Please try again.',
    ],
    ['no reply: the fixed text', noReply, 'FAILURE: Something went wrong. Please try again.'],
  ])('%s; the user stays signed in', async (_case, answer, text) => {
    const { store } = await show(on, { 'user/disable-2fa': answer });
    typeCode('654321');
    await submit();
    expect(banner()).toHaveTextContent(bannerText(text));
    expect(store.getState().auth.currentUser).not.toBeNull();
  });

  // The digits in the cells and the code to be sent are separate states. A reply empties the
  // second alone, so the bodies are first '654321' and then ''.
  it('after a reply the cells keep their digits and a second press sends an empty code', async () => {
    await show(on, { 'user/disable-2fa': refused('no') });
    typeCode('654321');
    await submit();
    await submit();
    expect(bodyOf(net, 'user/disable-2fa')).toEqual([
      { authenticatorCode: '654321' },
      { authenticatorCode: '' },
    ]);
    expect(screen.getByTestId('profile.tfa.code').props.value).toBe('654321');
  });

  it('the banner hides after the toast time, and a new outcome restarts it', async () => {
    // These two stay real so that awaited promises can still settle while the timeouts are under
    // the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await show(on, { 'user/disable-2fa': refused('no') });
    typeCode('654321');
    await submit();
    act(() => jest.advanceTimersByTime(3000));
    await submit();
    // 6000 ms have passed since the first outcome but only 3000 since the second, so the banner is
    // still there because the second one restarted the time. The next 500 make it 3500 and hide
    // it. The test therefore holds for a display time above 3000 and up to 3500 ms.
    act(() => jest.advanceTimersByTime(3000));
    expect(banner()).not.toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(banner()).toBeNull();
  });
});
