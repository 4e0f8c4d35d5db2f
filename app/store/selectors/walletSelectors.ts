import { add, toJsonNumber } from '../../util/money';
import {
  type AppState,
  type AssetBalance,
  type DepositInfo,
  type FiatPaymentTransaction,
  type LastPortfolioValue,
  type PortfolioValue,
  type WalletAsset,
  type WalletFeeInfo,
  type WalletTransaction,
} from '../types';
import { createAppSelector, entryOf, listOf } from './createAppSelector';

const selectWallet = (state: AppState) => state.wallet;
const selectAssetList = (state: AppState) => selectWallet(state)?.assets;
const codeArgument = (_state: AppState, code?: string | null) => code;

/** An amount as a number; absent, null, zero and anything that is not a number give 0. */
function amount(value: unknown): number {
  if (value === null || value === undefined || value === '') {
    return 0;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function toWalletAsset(asset: AssetBalance): WalletAsset {
  const balance = amount(asset.available);
  const inOrders = amount(asset.inOrders);
  const row: WalletAsset = {
    code: asset.code,
    coin: asset.currencyCode ? asset.currencyCode : asset.currency_code,
    name: asset.name,
    balance,
    inOrders,
    // Added in decimal: in floats 0.3 + 0.6 would show as 0.89999999.
    total: toJsonNumber(add(balance, inOrders)),
    type: asset.type,
    depositStatus: asset.depositStatus,
    withdrawStatus: asset.withdrawStatus,
    id: asset.id,
    currencyId: asset.currencyId,
  };
  if (asset.currencyCode !== undefined) {
    row.currencyCode = asset.currencyCode;
  }
  return row;
}

/** The wallet rows, in the order of the held balances. */
export const getAssets = createAppSelector([selectAssetList], (assets): WalletAsset[] =>
  listOf(assets)
    .filter((asset) => asset != null)
    .map(toWalletAsset),
);

// No code matches nothing: a record lacking one of the code fields must not be taken for it.
function isCode(code: unknown): boolean {
  return code !== undefined && code !== null;
}

function findByCoin(assets: AssetBalance[] | null | undefined, coin: unknown) {
  if (!isCode(coin)) {
    return undefined;
  }
  return listOf(assets).find(
    (asset) => asset != null && (asset.currency_code === coin || asset.currencyCode === coin),
  );
}

// One record for every code not held: a screen reads several codes in turn, so each call
// recomputes, and a new empty record would draw the screen again at every store change.
const NO_BALANCE: AssetBalance = Object.freeze({});

/** The held balance whose wallet `code` matches, itself; an empty record when none. */
export const selectAsset = createAppSelector(
  [selectAssetList, codeArgument],
  (assets, code): AssetBalance =>
    (isCode(code) && listOf(assets).find((asset) => asset != null && asset.code === code)) ||
    NO_BALANCE,
);

/** The held balance of a coin (by either coin-code field), itself; an empty record when none. */
export const selectBalance = createAppSelector(
  [selectAssetList, codeArgument],
  (assets, coin): AssetBalance => findByCoin(assets, coin) ?? NO_BALANCE,
);

export const selectWalletFeeInfo = createAppSelector(
  [selectAssetList, codeArgument],
  (assets, coin): WalletFeeInfo | null => findByCoin(assets, coin)?.feeInfo ?? null,
);

export const selectDepositInfo = createAppSelector(
  [(state: AppState) => selectWallet(state)?.depositAddresses, codeArgument],
  (addresses, key): DepositInfo | undefined => entryOf(addresses ?? undefined, key),
);

export const selectTransactions = createAppSelector(
  [(state: AppState) => selectWallet(state)?.transactions, codeArgument],
  (transactions, coin): WalletTransaction[] | undefined => entryOf(transactions ?? undefined, coin),
);

export const selectFiatDepositTransactions = createAppSelector(
  [(state: AppState) => selectWallet(state)?.fiatDeposit, codeArgument],
  (deposits, currency): FiatPaymentTransaction[] | undefined =>
    entryOf(deposits ?? undefined, currency),
);

export const selectFiatWithdrawTransactions = createAppSelector(
  [(state: AppState) => selectWallet(state)?.fiatWithdraw, codeArgument],
  (withdrawals, currency): FiatPaymentTransaction[] | undefined =>
    entryOf(withdrawals ?? undefined, currency),
);

const EMPTY_PORTFOLIO: PortfolioValue = {};
const EMPTY_LAST_PORTFOLIO: LastPortfolioValue = {};

export const selectCurrentPortfolio = createAppSelector(
  [(state: AppState) => selectWallet(state)?.currentPortfolio],
  (portfolio): PortfolioValue => portfolio ?? EMPTY_PORTFOLIO,
);

export const selectLastPortfolio = createAppSelector(
  [(state: AppState) => selectWallet(state)?.lastPortfolio],
  (portfolio): LastPortfolioValue => portfolio ?? EMPTY_LAST_PORTFOLIO,
);
