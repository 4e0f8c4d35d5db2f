/*
 * Drives the deposit form through a fake network: which amounts may be sent, the exact body that
 * goes out, and what happens after the answer. Tests that need just the form use renderCreate,
 * while those about leaving it open it from a small Home screen so that going back has a real
 * destination. Both helpers set the network's answer and empty the shared order log before
 * rendering, and showToast is mocked to write to that log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { neverAnswers, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import { bodiesSentTo, startEarnTest } from './earnTestKit';
import CryptoEarnCreateScreen from './CryptoEarnCreateScreen';
import { type EarnCurrency } from './records';

let net: FakeAdapter;
// The fake network is made anew for each test and restored after it, so recorded calls do not
// carry over.
beforeEach(() => {
  net = startEarnTest();
});
afterEach(() => net.restore());

/**
 * The minimum of 0.001 and the wallet's 0.5 BTC are the two limits that the amount rows below
 * probe.
 */
const btc: EarnCurrency = {
  id: 10,
  code: 'btc',
  currency_code: 'BTC',
  name: 'Bitcoin',
  type: 'crypto',
  minimum: 0.001,
  apr: 4.5,
  stakeHolderApr: 6.5,
  minimumDepositDays: 30,
};
/**
 * Here the minimum is text, whereas btc has a number; the form has to accept both.
 */
const mvx: EarnCurrency = {
  ...btc,
  id: 30,
  code: 'mvx',
  currency_code: 'MVX',
  name: 'Marivex',
  minimum: '1',
};
/**
 * The screen looks a balance up by the asset's lower-case code, so an asset whose code is not
 * listed here has nothing available.
 */
const wallet = {
  assets: [
    { code: 'btc', currencyCode: 'BTC', available: 0.5 },
    { code: 'mvx', currencyCode: 'MVX', available: 100 },
  ],
};
/**
 * Records the sequence of toast and onCreated, which separate mock call counts could not show. It
 * is shared by the whole file, so it must be emptied before each use.
 */
const order: string[] = [];

function renderCreate(
  asset = btc,
  answer: () => FakeReply | Promise<FakeReply> = () => reply(200, { status: 'success' }),
) {
  order.length = 0;
  net.respond(answer);
  const onCreated = jest.fn(() => void order.push('onCreated'));
  jest.mocked(showToast).mockImplementation(() => void order.push('toast'));
  renderScreen(CryptoEarnCreateScreen, {
    name: 'CryptoEarnCreate',
    params: { asset, amount: 12000, currencyCode: 'MVX', title: 'BITCOIN EARNING', onCreated },
    over: 'CryptoEarnHome',
    state: { wallet: wallet as never },
  });
  return onCreated;
}

const sent = () => bodiesSentTo(net, 'earn/start-deposit');
const submit = () => screen.getByTestId('earn.create.submit');
const isDisabled = () => submit().props.accessibilityState?.disabled === true;

describe('the amount', () => {
  // 'disabled' means the button cannot be pressed, 'alert' that it can but the check on press
  // refuses, and 'sent' that a request goes out. The comma is turned into a point, so '1,000.5'
  // becomes '1.000.5', which is no number. 0.001 is exactly the minimum and 0.5 the whole balance,
  // and both pass; 0.0009 and 0.50000001 fall just outside and alert.
  it.each<[string, string, 'disabled' | 'alert' | 'sent']>([
    ['0,5', '0.5', 'sent'],
    ['1,000.5', '1.000.5', 'disabled'],
    ['0', '0', 'disabled'],
    ['-1', '-1', 'disabled'],
    ['', '', 'disabled'],
    ['0.000000001', '0.000000001', 'disabled'],
    ['0.5', '0.5', 'sent'],
    ['0.001', '0.001', 'sent'],
    ['0.50000001', '0.50000001', 'alert'],
    ['0.0009', '0.0009', 'alert'],
  ])('%s', async (typed, shown, outcome) => {
    // No reply: a created deposit would leave the form.
    renderCreate(btc, neverAnswers);
    fireEvent.changeText(screen.getByTestId('earn.create.amount'), typed);
    expect(screen.getByTestId('earn.create.amount').props.value).toBe(shown);
    expect(isDisabled()).toBe(outcome === 'disabled');
    if (outcome === 'disabled') return;
    await act(async () => fireEvent.press(submit()));
    if (outcome === 'alert') {
      // The second argument of Alert.alert is the message.
      expect(jest.mocked(Alert.alert).mock.calls[0][1]).toBe(
        'Wrong deposit information. Please try again!',
      );
      expect(sent()).toHaveLength(0);
    } else {
      await waitFor(() => expect(sent()).toHaveLength(1));
      expect(sent()[0].amount).toBe(shown);
    }
    // Neither a refused check nor a pending request may clear what was typed.
    expect(screen.getByTestId('earn.create.amount').props.value).toBe(shown);
  });

  it('refuses every amount without a wallet balance', async () => {
    // 'xbt' is not in the wallet, so the available balance falls back to 0, while the label still
    // shows the unchanged currency_code BTC.
    renderCreate({ ...btc, code: 'xbt' });
    expect(screen.getByTestId('earn.create.available')).toHaveTextContent('0.00000000 BTC');
    // 0.01 is above the minimum of 0.001, so only the zero balance can be the cause of the alert.
    fireEvent.changeText(screen.getByTestId('earn.create.amount'), '0.01');
    await act(async () => fireEvent.press(submit()));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(sent()).toHaveLength(0);
  });
});

