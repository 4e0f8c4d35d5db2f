// Every form that moves money treats a request whose reply never came the same way: the
// request may have been carried out, so it says so, refreshes what it may have changed,
// keeps what was typed and never sends it again by itself.
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { apiClient } from '../api/apiClient';
import {
  installFakeAdapter,
  noReply,
  reply,
  type FakeAdapter,
  type FakeCall,
  type FakeReply,
} from '../api/fakeAdapter';
import { showToast } from '../platform/toast';
import { renderScreen, type SliceOverrides } from '../test/render';
import CryptoEarnCreateScreen from './earn/CryptoEarnCreateScreen';
import CryptoEarnFlashProductCreateScreen from './earn/CryptoEarnFlashProductCreateScreen';
import CryptoEarnWithdrawScreen from './earn/CryptoEarnWithdrawScreen';
import DualEarnCreateScreen from './earn/DualEarnCreateScreen';
import { dualProduct } from './earn/earnTestKit';
import DepositByCardScreen from './funding/DepositByCardScreen';
import FiatWithdrawScreen from './funding/FiatWithdrawScreen';
import SgdWithdrawXfersScreen from './funding/SgdWithdrawXfersScreen';
import SwapFromStableCoinScreen from './funding/SwapFromStableCoinScreen';
import TopUpSgdXfersScreen from './funding/TopUpSgdXfersScreen';
import USDWithdrawScreen from './funding/USDWithdrawScreen';
import PlaceOrderScreen from './trading/PlaceOrderScreen';
import { settle, signedInUser } from './trading/tradingTestKit';
import WithdrawalScreen from './wallets/WithdrawalScreen';

/**
 * Compared word for word with the toast, so rewording the message in the app fails every case in
 * the table until this text follows.
 */
const LOST = 'We could not confirm this request. Check your history before trying again.';

/**
 * Without an argument the data is an empty list, which is what a fetch gets when a case gives no
 * answer of its own.
 */
const ok = (data: unknown = []) => reply(200, { status: 'success', data });
/**
 * Cuts everything up to and including `/mobile-api/` but keeps the query, so a call ending in
 * `/mobile-api/order?status=pending` becomes `order?status=pending`. The paths in the table are
 * written in this form.
 */
