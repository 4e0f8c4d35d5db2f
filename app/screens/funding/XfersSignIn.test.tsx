/*
 * Covers the two partner sign-in screens, first asking for a code by phone number and then
 * submitting that code. Each test sets the server's answer, works the form and checks three
 * things: what was sent, whether a toast appeared and which screen is showing. The tables record
 * how the screens treat the reply statuses, where 'fail' moves on just as 'success' does.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { openUrl } from '../../platform/links';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import EnterOtpToXfersScreen from './EnterOtpToXfersScreen';
import LoginXfersScreen from './LoginXfersScreen';

/**
 * Prints the name and params of the route it was opened on, so one text check covers both the
 * target and what was passed to it. A route opened without params prints '{}'.
 */
function Probe() {
  const route = useRoute<RouteProp<ParamListBase>>();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The phone screen shows this fixed text for an error whatever the server says: 'Unknown number'
 * and 'Bad' in the table below both end in it.
 */
const CREDENTIALS = 'An error has occurred: Your credentials does not match.';
/**
 * HTTP 200 with an empty body. Both screens are expected to stay where they are, without a toast.
 */
const EMPTY = reply(200, '');

let net: FakeAdapter;
let answer: FakeReply;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(openUrl).mockClear();
  net = installFakeAdapter(apiClient);
  answer = reply(200, { status: 'success' });
  // `answer` is read when a call arrives, so a test can set its own reply after this setup.
  net.respond(() => answer);
});
afterEach(() => net.restore());

/**
 * Pairs each URL with its parsed body. Comparing the whole list also proves that no extra request
 * went out.
 */
const sent = () => net.calls.map((call) => [call.url, JSON.parse(String(call.data))]);
/**
 * Lets pending promise callbacks and the state updates they cause finish. The tests need this
 * before checking that something did not happen, since an immediate check would pass too early.
 */
const settle = () => act(async () => undefined);

describe('asking for a code', () => {
  const open = (isDeposit: boolean) =>
    renderScreen(LoginXfersScreen, {
      params: { isDeposit },
      otherScreens: { EnterOtpToXfers: Probe },
    });
  const proceed = () => screen.getByTestId('funding.loginXfers.proceed');

  it.each<[string, FakeReply, string | null, boolean]>([
    ['"success"', reply(200, { status: 'success' }), null, true],
    ['"fail"', reply(200, { status: 'fail' }), null, true],
    ['"error"', reply(200, { status: 'error', message: 'Unknown number' }), CREDENTIALS, false],
    ['an HTTP error', reply(400, { status: 'error', message: 'Bad' }), CREDENTIALS, false],
    ['no body', EMPTY, null, false],
  ])('after %s', async (_name, given, toast, opens) => {
    answer = given;
    open(false);
    fireEvent.changeText(screen.getByTestId('funding.loginXfers.phone'), '81234567');
    fireEvent.press(proceed());
    await settle();
    expect(sent()).toEqual([
      [expect.stringContaining('xfers/trigger-otp'), { phoneNumber: '81234567' }],
    ]);
    if (toast) expect(showToast).toHaveBeenCalledWith({ type: 'error', text: toast });
    else expect(showToast).not.toHaveBeenCalled();
    if (opens) {
      expect(await screen.findByTestId('probe')).toHaveTextContent(
        'EnterOtpToXfers {"isDeposit":false}',
      );
    } else {
      expect(screen.queryByTestId('probe')).toBeNull();
      // After a failure the typed number must still be there, so the user can correct it or try
      // again.
      expect(screen.getByTestId('funding.loginXfers.phone').props.value).toBe('81234567');
    }
  });

  // Only an empty field blocks PROCEED. The input is not trimmed for this check, so a single space
  // enables it.
  it.each<[string, boolean]>([
    ['', false],
    [' ', true],
    ['8', true],
  ])('PROCEED with %j typed is enabled: %p', (typed, enabled) => {
    open(true);
    fireEvent.changeText(screen.getByTestId('funding.loginXfers.phone'), typed);
    if (enabled) expect(proceed()).toBeEnabled();
    else expect(proceed()).toBeDisabled();
  });

  it('opens the partner registration page', () => {
    open(true);
    fireEvent.press(screen.getByTestId('funding.loginXfers.signUp'));
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/\/account_registration$/));
  });
});

