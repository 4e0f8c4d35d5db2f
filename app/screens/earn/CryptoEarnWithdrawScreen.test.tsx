/*
 * Exercises the withdrawal form: filling in and checking the amount, the confirmation dialog, the
 * request and what follows it. The native alert is mocked and never answers by itself, so a test
 * presses the submit button and then calls `answer` to choose a dialog button. Requests are read
 * back through `posts`, and each test must set its reply before confirming. The deposit's
 * available amount sets the upper limit in each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, neverAnswers, reply, type FakeAdapter } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import CryptoEarnWithdrawScreen from './CryptoEarnWithdrawScreen';
import { type EarnCurrency, type EarnDeposit } from './records';

let net: FakeAdapter;
beforeEach(() => {
  net = installFakeAdapter(apiClient);
  jest.mocked(showToast).mockReset();
  // The reset clears calls recorded by earlier tests, which matters because `answer` and the text
  // checks read the recorded calls. The empty implementation keeps a real dialog from opening.
  jest
    .spyOn(Alert, 'alert')
    .mockReset()
    .mockImplementation(() => undefined);
});
afterEach(() => net.restore());

const asset = {
  id: 10,
  code: 'btc',
  currency_code: 'BTC',
  name: 'Bitcoin',
  type: 'crypto',
  minimum: 0.001,
  apr: 4.5,
  stakeHolderApr: 6.5,
  minimumDepositDays: 30,
} as EarnCurrency;
/**
 * The initial amount stays at 1 whatever is available, so a form that filled in or checked against
 * the wrong field would be caught.
 */
const deposit = (available: number) =>
  ({
    id: 5001,
    currency_id: 10,
    currency: { currency_code: 'BTC' },
    initial_amount: 1,
    available_amount: available,
    annual_percentage_rate: 4.5,
  }) as EarnDeposit;

/**
 * A starting screen for the one test that goes back, which needs something beneath the form in the
 * stack. Pressing its text opens the form with 0.25 available.
 */
function Home({
  navigation,
}: {
  navigation: { navigate: (name: string, params: object) => void };
}) {
  return (
    <Text
      onPress={() =>
        navigation.navigate('CryptoEarnWithdraw', {
          asset,
          earnItem: deposit(0.25),
          title: 'BTC WITHDRAW',
        })
      }
    >
      home
    </Text>
  );
}

function open(available: number, language: 'en' | 'zh' = 'en') {
  return renderScreen(CryptoEarnWithdrawScreen, {
    name: 'CryptoEarnWithdraw',
    params: { asset, earnItem: deposit(available), title: 'BTC WITHDRAW' },
    state: { auth: { language } },
  });
}

const input = () => screen.getByTestId('earn.withdraw.amount');
// The row is the checkbox; its state is what a reader announces.
const box = () => screen.getByTestId('earn.withdraw.full');
/**
 * Accepts the ticked state from either property, as a checkbox may expose it as an accessibility
 * state or as a plain value.
 */
const isTicked = () =>
  box().props.accessibilityState?.checked === true || box().props.value === true;
const isDisabled = () =>
  screen.getByTestId('earn.withdraw.submit').props.accessibilityState?.disabled === true;
const posts = () => net.calls.filter((c) => c.url.includes('earn/withdraw-deposit'));

describe('fully withdraw', () => {
  // A null in the typed column means pressing the checkbox instead of typing. The tick follows the
  // numeric value, so "0.250" counts as the whole of 0.25 and keeps its zero. JavaScript would
  // write 1e-7 with an exponent, while the field has to show 0.0000001.
  it.each<[string, number, string | null, string, boolean]>([
    ['a press fills the amount', 0.25, null, '0.25', true],
    ['typed by hand with a trailing zero', 0.25, '0.250', '0.250', true],
    ['another amount', 0.25, '0.2', '0.2', false],
    ['a tiny amount fills as plain text', 1e-7, null, '0.0000001', true],
  ])('%s', (_name, available, typed, shown, ticked) => {
    open(available);
    if (typed === null) fireEvent.press(screen.getByTestId('earn.withdraw.full'));
    else fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(shown);
    expect(isTicked()).toBe(ticked);
    expect(isDisabled()).toBe(false);
  });

  // The box is not a toggle: a second press leaves it ticked, and only changing the amount clears
  // it.
  it('a press on a ticked box keeps it ticked; editing unticks it', () => {
    open(0.25);
    fireEvent.press(screen.getByTestId('earn.withdraw.full'));
    fireEvent.press(screen.getByTestId('earn.withdraw.full'));
    expect(isTicked()).toBe(true);
    fireEvent.changeText(input(), '0.24');
    expect(isTicked()).toBe(false);
  });
});

