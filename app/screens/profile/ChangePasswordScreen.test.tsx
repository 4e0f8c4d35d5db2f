/*
 * Drives the password form through its rendered fields against a fake exchange, covering the field
 * messages, the countdown for the e-mailed code, and saving. Each test calls show() first, which
 * installs the replies, renders the screen for a signed-in user and lets its effects settle; the
 * small helpers then type into fields and read back what is drawn. The exchange and the captured
 * app state listener are shared variables that every render fills anew, and afterEach undoes the
 * mocks, the clock and the exchange.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, AppState, Text, type AppStateStatus } from 'react-native';

import { type FakeAdapter, noReply, reply } from '../../api/fakeAdapter';
import { encodeUserData } from '../../api/userCodec';
import { renderScreen } from '../../test/render';
import { bodyOf, fakeExchange, makeToken, ok, refused } from '../access/accessTestKit';
import ChangePasswordScreen from './ChangePasswordScreen';

/**
 * Passes the form's checks when it is typed as both the new and the confirmed password.
 */
const GOOD = 'Abcdef1!';

/**
 * Takes the place of the success screen as the target of navigation.replace, so finding its text
 * proves that the form was left.
 */
function Notice() {
  return <Text>notice</Text>;
}

let net: FakeAdapter;
/**
 * The handler the screen registered last; calling it plays a change of app state.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The countdown test switches to fake timers, which must not reach the next test.
  jest.useRealTimers();
  net?.restore();
});

/**
 * Must run before field() or message(), which read the rendered screen. The routes map a request
 * path to its reply; the result carries the store and the recorded actions.
 */
async function show(routes: Parameters<typeof fakeExchange>[0] = {}) {
  net = fakeExchange(routes);
  const rendered = renderScreen(ChangePasswordScreen, {
    name: 'ChangePassword',
    state: { auth: { currentUser: encodeUserData({ token: makeToken(), email: 'v@x.test' }) } },
    otherScreens: { ChangePasswordSuccessfully: Notice },
  });
  await act(async () => undefined);
  return rendered;
}

/**
 * Looks the element up afresh on each call, so its props are current, and throws when it is
 * absent. That is why message(), which may rightly find nothing, uses a query instead.
 */
const field = (name: string) => screen.getByTestId(`profile.changePassword.${name}`);
/**
 * The keys are the endings of the test IDs. Each value goes through the screen's own change
 * handler, so a single entry is enough to end the untouched state.
 */
const fill = (values: Record<string, string>) => {
  for (const [name, text] of Object.entries(values)) fireEvent.changeText(field(name), text);
};
const goodForm = {
  currentPassword: 'Old1234!',
  newPassword: GOOD,
  confirmedPassword: GOOD,
  emailCode: '424242',
};
const message = () => screen.queryByTestId('profile.changePassword.message');
/**
 * The arguments of the latest alert, or undefined when none was shown.
 */
const alertCall = () => jest.mocked(Alert.alert).mock.calls.at(-1);

describe('the form', () => {
  it('untouched: no message and a disabled button; one edit shows the empty-field message', async () => {
    await show();
    expect(message()).toBeNull();
    expect(field('save')).toBeDisabled();
    // Typing only the code ends the untouched state while the passwords are still empty, so the
    // message appears.
    fill({ emailCode: '1' });
    expect(message()).toHaveTextContent('* Please enter password!');
    expect(field('save')).toBeDisabled();
    fill(goodForm);
    expect(message()).toBeNull();
    expect(field('save')).toBeEnabled();
  });

  it('a lock toggles the masking of its own field', async () => {
    await show();
    expect(field('newPassword').props.secureTextEntry).toBe(true);
    fireEvent.press(field('newPassword.lock'));
    expect(field('newPassword').props.secureTextEntry).toBe(false);
    expect(field('currentPassword').props.secureTextEntry).toBe(true);
  });

  it('leaving the foreground empties the three passwords and keeps the code', async () => {
    await show();
    fill(goodForm);
    act(() => appStateListener?.('background'));
    expect(field('currentPassword').props.value).toBe('');
    expect(field('newPassword').props.value).toBe('');
    expect(field('confirmedPassword').props.value).toBe('');
    expect(field('emailCode').props.value).toBe('424242');
    // The form has been edited and its passwords are empty again, so the empty-field message
    // returns.
    expect(message()).toHaveTextContent('* Please enter password!');
  });
});