describe('submitting the code', () => {
  const open = (isDeposit: boolean) =>
    renderScreen(EnterOtpToXfersScreen, {
      params: { isDeposit },
      otherScreens: { Wallets: Probe },
    });
  const login = () => screen.getByTestId('funding.enterOtpToXfers.login');
  const type = (code: string) =>
    fireEvent.changeText(screen.getByTestId('funding.enterOtpToXfers.otp'), code);
  const tick = () => fireEvent.press(screen.getByTestId('funding.enterOtpToXfers.declare'));

  // The same 'error' body is treated differently by HTTP status: under 200 its message is shown in
  // a toast, under 400 this screen shows none. Neither leaves the form.
  it.each<[string, FakeReply, boolean, string | null, boolean]>([
    ['"success" from the deposit menu', reply(200, { status: 'success' }), true, null, true],
    ['"fail" from the withdrawal menu', reply(200, { status: 'fail' }), false, null, true],
    [
      '"error" under HTTP 200',
      reply(200, { status: 'error', message: 'Wrong code' }),
      true,
      'Wrong code',
      false,
    ],
    [
      '"error" under HTTP 400',
      reply(400, { status: 'error', message: 'Wrong code' }),
      true,
      null,
      false,
    ],
    ['no body', EMPTY, true, null, false],
  ])('after %s', async (_name, given, isDeposit, toast, linked) => {
    answer = given;
    open(isDeposit);
    // The leading zero has to survive, so the code must be sent as text; as a number it would
    // arrive as 123.
    type('0123');
    tick();
    fireEvent.press(login());
    await settle();
    expect(sent()).toEqual([[expect.stringContaining('xfers/submit-otp'), { otp: '0123' }]]);
    if (toast) expect(showToast).toHaveBeenCalledWith({ type: 'error', text: toast });
    else expect(showToast).not.toHaveBeenCalled();
    // Both linked rows, one from the deposit menu and one from the withdrawal menu, end on
    // 'Wallets' without params.
    if (linked) expect(await screen.findByTestId('probe')).toHaveTextContent('Wallets {}');
    else {
      expect(screen.queryByTestId('probe')).toBeNull();
      // An enabled LOGIN shows that the code and the tick were kept and that the screen no longer
      // counts as submitting.
      expect(login()).toBeEnabled();
    }
  });

  // The last column is how often the declaration is pressed. Two presses switch it on and off
  // again, so only a typed code with exactly one press enables LOGIN.
  it.each<[string, string, number]>([
    ['a code without the tick', '1', 0],
    ['the tick without a code', '', 1],
    ['a tick taken back', '1', 2],
    ['a code and the tick', '1', 1],
  ])('LOGIN with %s', (_name, code, ticks) => {
    open(true);
    type(code);
    for (let i = 0; i < ticks; i++) tick();
    if (code !== '' && ticks === 1) expect(login()).toBeEnabled();
    else expect(login()).toBeDisabled();
  });

  it('sends one request for a double press', async () => {
    // The reply is held back until `release` is called, so the second press falls while the first
    // request is still open. The initial empty function only gives the variable a value until the
    // responder sets the real one.
    let release: (value: FakeReply) => void = () => undefined;
    net.respond(() => new Promise((resolve) => (release = resolve)));
    open(true);
    type('9');
    tick();
    fireEvent.press(login());
    fireEvent.press(login());
    await waitFor(() => expect(net.calls).toHaveLength(1));
    // Answering with an error keeps the form on screen, and the second count shows that the
    // dropped press was not queued and sent later.
    await act(async () => release(reply(200, { status: 'error', message: 'No' })));
    expect(net.calls).toHaveLength(1);
  });
});
