/*
 * Tests swapping between a stable coin and a fiat currency on the deposit and the withdrawal
 * screen, which share the same test IDs and so the same helpers. Each test opens one direction
 * with an option in its route params, picks a coin, types an amount and presses the button. The
 * fake adapter answers swap requests from a replaceable function and gives other requests a plain
 * success. The checks cover the request body, the toast, the route afterwards and when the button
 * is enabled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import SwapFromStableCoinScreen from './SwapFromStableCoinScreen';
import WithdrawSwapFromStableCoinScreen from './WithdrawSwapFromStableCoinScreen';

function Home() {
  return <Text testID="wallets">wallets</Text>;
}

/**
 * Both minimums are 10, so the same amounts work in either direction. The order of
 * counterCurrencies fixes the picker's indexes: 0 is USDT and 1 is USDC.
 */
const OPTION = {
  code: 'swap',
  name: 'Swap',
  currency: 'USD',
  fees: 0.5,
  fee_type: 'percentage',
  minDeposit: 10,
  minWithdraw: 10,
  counterCurrencies: ['USDT', 'USDC'],
};

let net: FakeAdapter;
let swapReply: () => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  net = installFakeAdapter(apiClient);
  swapReply = () => reply(200, { status: 'success', message: 'Swapped.' });
  // Only swap requests use the replaceable reply, so other traffic from the screen cannot use up
  // or delay an answer meant for the swap.
  net.respond((call) =>
    call.url.includes('swap-stable-coin') ? swapReply() : reply(200, { status: 'success' }),
  );
});
afterEach(() => net.restore());

const swaps = () => net.calls.filter((call) => call.url.includes('swap-stable-coin'));
const button = () => screen.getByTestId('funding.swap.submit');

const SCREENS = {
  deposit: SwapFromStableCoinScreen,
  withdraw: WithdrawSwapFromStableCoinScreen,
} as const;

/**
 * The wallet holds USDT but no USDC, which lets the tests for Max compare a coin with a balance to
 * one without.
 */
function open(direction: keyof typeof SCREENS, option: object = OPTION, precision = 2) {
  renderScreen(SCREENS[direction], {
    params: { option, currency: 'USD', precision },
    state: {
      wallet: {
        assets: [{ code: 'usdt', currencyCode: 'USDT', available: 250.123456 }],
      } as never,
    },
    otherScreens: { Wallets: Home },
  });
}

function pick(index: number) {
  fireEvent.press(screen.getByTestId('funding.swap.coin'));
  fireEvent.press(screen.getByTestId(`funding.swap.coin.option.${index}`));
}

// The direction decides which side is the source: a deposit turns the coin into USD, a withdrawal
// turns USD into the coin. The typed "10,5" is sent as "10.5" in both.
it.each([
  ['deposit', { amount: '10.5', srcCode: 'USDT', destCode: 'USD' }],
  ['withdraw', { amount: '10.5', srcCode: 'USD', destCode: 'USDT' }],
] as const)(
  'a %s swap sends %j, shows the reply in green and returns to Wallets',
  async (direction, body) => {
    open(direction);
    pick(0);
    fireEvent.changeText(screen.getByTestId('funding.swap.amount'), '10,5');
    fireEvent.press(button());
    expect(await screen.findByTestId('wallets')).toBeTruthy();
    expect(swaps()).toHaveLength(1);
    expect(JSON.parse(String(swaps()[0].data))).toEqual(body);
    expect(showToast).toHaveBeenCalledWith({ type: 'success', text: 'Swapped.' });
  },
);

// A null toast means that the form itself must stay silent: a refusal shows the server's message,
// whereas an HTTP error shows no toast here, even though its body has one.
it.each<[string, () => FakeReply, object | null]>([
  [
    'a refusal',
    () => reply(200, { status: 'error', message: 'Too little.' }),
    { type: 'error', text: 'Too little.' },
  ],
  ['an HTTP error', () => reply(500, { message: 'Down.' }), null],
])('after %s the form stays as typed', async (_name, answer, toast) => {
  swapReply = answer;
  open('withdraw');
  pick(1);
  fireEvent.changeText(screen.getByTestId('funding.swap.amount'), '12');
  fireEvent.press(button());
  await waitFor(() => expect(swaps()).toHaveLength(1));
  // The request is recorded before its reply is handled. Waiting for the button to come back
  // ensures that the submit has finished before the toast is checked.
  await waitFor(() => expect(button()).toBeEnabled());
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  else expect(showToast).not.toHaveBeenCalled();
  expect(screen.getByTestId('funding.swap.amount').props.value).toBe('12');
  expect(screen.queryByTestId('wallets')).toBeNull();
});

it('sends one request for a double press', async () => {
  let answer: (value: FakeReply) => void = () => undefined;
  swapReply = () => new Promise((resolve) => (answer = resolve));
  open('deposit');
  pick(0);
  fireEvent.changeText(screen.getByTestId('funding.swap.amount'), '20');
  fireEvent.press(button());
  fireEvent.press(button());
  await waitFor(() => expect(swaps()).toHaveLength(1));
  // The refusal keeps the form open, so a second swap sent after the first had ended would still
  // be counted.
  await act(async () => answer(reply(200, { status: 'error', message: 'No.' })));
  expect(swaps()).toHaveLength(1);
});

// Each condition is tested alone: 50 is above the minimum but has no coin, and 9.99 has a coin but
// is just below 10. The minimum's unit appears once the coin is known.
it('keeps SWAP off until a coin is chosen and the minimum is reached', () => {
  open('deposit');
  fireEvent.changeText(screen.getByTestId('funding.swap.amount'), '50');
  expect(button()).toBeDisabled();
  expect(screen.getByTestId('funding.swap.minimum')).toHaveTextContent('10.00');
  pick(0);
  expect(button()).toBeEnabled();
  expect(screen.getByTestId('funding.swap.minimum')).toHaveTextContent('10.00 USDT');
  fireEvent.changeText(screen.getByTestId('funding.swap.amount'), '9.99');
  expect(button()).toBeDisabled();
});

// The fee 1.23456 is shown in the source currency: two decimals for USDT despite the precision of
// 4, and four for USD. The result 1.2345 shows that digits are cut off, as rounding would give
// 1.2346.
it.each([
  ['deposit', 'Max', '1.23 USDT'],
  ['withdraw', 'USD', '1.2345 USD'],
] as const)('the %s form shows %s at the field and the fixed fee %s', (direction, side, fee) => {
  open(direction, { ...OPTION, fee_type: 'fixed', fees: 1.23456 }, 4);
  pick(0);
  expect(screen.getByText(side)).toBeTruthy();
  expect(screen.getByTestId('funding.swap.fee')).toHaveTextContent(fee);
});

describe('Max', () => {
  it('does nothing before a coin is chosen', () => {
    open('deposit', OPTION, 4);
    fireEvent.press(screen.getByTestId('funding.swap.max'));
    expect(screen.getByTestId('funding.swap.amount').props.value).toBe('');
  });

  // The balance 250.123456 becomes 250.1234 at four decimals. Rounding would give 250.1235, more
  // than the user holds. USDC has no wallet, so Max leaves the field empty instead of writing a
  // zero.
  it.each([
    [0, '250.1234'],
    [1, ''],
  ])('with coin %i fills %p (the balance cut to the precision)', (index, expected) => {
    open('deposit', OPTION, 4);
    pick(index);
    fireEvent.press(screen.getByTestId('funding.swap.max'));
    expect(screen.getByTestId('funding.swap.amount').props.value).toBe(expected);
  });
});