describe('the e-mailed code', () => {
  it('counts down from the reply: 60 for the first second, then to 1, then the link', async () => {
    // These two stay real so that promise work can still be flushed while the countdown moves only
    // by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await show({ 'secure/send-email-verification-code': ok({ expireTime: 60 }) });
    fireEvent.press(field('getCode'));
    await act(async () => undefined);
    expect(bodyOf(net, 'secure/send-email-verification-code')).toEqual([
      { scene: 'change_password', params: {}, msgType: 'TEXT' },
    ]);
    expect(field('resend')).toHaveTextContent('Resend in 60s');
    // The first tick comes at 1000 ms: after 999 ms the text still says 60, and one more
    // millisecond makes it 59.
    act(() => jest.advanceTimersByTime(999));
    expect(field('resend')).toHaveTextContent('Resend in 60s');
    act(() => jest.advanceTimersByTime(1));
    expect(field('resend')).toHaveTextContent('Resend in 59s');
    // 58 more ticks take 59 down to 1; the next one reaches 0 and brings the link back.
    act(() => jest.advanceTimersByTime(58_000));
    expect(field('resend')).toHaveTextContent('Resend in 1s');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('profile.changePassword.resend')).toBeNull();
    expect(field('getCode')).toBeTruthy();
    // The interval itself must be cleared at 0, not just hidden behind the link.
    expect(jest.getTimerCount()).toBe(0);
  });

  // All three end alike: the timer does not rise above 0, so the link is still drawn, and no alert
  // opens.
  it.each([
    ['a success without expireTime', ok({})],
    ['a success with 0', ok({ expireTime: 0 })],
    ['no reply', noReply],
  ])('%s leaves the link and shows nothing', async (_case, answer) => {
    await show({ 'secure/send-email-verification-code': answer });
    fireEvent.press(field('getCode'));
    await act(async () => undefined);
    expect(field('getCode')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a refusal shows the alert with its message and one "Agree"', async () => {
    await show({ 'secure/send-email-verification-code': refused('Please wait a minute.') });
    fireEvent.press(field('getCode'));
    await act(async () => undefined);
    const [title, text, buttons] = alertCall()!;
    expect([title, text, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'CHANGE PASSWORD',
      'Please wait a minute.',
      [['Agree', 'cancel']],
    ]);
  });
});

describe('saving', () => {
  it('sends the four fields as typed; success signs out and replaces the form by the notice', async () => {
    const { store, actions } = await show({ 'user/change-password': ok(null) });
    // The spaces around the current password must reach the server, since trimming would change
    // what was typed.
    fill({ ...goodForm, currentPassword: ' Old1234! ' });
    fireEvent.press(field('save'));
    await act(async () => undefined);
    expect(bodyOf(net, 'user/change-password')).toEqual([
      {
        currentPassword: ' Old1234! ',
        newPassword: GOOD,
        confirmPassword: GOOD,
        emailCode: '424242',
      },
    ]);
    // Checks that both actions were dispatched; their order and any others in between are left
    // open.
    expect(actions.map((a) => a.type)).toEqual(
      expect.arrayContaining(['LOGOUT_STARTED', 'LOGOUT']),
    );
    expect(store.getState().auth.currentUser).toBeNull();
    expect(await screen.findByText('notice')).toBeTruthy();
  });

  // The two cases take different paths: a refusal is a reply whose own message is shown, while
  // HTTP 400 rejects the request, so the text comes from the error and 'server words' is not
  // shown.
  it.each([
    ['a refusal: its message', refused('The code is wrong.'), 'The code is wrong.'],
    [
      "HTTP 400: the client's own text",
      reply(400, { message: 'server words' }),
      'Request failed with status code 400',
    ],
  ])('%s, the form kept, still signed in', async (_case, answer, text) => {
    const { store } = await show({ 'user/change-password': answer });
    fill(goodForm);
    fireEvent.press(field('save'));
    await act(async () => undefined);
    expect(alertCall()?.slice(0, 2)).toEqual(['CHANGE PASSWORD', text]);
    expect(field('newPassword').props.value).toBe(GOOD);
    expect(store.getState().auth.currentUser).not.toBeNull();
  });

  it('two taps in one frame send one change', async () => {
    await show({ 'user/change-password': refused('no') });
    fill(goodForm);
    fireEvent.press(field('save'));
    // The second press comes before the first reply has been handled, so it must not start another
    // request.
    fireEvent.press(field('save'));
    await act(async () => undefined);
    expect(bodyOf(net, 'user/change-password')).toHaveLength(1);
  });
});
