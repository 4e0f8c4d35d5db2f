import { type StackNavigationOptions } from '@react-navigation/stack';

import { type TranslationKey } from '../i18n';
import { screenHeaderWithPush, type ScreenHeaderOptions } from '../ui/useScreenHeader';
import { type MarketsStackRoute, type MoreStackRoute, type WalletsStackRoute } from './routeTable';

type RouteParams = Record<string, unknown> | undefined;
type HeaderOfRoute = (params: RouteParams) => ScreenHeaderOptions;

const titled =
  (key: TranslationKey): HeaderOfRoute =>
  () => ({ languageKey: key });

/** The title the caller handed over; `absent` when it handed over none. */
const titleParam =
  (absent = ''): HeaderOfRoute =>
  (params) => ({ title: typeof params?.title === 'string' ? params.title : absent });

/**
 * The kit header of routes whose screens ask `useScreenHeader` for one made only of what the
 * route holds, as those screens ask for it: the stack draws it with the push. A screen that
 * asks for another still gets its own, one commit later.
 */
const headerOfRoute: Partial<
  Record<MarketsStackRoute | WalletsStackRoute | MoreStackRoute, HeaderOfRoute>
> = {
  WalletInfo: titleParam(),
  TransactionDetail: titled('transaction_detail'),
  TransactionFiatDetail: titled('transaction_detail'),
  Deposit: titleParam(),
  FiatDeposit: titleParam(),
  USDDeposit: titled('usd_deposit'),
  USDWithdraw: titled('usd_withdrawal'),
  FiatWithdraw: titleParam(),
  Withdrawal: titleParam(),
  BankAccounts: titled('bank_accounts'),
  BankAccountDetail: titled('add_bank_account'),
  PointsRewardDetail: titled('points_reward'),
  EarnProducts: titled('select_earn_products'),
  CryptoEarnDetail: titleParam('DEPOSIT'),
  CryptoEarnCreate: titleParam('DEPOSIT'),
  CryptoEarnFlashProductCreate: titleParam('DEPOSIT'),
  CryptoEarnWithdraw: titleParam('WITHDRAW'),
  CryptoEarnInterestPayments: titled('interest_payments_all_cap'),
  DualEarnCreate: titleParam('INVEST'),
  DualEarnOrder: titleParam('DEPOSIT'),
  DepositByCard: titled('deposit_all_cap'),
  PayWithCard: titled('pay_with_card'),
  WhitelistAddresses: titled('whitelist_addresses'),
  WhitelistAddressDetail: titled('whitelist_addresses'),
  DepositOptionsMyr: titled('myr_deposit'),
  EGHLDeposit: titleParam(),
  TransactionDetailMyr: titled('transaction_detail'),
  OrderHistory: titled('order_history_all_cap'),
  OrderDetail: titled('order_detail'),
};

type RouteArgs = { route: { params?: object }; navigation: object };

/**
 * A stack screen's `options` drawing the kit header of `name` with the push, or undefined
 * for a route without one. One record per route object, so a stack's redraw draws no card anew.
 */
export function screenHeaderOptionsOf(
  name: string,
): ((args: RouteArgs) => StackNavigationOptions) | undefined {
  const header = (headerOfRoute as Partial<Record<string, HeaderOfRoute>>)[name];
  if (!header) return undefined;
  const built = new WeakMap<object, StackNavigationOptions>();
  return ({ route, navigation }) => {
    let options = built.get(route);
    if (!options) {
      options = screenHeaderWithPush(navigation, header(route.params as RouteParams));
      built.set(route, options);
    }
    return options;
  };
}