const pathOf = (call: FakeCall) => call.url.replace(/^.*\/mobile-api\//, '');

/**
 * Stands in for the screens a form could move on to. It prints its route name, and the check that
 * no success screen opened searches for that text.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{route.name}</Text>;
}

const BANK_ACCOUNT = { id: 11, bankName: 'DBS', accountNumber: '0012', currencyCode: 'SGD' };

// The bank-account picker hands its pick back as the real one does.
function AccountPicker() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation();
  const { onSelectBankAccount } = route.params as { onSelectBankAccount: (a: object) => void };
  return (
    <Text
      testID="picker"
      onPress={() => {
        // The picker closes before it reports the pick, so the callback runs once navigation back
        // to the form has been requested. The callback was read from the params during render and
        // stays usable after the pop.
        navigation.goBack();
        onSelectBankAccount(BANK_ACCOUNT);
      }}
    >
      accounts
    </Text>
  );
}

type Button = { text?: string; onPress?: () => void };

/**
 * Presses "Submit" in the latest native dialog. `Alert.alert` is a mock that shows nothing, so the
 * buttons are taken from the third argument of its last call. If there is no such button nothing
 * is pressed, and the case fails later while waiting for the toast.
 */
async function confirmDialog() {
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  const buttons = (jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? []) as Button[];
  // The async `act` lets the state updates and promise steps started by the press run before the
  // case goes on.
  await act(async () => buttons.find((b) => b.text === 'Submit')?.onPress?.());
}

/**
 * Needs the field on screen already, since `getByTestId` throws when it finds nothing. Forms whose
 * fields appear only after a reply use `findByTestId` for the first one.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * One row of the table: how to open a form, how to fill and send it, and what must hold once the
 * reply is lost. The shared test reads nothing else, so a new money form is covered by adding a
 * row.
 */
type Form = {
  screen: ComponentType<object>;
  name: string;
  params?: object;
  state?: SliceOverrides;
  otherScreens?: Record<string, ComponentType<object>>;
  /** Replies the form needs before it can send (else an empty "success"). */
  answers?: Record<string, FakeReply>;
  /** Fills the form and sends it, through the confirmation when there is one. */
  send: () => Promise<void>;
  /** The request that loses its reply. */
  path: string;
  /** A field and what was typed into it: still there afterwards. */
  typed?: [string, string];
  /** What is fetched again, as it may have changed. */
  refreshed: string[];
};

/**
 * The swap case types 12, which lies above both minimums of 10.
 */
const swapOption = {
  code: 'swap',
  currency: 'USD',
  fees: 0.5,
  fee_type: 'percentage',
  minDeposit: 10,
  minWithdraw: 10,
  counterCurrencies: ['USDT', 'USDC'],
};
/**
 * The card case pays 100, twice the `minDeposit` of 50.
 */
const cardOption = { code: 'card_wise', currency: 'SGD', fees: 2.5, minDeposit: 50, key: 'pk_1' };
/**
 * Shared by the earn deposit and the earn withdrawal. The deposit case types 0.01, ten times the
 * `minimum` of 0.001.
 */
const earnAsset = {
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
 * Balances are large enough for the typed amounts: the SGD withdrawals take 100 out of 15230.55,
 * the crypto withdrawal 0.01 out of 0.5 BTC. The cast lets this partial slice pass the type check.
 */
const wallet = {
  assets: [
    { code: 'sgd', currencyCode: 'SGD', available: 15230.55 },
    { code: 'usdt', currencyCode: 'USDT', available: 250 },
    {
      code: 'btc',
      currencyCode: 'BTC',
      available: 0.5,
      inOrders: 0,
      feeInfo: { minTaxFee: 0.0005, percentOfTaxFee: 0.1 },
    },
    { code: 'eth', currencyCode: 'ETH', available: 3 },
  ],
} as never;
const balances = 'wallet/list-user-balances';
/**
 * The code goes into the path unchanged, so its case matters: the USD withdrawal expects `usdt`,
 * while the swap expects `USDT`. A row must spell it the way its form requests it.
 */
const history = (code: string) => `wallet/get-transaction-history/${code}`;

/**
 * Each entry pairs the words used in the test name with its form. `send` differs most between
 * rows: some forms post straight from the submit button, others only after the dialog, and those
 * end with `confirmDialog`.
 */
const forms: [string, Form][] = [
  [
    'the stable-coin swap',
    {
      screen: SwapFromStableCoinScreen,
      name: 'SwapFromStableCoin',
      params: { option: swapOption, currency: 'USD', precision: 2 },
      otherScreens: { Wallets: Probe },
      // The coin list has to be opened before its first option can be pressed. No dialog follows,
      // so the submit press itself sends the request.
      send: async () => {
        press('funding.swap.coin');
        press('funding.swap.coin.option.0');
        type('funding.swap.amount', '12');
        press('funding.swap.submit');
      },
      path: 'wallet/swap-stable-coin',
      typed: ['funding.swap.amount', '12'],
      refreshed: [balances, history('USDT'), history('USD')],
    },
  ],
  [
    'the partner top-up',
    {
      screen: TopUpSgdXfersScreen,
      name: 'TopUpSgdXfers',
      params: { depositFee: 0.5, limits: { deposit_limit: 20000 } },
      otherScreens: { XferDepositSuccess: Probe, Wallets: Probe },
      // Nothing is typed on this form, so the row has no `typed` entry and the check of the kept
      // input is skipped.
      send: async () => press('funding.topUp.confirm'),
      path: 'xfers/va',
      refreshed: [balances, history('SGD')],
    },
  ],
  [
    'the card payment with a saved card',
    {
      screen: DepositByCardScreen,
      name: 'DepositByCard',
      params: { option: cardOption, currency: 'SGD', precision: 2 },
      otherScreens: { Wallets: Probe, PayWithCard: Probe },
      answers: {
        'payment/get-cards': ok([
          { cardId: 'card_1', processor: 'VISA', bin: '424242', last4: '4242' },
        ]),
      },
      // The saved card comes from the `payment/get-cards` answer above, and the case picks it as
      // option 1 after opening the list. Waiting for that option keeps the press from running
      // ahead of the list.
      send: async () => {
        type('funding.depositByCard.amount', '100');
        press('funding.depositByCard.card');
        fireEvent.press(await screen.findByTestId('funding.depositByCard.card.option.1'));
        press('funding.depositByCard.submit');
      },
      path: 'payment/card-payment',
      typed: ['funding.depositByCard.amount', '100'],
      refreshed: [balances, history('SGD')],
    },
  ],
  [
    'the bank withdrawal',
    {
      screen: FiatWithdrawScreen,
      name: 'FiatWithdraw',
      params: { asset: { coin: 'SGD' }, title: 'SGD WITHDRAW' },
      otherScreens: { BankAccounts: AccountPicker, WithdrawalSuccess: Probe },
      answers: {
        'wallet/list-bank-accounts': ok([BANK_ACCOUNT]),
        'wallet/get-weekly-withdrawal-limit/SGD': ok({ limit: 50000, remaining: 42000 }),
      },
      // Goes through the account picker as a user would: open it, pick, return to the form,
      // submit, confirm.
      send: async () => {
        fireEvent.changeText(await screen.findByTestId('funding.bankTransfer.amount'), '100');
        fireEvent.press(await screen.findByTestId('funding.bankTransfer.viewAccounts'));
        fireEvent.press(await screen.findByTestId('picker'));
        // The pick reaches the form through a callback, so the case waits until the account line
        // shows it, `0012` appearing as `****0012`. Submitting earlier could send the form without
        // an account.
        await waitFor(() =>
          expect(screen.getByTestId('funding.bankTransfer.account')).toHaveTextContent('****0012'),
        );
        press('funding.fiatWithdraw.submit');
        await confirmDialog();
      },
      path: 'wallet/request-fiat-withdrawal',
      typed: ['funding.bankTransfer.amount', '100'],
      refreshed: [balances, history('SGD')],
    },
  ],
  [
    'the partner withdrawal',
    {
      screen: SgdWithdrawXfersScreen,
      name: 'SgdWithdrawXfers',
      params: {
        banks: [{ id: 'b-1', bank_abbrev: 'DBS', account_no: '0123456789' }],
        withdrawFee: 0.5,
        assetCode: 'sgd',
      },
      otherScreens: { Wallets: Probe },
      // The only bank offered comes from the route params and not from a fetch, so its option can
      // be pressed without waiting.
      send: async () => {
        press('funding.xfersWithdraw.bank');
        press('funding.xfersWithdraw.bank.option.0');
        type('funding.xfersWithdraw.amount', '100');
        press('funding.xfersWithdraw.submit');
      },
      path: 'xfers/withdraw',
      typed: ['funding.xfersWithdraw.amount', '100'],
      refreshed: [balances, history('SGD')],
    },
  ],
  [
    'the USD withdrawal',
    {
      screen: USDWithdrawScreen,
      name: 'USDWithdraw',
      otherScreens: { WithdrawalSuccess: Probe },
      answers: {
        'wallet/get-weekly-withdrawal-limit/USD': ok({
          supportedWithdrawalCoins: [{ code: 'usdt', rate: 1 }],
        }),
      },
      // The coin button is awaited because the supported coins arrive with the weekly limit
      // answer. That answer spells the code `usdt`, while the button's test ID has it in capitals.
      send: async () => {
        fireEvent.press(await screen.findByTestId('funding.stableCoin.USDT'));
        type('funding.usdWithdraw.address', '0xabc');
        type('funding.usdWithdraw.amount', '1.5');
        press('funding.usdWithdraw.submit');
        await confirmDialog();
      },
      path: 'wallet/request-crypto-withdrawal',
      typed: ['funding.usdWithdraw.amount', '1.5'],
      refreshed: [balances, history('usdt')],
    },
  ],
  [
    'the crypto withdrawal',
    {
      screen: WithdrawalScreen,
      name: 'Withdrawal',
      params: { asset: { coin: 'BTC' }, title: 'BTC WITHDRAW' },
      state: { settings: { isMalaysia: true } as never },
      otherScreens: { WithdrawalSuccess: Probe },
      answers: {
        'wallet/get-daily-withdrawal-limit/BTC': ok({ limit: 2, remaining: 1.5, minLimit: 0 }),
      },
      // The typed 0.01 BTC stays inside the `remaining` 1.5 of the daily limit answer and above
      // its `minLimit` of 0.
      send: async () => {
        type('wallets.withdrawal.address', 'bc1qtyped');
        type('wallets.withdrawal.amount', '0.01');
        press('wallets.withdrawal.submit');
        await confirmDialog();
      },
      path: 'wallet/request-crypto-withdrawal',
      typed: ['wallets.withdrawal.amount', '0.01'],
      refreshed: [balances, history('BTC')],
    },
  ],
  [
    'the order form',
    {
      screen: PlaceOrderScreen,
      name: 'PlaceOrder',
      params: {
        side: 'buy',
        market: { symbol: 'SGD-BTC', code: 'BTC', name: 'Bitcoin' },
        mvxPrices: [10, 20],
        minFees: [],
      },
      state: {
        market: { summaries: [{ market: 'SGD-BTC', askPrice: 400, bidPrice: 399.5 }] } as never,
        auth: { currentUser: signedInUser({ mvxTrading: false }) },
      },
      otherScreens: { OrderPlaced: Probe },
      answers: { 'trading/get-commission': ok({ commission: '0.2' }) },
      // Buys 0.5 at 400, so the order is worth 200 SGD before commission, well inside the 15230.55
      // available. The price typed equals the `askPrice` in the market state.
      send: async () => {
        fireEvent.changeText(await screen.findByTestId('trading.placeOrder.amount'), '0.5');
        type('trading.placeOrder.price', '400');
        press('trading.placeOrder.submit');
        await confirmDialog();
      },
      path: 'trading/set-bid-order',
      typed: ['trading.placeOrder.amount', '0.5'],
      refreshed: [balances, 'order?status=pending'],
    },
  ],
  [
    'the earn deposit',
    {
      screen: CryptoEarnCreateScreen,
      name: 'CryptoEarnCreate',
      params: { asset: earnAsset, amount: 12000, currencyCode: 'MVX', title: 'BITCOIN EARNING' },
      // 0.01 BTC is above the asset's minimum and below the 0.5 BTC in the wallet. The request
      // leaves on submit, with no dialog to confirm.
      send: async () => {
        type('earn.create.amount', '0.01');
        press('earn.create.submit');
      },
      path: 'earn/start-deposit',
      typed: ['earn.create.amount', '0.01'],
      refreshed: [balances, history('BTC')],
    },
  ],
  [
    'the flash earn deposit',
    {
      screen: CryptoEarnFlashProductCreateScreen,
      name: 'CryptoEarnFlashProductCreate',
      params: {
        product: { id: 71, coin: 'btc', apr: 9, min: 0.01, max: 1, duration_in_month: 3 },
        coin: 'btc',
        title: 'BTC EARNING',
        amount: 12000,
      },
      otherScreens: { CryptoEarnDetail: Probe },
      // 0.1 lies between the product's `min` of 0.01 and `max` of 1. The history expected
      // afterwards is under lower-case `btc`, the spelling in this row's params.
      send: async () => {
        type('earn.flash.amount', '0.1');
        press('earn.flash.submit');
      },
      path: 'earn/start-deposit-flash',
      typed: ['earn.flash.amount', '0.1'],
      refreshed: [balances, history('btc')],
    },
  ],
  [
    'the dual earn',
    {
      screen: DualEarnCreateScreen,
      name: 'DualEarnCreate',
      params: {
        title: 'INVEST',
        product: dualProduct,
      },
      otherScreens: { Wallets: Probe },
      // One deposit here can touch two currencies, so the histories of both `btc` and `eth` have
      // to be fetched again.
      send: async () => {
        type('dual.create.units', '1');
        press('dual.create.submit');
      },
      path: 'earn/start-multiple-currencies-deposit',
      typed: ['dual.create.units', '1'],
      refreshed: [balances, history('btc'), history('eth')],
    },
  ],
  [
    'the earn withdrawal',
    {
      screen: CryptoEarnWithdrawScreen,
      name: 'CryptoEarnWithdraw',
      params: {
        asset: earnAsset,
        earnItem: {
          id: 5001,
          currency_id: 10,
          currency: { currency_code: 'BTC' },
          initial_amount: 1,
          available_amount: 0.25,
          annual_percentage_rate: 4.5,
        },
        title: 'BTC WITHDRAW',
      },
      // Takes 0.1 out of the `available_amount` of 0.25. The limit that matters is the amount held
      // in the earn item, not the wallet balance.
      send: async () => {
        type('earn.withdraw.amount', '0.1');
        press('earn.withdraw.submit');
        await confirmDialog();
      },
      path: 'earn/withdraw-deposit',
      typed: ['earn.withdraw.amount', '0.1'],
      refreshed: [balances, history('BTC')],
    },
  ],
];

let net: FakeAdapter;
// The toast mock is cleared because the same error text is expected in every case: a call left
// from the previous one would satisfy the check at once. `Alert.alert` is replaced so that no
// native dialog is asked for.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  net = installFakeAdapter(apiClient);
});
// Restoring the spy also drops its recorded calls, so `confirmDialog` cannot pick up a dialog from
// an earlier case.
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