describe('WITHDRAW', () => {
  // With 0.25 available, the amount must be above zero and no more than that. A decimal comma is
  // refused, and so is 0.000000001, whose nine decimals exceed the eight BTC takes. Refused text
  // stays in the field exactly as typed.
  it.each<[string, boolean]>([
    ['0.25', true],
    ['0.1', true],
    ['0.26', false],
    ['0', false],
    ['-0.1', false],
    ['', false],
    ['0,1', false],
    ['0.000000001', false],
  ])('"%s" enabled: %s', (typed, enabled) => {
    open(0.25);
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(typed);
    expect(isDisabled()).toBe(!enabled);
  });

  // Finds the button in the latest alert, whose third argument is the button list, and runs its
  // handler inside `act` so that resulting updates settle. The handler is optional, since a cancel
  // button may have none.
  const answer = (which: 'Cancel' | 'Submit') => {
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as {
      text: string;
      onPress?: () => void;
    }[];
    return act(async () => buttons.find((b) => b.text === which)?.onPress?.());
  };

  it('asks first; Cancel sends nothing, Submit posts the text unchanged', async () => {
    net.respond(() => reply(200, { status: 'error', message: 'Too much' }));
    open(0.25);
    fireEvent.changeText(input(), '0.250');
    fireEvent.press(screen.getByTestId('earn.withdraw.submit'));
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      'Do you want to proceed ?',
      'The transaction is irreversible.',
    ]);
    await answer('Cancel');
    // The dialog alone sends nothing, and after Cancel the submit button can be pressed again to
    // open a new one.
    expect(posts()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('earn.withdraw.submit'));
    await answer('Submit');
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Comparing the raw body pins down the types as well: the amount goes as text with its
    // trailing zero, the deposit id as a number.
    expect(String(posts()[0].data)).toBe(JSON.stringify({ amount: '0.250', depositId: 5001 }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'error', text: 'Too much' }),
    );
    // A refused withdrawal leaves the form open with the amount still in place.
    expect(input().props.value).toBe('0.250');
  });

  // The limit on decimals does not apply when the whole deposit is taken: 0.123456789 has nine
  // places, yet it is accepted, raises no notice and is posted without being cut.
  it('the whole of a deposit with more places than the coin has goes as it shows', async () => {
    net.respond(() => reply(200, { status: 'error', message: 'x' }));
    open(0.123456789);
    fireEvent.press(screen.getByTestId('earn.withdraw.full'));
    expect(input().props.value).toBe('0.123456789');
    expect(isDisabled()).toBe(false);
    expect(screen.queryByTestId('earn.withdraw.digits')).toBeNull();
    fireEvent.press(screen.getByTestId('earn.withdraw.submit'));
    await answer('Submit');
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(String(posts()[0].data)).toBe(
      JSON.stringify({ amount: '0.123456789', depositId: 5001 }),
    );
  });

  // Nine decimals block the button and bring up the notice; removing one zero leaves eight, and
  // the notice goes away. The wording is checked in both languages because number and coin change
  // places.
  it.each<['en' | 'zh', string]>([
    ['en', 'At most 8 decimals for BTC.'],
    ['zh', '最多 8 位小数（BTC）。'],
  ])('typed with too many places, says how many the coin takes (%s)', (language, text) => {
    open(0.25, language);
    fireEvent.changeText(input(), '0.000000001');
    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId('earn.withdraw.digits')).toHaveTextContent(text);
    fireEvent.changeText(input(), '0.00000001');
    expect(screen.queryByTestId('earn.withdraw.digits')).toBeNull();
  });

  // Text with an exponent is the exception to sending what was typed: "1e-1" is posted as "0.1".
  it('exponent text goes as its plain decimal', async () => {
    net.respond(() => reply(200, { status: 'error', message: 'x' }));
    open(0.25);
    fireEvent.changeText(input(), '1e-1');
    fireEvent.press(screen.getByTestId('earn.withdraw.submit'));
    await answer('Submit');
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(String(posts()[0].data)).toBe(JSON.stringify({ amount: '0.1', depositId: 5001 }));
  });

  it('on success toasts and goes back', async () => {
    net.respond(() => reply(200, { status: 'success' }));
    renderScreen(Home as never, {
      name: 'Home',
      otherScreens: { CryptoEarnWithdraw: CryptoEarnWithdrawScreen },
    });
    fireEvent.press(screen.getByText('home'));
    fireEvent.press(await screen.findByTestId('earn.withdraw.full'));
    fireEvent.press(screen.getByTestId('earn.withdraw.submit'));
    await answer('Submit');
    // The submit button disappearing shows that the form has left the stack; the toast is checked
    // after that.
    await waitFor(() => expect(screen.queryByTestId('earn.withdraw.submit')).toBeNull());
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text: 'Congratulations! Your withdrawal is successful!',
    });
  });

  it('sends one request while one is in flight', async () => {
    net.respond(neverAnswers);
    open(0.25);
    fireEvent.changeText(input(), '0.1');
    fireEvent.press(screen.getByTestId('earn.withdraw.submit'));
    // Both calls run the same Submit handler of the same alert, while the first request is still
    // pending because the adapter never answers. The guard therefore has to work inside the
    // handler; disabling the button on the form would not stop the second call.
    await answer('Submit');
    await answer('Submit');
    expect(posts()).toHaveLength(1);
  });
});
