/*
 * Runs the withdrawal screen against a fake network and a mocked Alert, from picking a coin to the
 * success screen or the error toast. The fake adapter answers by URL and records the calls, so the
 * tests can count the withdrawal requests and read their bodies. Most of the form tests go through
 * `fill`, then press the button and call the dialog's own handlers, since the mocked Alert shows
 * nothing to tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import USDWithdrawScreen, { canWithdrawStableCoin } from './USDWithdrawScreen';

function Done() {
  return <Text testID="withdrawal-success">done</Text>;
}

type Button = { text: string; onPress?: () => void };

let net: FakeAdapter;
let withdrawReply: FakeReply;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  net = installFakeAdapter(apiClient);
  // The responder reads this variable at call time, so a test may assign another reply after this
  // setup and still have it used.
  withdrawReply = reply(200, { status: 'success', message: 'Requested.' });
  // The two coins differ on purpose in code case and rate type: 'usdt' with a text rate, 'USDC'
  // with a number. Both must still become rows found by their upper-case code.
  net.respond((call) => {
    if (call.url.includes('get-weekly-withdrawal-limit/USD')) {
      return reply(200, {
        status: 'success',
        data: {
          supportedWithdrawalCoins: [
            { code: 'usdt', rate: '1.0001' },
            { code: 'USDC', rate: 1 },
          ],
        },
      });
    }
    if (call.url.includes('request-crypto-withdrawal')) return withdrawReply;
    // Other calls, such as the history request after a withdrawal, get an empty success and so
    // cannot disturb the test.
    return reply(200, { status: 'success', data: [] });
  });
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

const withdrawals = () =>
  net.calls.filter((call) => call.url.includes('request-crypto-withdrawal'));
const button = () => screen.getByTestId('funding.usdWithdraw.submit');
/**
 * Reads the third argument of the first alert: index 0 is cancel, index 1 is submit. It throws
 * when no dialog has been opened, so press the button first.
 */
const dialogButtons = () => jest.mocked(Alert.alert).mock.calls[0][2] as Button[];

/**
 * The rows exist only after the coin list has arrived, hence the awaited find. The coin must be
 * opened before typing, because pressing a row empties both fields.
 */
async function fill(address: string, amount: string) {
  renderScreen(USDWithdrawScreen, {
    name: 'USDWithdraw',
    otherScreens: { WithdrawalSuccess: Done },
  });
  fireEvent.press(await screen.findByTestId('funding.stableCoin.USDT'));
  fireEvent.changeText(screen.getByTestId('funding.usdWithdraw.address'), address);
  fireEvent.changeText(screen.getByTestId('funding.usdWithdraw.amount'), amount);
}

// Zero passes, as the amount's size is left to the server. A comma, nine decimals for usdt or an
// empty field does not.
it.each<[string, string, boolean]>([
  ['0xabc', '1.5', true],
  ['0xabc', '0', true],
  ['0xabc', '1,5', false],
  ['0xabc', '1.123456789', false],
  ['0xabc', '', false],
  ['', '1', false],
])('address %j and amount %j enable WITHDRAW: %p', (address, amount, enabled) => {
  expect(canWithdrawStableCoin(address, amount, 'usdt')).toBe(enabled);
});

it('asks first; "cancel" sends nothing', async () => {
  await fill('0xabc', '12.5');
  fireEvent.press(button());
  expect(Alert.alert).toHaveBeenCalledWith(
    'Do you want to proceed ?',
    expect.any(String),
    expect.any(Array),
    expect.anything(),
  );
  dialogButtons()[0].onPress?.();
  expect(withdrawals()).toHaveLength(0);
});

it('"submit" sends one POST with the typed values and opens the success screen', async () => {
  await fill('0xabc ', '12.5');
  fireEvent.press(button());
  const confirm = dialogButtons()[1];
  // Both calls run before React renders again, so a disabled button could not stop the second one.
  // The submit guard itself has to drop it.
  act(() => {
    confirm.onPress?.();
    confirm.onPress?.();
  });
  expect(await screen.findByTestId('withdrawal-success')).toBeTruthy();
  expect(withdrawals()).toHaveLength(1);
  // The address keeps its trailing space and the amount stays text: both go out as typed. Only the
  // coin code changes, from 'usdt' to 'USDT'.
  expect(JSON.parse(String(withdrawals()[0].data))).toEqual({
    currencyCode: 'USD',
    transferCurrency: 'USDT',
    address: '0xabc ',
    quantity: '12.5',
  });
  // The history request uses the code as the server spelled it, in lower case here.
  expect(net.calls.some((call) => call.url.endsWith('get-transaction-history/usdt'))).toBe(true);
});

it.each<[string, FakeReply, string]>([
  ['a refusal', reply(200, { status: 'error', message: 'Bad address.' }), 'Bad address.'],
  ['an HTTP error', reply(400, { message: 'Over the limit.' }), 'Over the limit.'],
])('after %s it keeps the form with a red toast', async (_name, given, text) => {
  withdrawReply = given;
  await fill('0xabc', '3');
  fireEvent.press(button());
  act(() => dialogButtons()[1].onPress?.());
  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text }));
  expect(screen.getByTestId('funding.usdWithdraw.amount').props.value).toBe('3');
});

it('clears what was typed when another coin opens', async () => {
  await fill('0xabc', '3');
  fireEvent.press(screen.getByTestId('funding.stableCoin.USDC'));
  expect(screen.queryByTestId('funding.usdWithdraw.panel.USDT')).toBeNull();
  expect(screen.getByTestId('funding.usdWithdraw.address').props.value).toBe('');
  expect(screen.getByTestId('funding.usdWithdraw.amount').props.value).toBe('');
  expect(button()).toBeDisabled();
});