describe.each(forms)('a lost reply on %s', (_form, form) => {
  it('says it may have gone through, refreshes what it may have changed, keeps the input and sends nothing more', async () => {
    // Answers by path. The lost request is checked first and gets no reply; the others look for
    // the row's answer without the query, then with it, and fall back to an empty success.
    // `wallet/list-bank-accounts?x=1` would thus find the `wallet/list-bank-accounts` answer.
    net.respond((call) => {
      const path = pathOf(call);
      if (path === form.path) return noReply;
      return form.answers?.[path.split('?')[0]] ?? form.answers?.[path] ?? ok();
    });
    renderScreen(form.screen, {
      name: form.name,
      params: form.params,
      state: { wallet, ...form.state },
      otherScreens: form.otherScreens,
    });
    // What the form fetches on opening (limits, cards) is in before anything is typed.
    await settle();
    await form.send();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text: LOST }));
    // A function and not a stored list, because `waitFor` has to read the calls afresh on each
    // try.
    const sent = () => net.calls.map(pathOf);
    // Only calls after the lost request count as a refresh. With calls limit, balances, lost
    // request, balances, the index is 2 and the slice keeps just the last one, so the balances
    // fetched on opening prove nothing.
    const lostAt = sent().indexOf(form.path);
    await waitFor(() =>
      expect(sent().slice(lostAt + 1)).toEqual(expect.arrayContaining(form.refreshed)),
    );
    // The value is read from the mounted field, so this also fails if the form was closed or
    // reset.
    if (form.typed) {
      const [field, text] = form.typed;
      expect(screen.getByTestId(field).props.value).toBe(text);
    }
    // The pattern is anchored to the whole text: it matches a probe's bare route name but not a
    // form's own title such as `SGD WITHDRAW`.
    expect(
      screen.queryByText(/^(Wallets|WithdrawalSuccess|OrderPlaced|XferDepositSuccess)$/),
    ).toBeNull();
    // Gives a resend already queued as a promise step the chance to run before the requests are
    // counted. Exactly one is expected, so a form that never sent would fail here too.
    await act(async () => undefined);
    expect(sent().filter((path) => path === form.path)).toHaveLength(1);
  });
});