describe('the body', () => {
  // The presses column holds the switch steps: a first true turns staking on, then true presses
  // compound and false presses staking again, which turns it off.
  it.each<[string, EarnCurrency, boolean[], string, Record<string, unknown>]>([
    [
      'staking off',
      btc,
      [],
      '0.50',
      { amount: '0.50', currencyCode: 'BTC', annualPercentageRate: 4.5, compoundInterest: false },
    ],
    [
      'staking on and compounded',
      btc,
      [true, true],
      '0.01',
      {
        MVXStaking: 12000,
        amount: '0.01',
        currencyCode: 'BTC',
        annualPercentageRate: 6.5,
        compoundInterest: true,
      },
    ],
    [
      'staking on, then off',
      btc,
      [true, false],
      '0.01',
      { amount: '0.01', currencyCode: 'BTC', annualPercentageRate: 4.5, compoundInterest: false },
    ],
    [
      'the token itself',
      mvx,
      [],
      '5',
      { amount: '5', currencyCode: 'MVX', annualPercentageRate: 4.5, compoundInterest: false },
    ],
  ])('%s', async (_name, asset, presses, typed, body) => {
    renderCreate(asset);
    // The staking switch is left out when the deposited coin is MVX itself.
    if (asset === mvx) expect(screen.queryByTestId('earn.create.staking')).toBeNull();
    const [first, second] = presses;
    if (first) fireEvent.press(screen.getByTestId('earn.create.staking'));
    if (second === true) fireEvent.press(screen.getByTestId('earn.create.compound'));
    if (second === false) fireEvent.press(screen.getByTestId('earn.create.staking'));
    // The rate on screen must be the one in the body: 4.5% without staking and 6.5% with it.
    expect(screen.getByTestId('earn.create.rate')).toHaveTextContent(
      `${body.annualPercentageRate}%`,
    );
    fireEvent.changeText(screen.getByTestId('earn.create.amount'), typed);
    await act(async () => fireEvent.press(submit()));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Comparing the JSON text also fixes the key order and the amount exactly as typed: '0.50'
    // must go out as that text and not as 0.5.
    expect(String(net.calls.at(-1)?.data)).toBe(JSON.stringify(body));
  });
});

describe('sending', () => {
  // Passes its own onCreated in the route params, which can look at the screen at the moment it is
  // called.
  function Home({
    navigation,
  }: {
    navigation: { navigate: (name: string, params: object) => void };
  }) {
    return (
      <Text
        onPress={() =>
          navigation.navigate('CryptoEarnCreate', {
            asset: btc,
            amount: 12000,
            currencyCode: 'MVX',
            onCreated: () => {
              // Still on the form: going back comes after.
              order.push(screen.queryByTestId('earn.create.submit') ? 'onCreated' : 'late');
            },
          })
        }
      >
        home
      </Text>
    );
  }

  // Leaves the form open with a valid 0.01 typed, so a test needs just to press submit. The amount
  // field is awaited because the form appears only after navigation.
  async function openFromHome(answer: () => FakeReply | Promise<FakeReply>) {
    order.length = 0;
    net.respond(answer);
    jest.mocked(showToast).mockImplementation(() => void order.push('toast'));
    renderScreen(Home as never, {
      name: 'Home',
      state: { wallet: wallet as never },
      otherScreens: { CryptoEarnCreate: CryptoEarnCreateScreen },
    });
    fireEvent.press(screen.getByText('home'));
    fireEvent.changeText(await screen.findByTestId('earn.create.amount'), '0.01');
  }

  it('toasts, reports the new deposit, then goes back', async () => {
    await openFromHome(() => reply(200, { status: 'success' }));
    await act(async () => fireEvent.press(submit()));
    // The form disappearing shows that goBack ran.
    await waitFor(() => expect(screen.queryByTestId('earn.create.submit')).toBeNull());
    // Had the form already gone when onCreated ran, the log would hold 'late' instead.
    expect(order).toEqual(['toast', 'onCreated']);
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text: 'Congratulations! Your deposit has been created successfully!',
    });
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      reply(200, { status: 'error', message: 'Insufficient balance.' }),
      'Insufficient balance.',
    ],
    ['an HTTP error', reply(400, { message: 'Bad amount' }), 'Bad amount'],
  ])('%s keeps the form and the amount', async (_name, answer, text) => {
    await openFromHome(() => answer);
    await act(async () => fireEvent.press(submit()));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text }));
    // The toast alone in the log shows that onCreated was not called for a failed deposit.
    expect(order).toEqual(['toast']);
    expect(screen.getByTestId('earn.create.amount').props.value).toBe('0.01');
  });

  it('sends one request while one is in flight', async () => {
    await openFromHome(neverAnswers);
    await act(async () => fireEvent.press(submit()));
    // The first request never settles, so this press arrives while it is still in flight and must
    // be dropped.
    await act(async () => fireEvent.press(submit()));
    expect(sent()).toHaveLength(1);
  });
});

describe('the notes', () => {
  // The name is put into a note that is rendered as HTML, so it must be escaped; the tags then
  // appear literally instead of becoming a link and bold text.
  it('show a coin name with markup as text', async () => {
    renderCreate({ ...btc, name: '<a href="https://evil.test">Click</a> & <b>win</b>' });
    expect(
      await screen.findByText('<a href="https://evil.test">Click</a> & <b>win</b>', {
        exact: false,
      }),
    ).toBeTruthy();
  });
});
