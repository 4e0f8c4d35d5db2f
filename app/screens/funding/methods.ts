// The deposit and withdrawal menus' decisions, kept pure: which catalogue entry a menu
// shows, which of its methods the user may use, where a row leads, and what the
// partner's status makes of a press on its row.
import { type AppRouteName } from '../../navigation/routeTable';
import { type TranslationKey, type TranslationValues } from '../../i18n';
import {
  type FiatCurrencyInfo,
  type PaymentMethod,
  type XfersStatus,
  readCatalogue,
} from './records';

export type Direction = 'deposit' | 'withdraw';

export type Translate = (key: TranslationKey, values?: TranslationValues) => string;

export const XFERS_CODE = 'xfers_wise';

const DEFAULT_PRECISION = 2;

/** The first entry, in the server's order, that the menu of this direction uses. */
export function chooseCatalogueEntry(
  catalogue: readonly FiatCurrencyInfo[],
  currency: string,
  direction: Direction,
): FiatCurrencyInfo | undefined {
  const wanted = currency.toUpperCase();
  return catalogue.find(
    (entry) =>
      (direction === 'deposit' ? entry.canDeposit : entry.canWithdraw) &&
      entry.code !== '' &&
      entry.code.toUpperCase() === wanted,
  );
}

/** The methods offered to this account type ("" when unknown), in order. */
export function methodsForAccountType(
  methods: readonly PaymentMethod[],
  accountType: string,
): PaymentMethod[] {
  const wanted = accountType.toUpperCase();
  return methods.filter((method) => {
    const roles = method.onlyAvailableForRoles;
    if (roles === undefined || roles === null) return true;
    return roles.some((role) => role.toUpperCase() === wanted);
  });
}

export type MenuContent = { options: PaymentMethod[]; precision: number };

export const EMPTY_MENU: MenuContent = { options: [], precision: DEFAULT_PRECISION };

/** What a menu shows once the catalogue's `data` has arrived. */
export function menuFromCatalogue(
  data: unknown,
  currency: string,
  direction: Direction,
  accountType: string,
): MenuContent {
  const entry = chooseCatalogueEntry(readCatalogue(data), currency, direction);
  const methods =
    direction === 'deposit' ? entry?.details?.paymentMethods : entry?.details?.withdrawMethods;
  if (!entry || !methods) return EMPTY_MENU;
  return { options: methodsForAccountType(methods, accountType), precision: entry.precision };
}

/** The signed-in user's plan name from `identity.profileInfo`; "" until it is known. */
export function accountTypeOf(profileInfo: unknown): string {
  const details = (profileInfo as { userDetails?: { accountType?: unknown } } | null | undefined)
    ?.userDetails;
  return typeof details?.accountType === 'string' ? details.accountType : '';
}

export type Destination = { name: AppRouteName; params: object };

/** Where a row leads; `null` for the partner (its status decides) and for inert codes. */
export function destinationOf(
  method: PaymentMethod,
  direction: Direction,
  precision: number,
  t: Translate,
): Destination | null {
  const flow = { option: method, currency: method.currency, precision };
  const asset = { coin: method.currency };
  const deposit = direction === 'deposit';
  switch (method.code) {
    case 'bank_wise':
      return deposit
        ? {
            name: 'FiatDeposit',
            params: { asset, title: t('wallet_coin_deposit', { coin: method.currency }) },
          }
        : {
            name: 'FiatWithdraw',
            params: { asset, title: t('wallet_coin_withdraw', { coin: method.currency }) },
          };
    case 'card_wise':
      return deposit ? { name: 'DepositByCard', params: flow } : null;
    case 'swap':
      return {
        name: deposit ? 'SwapFromStableCoin' : 'WithdrawSwapFromStableCoinScreen',
        params: flow,
      };
    case 'stablecoin_wise':
      return deposit ? { name: 'USDDeposit', params: flow } : null;
    default:
      return null;
  }
}

/** The partner status path of each menu; a fresh time on every press. */
export function xfersStatusPath(direction: Direction, now: number): string {
  const path = `xfers/status?timestamp=${now}`;
  return direction === 'withdraw' ? `${path}&forWithdraw=true` : path;
}

export type XfersAlert = {
  message: 'xfers_not_verified_error' | 'xfers_no_bank_error';
  /** The button that sends the user to the partner's site. */
  confirm: 'verify' | 'ok';
};

export type XfersOutcome =
  { kind: 'open'; destination: Destination } | { kind: 'alert'; alert: XfersAlert };

const open = (name: AppRouteName, params: object): XfersOutcome => ({
  kind: 'open',
  destination: { name, params },
});

/** The partner status decides: sign-in, an alert, the top-up or the partner withdrawal. */
export function checkXferData(
  status: XfersStatus | null,
  direction: Direction,
  assetCode = '',
): XfersOutcome {
  const isDeposit = direction === 'deposit';
  if (!status || !status.xfers) return open('LoginXfers', { isDeposit });
  if (status.xfers.is_fully_verified !== true) {
    return { kind: 'alert', alert: { message: 'xfers_not_verified_error', confirm: 'verify' } };
  }
  if (isDeposit) {
    return open('TopUpSgdXfers', {
      depositFee: status.depositFee,
      limits: status.limits,
      banks: status.banks,
    });
  }
  if (status.banks.length === 0) {
    return { kind: 'alert', alert: { message: 'xfers_no_bank_error', confirm: 'ok' } };
  }
  return open('SgdWithdrawXfers', {
    banks: status.banks,
    withdrawFee: status.withdrawFee,
    assetCode,
  });
}
