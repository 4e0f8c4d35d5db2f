import {
  FETCH_ASSETS_SUCCESS,
  FETCH_CURRENT_PORFOLIO_SUCCESS,
  FETCH_DEPOSIT_ADDRESS_SUCCESS,
  FETCH_DEPOSIT_FIAT_TRANSACTION_SUCCESS,
  FETCH_LAST_PORFOLIO_SUCCESS,
  FETCH_TRANSACTION_HISTORY_SUCCESS,
  FETCH_WITHDRAW_FIAT_TRANSACTION_SUCCESS,
  UPDATE_ASSETS_SUCCESS,
} from '../actionTypes';
import {
  type AssetBalance,
  type DepositInfo,
  type FiatPaymentTransaction,
  type LastPortfolioValue,
  type PortfolioValue,
  type SocketBalance,
  type UserId,
  type WalletSlice,
  type WalletTransaction,
} from '../types';
import { isRecord, replyData, type SliceAction } from './action';

export const walletDefaults: WalletSlice = {
  assets: [],
  depositAddresses: {},
  depositAddressOwners: {},
  transactions: {},
  currentPortfolio: {},
  lastPortfolio: {},
  fiatDeposit: {},
  fiatWithdraw: {},
};

function fromSocketBalance(entry: SocketBalance): AssetBalance {
  return {
    id: entry.id,
    code: entry.code,
    currencyCode: entry.currency_code,
    currencyId: entry.currency_id,
    name: entry.name,
    type: entry.type,
    available: entry.available,
    inOrders: entry.in_orders,
    feeInfo: null,
  };
}

const DECIMAL_TEXT = /^-?(\d+\.?\d*|\.\d+)$/;

function isAmount(value: unknown): boolean {
  return typeof value === 'number'
    ? Number.isFinite(value)
    : typeof value === 'string' && DECIMAL_TEXT.test(value);
}

function isValidBalance(entry: SocketBalance): boolean {
  return (
    typeof entry.currency_code === 'string' &&
    entry.currency_code !== '' &&
    isAmount(entry.available) &&
    isAmount(entry.in_orders)
  );
}

/**
 * Applies a balance message, which lists the user's complete set of balances: held records
 * take the amounts of the entry with the same coin code and lose them when none has it;
 * entries for coins not held are ignored. With nothing held the list is built from the message.
 * Only entries with a text code and numeric amounts count; a message holding a malformed one
 * is not a complete set, so the coins it names nowhere keep their amounts, and a message with
 * no valid entry changes nothing.
 */
export function mergeSocketBalances(
  assets: WalletSlice['assets'],
  message: SocketBalance[],
): AssetBalance[] {
  const balances = message.filter(isValidBalance);
  const held = Array.isArray(assets) ? assets : [];
  if (balances.length === 0) {
    return held;
  }
  if (held.length === 0) {
    return balances.map(fromSocketBalance);
  }
  const complete = balances.length === message.length;
  return held.map((asset) => {
    const entry =
      asset.currencyCode === undefined
        ? undefined
        : balances.find((balance) => balance.currency_code === asset.currencyCode);
    if (entry) {
      return { ...asset, available: entry.available, inOrders: entry.in_orders };
    }
    if (!complete) {
      return asset;
    }
    const { available: _available, inOrders: _inOrders, ...rest } = asset;
    return rest;
  });
}

function isUserId(value: unknown): value is UserId {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

function setEntry<T>(
  map: Record<string, T> | null | undefined,
  key: unknown,
  value: T,
): Record<string, T> {
  return { ...(isRecord(map) ? map : {}), [String(key)]: value };
}

export function walletReducer(
  state: WalletSlice = walletDefaults,
  action: SliceAction,
): WalletSlice {
  const payload = action.payload;
  switch (action.type) {
    case FETCH_ASSETS_SUCCESS:
      return { ...state, assets: replyData(payload) as AssetBalance[] | undefined };
    case UPDATE_ASSETS_SUCCESS: {
      const data = replyData(payload);
      // A message without a list is malformed, not "no balances": it must not zero the wallet.
      if (!Array.isArray(data)) {
        return state;
      }
      const assets = mergeSocketBalances(state.assets, data.filter(isRecord) as SocketBalance[]);
      return assets === state.assets ? state : { ...state, assets };
    }
    case FETCH_DEPOSIT_ADDRESS_SUCCESS:
      if (!isRecord(payload)) {
        return state;
      }
      return {
        ...state,
        depositAddresses: setEntry(
          state.depositAddresses,
          payload.asset,
          payload.data as DepositInfo | undefined,
        ),
        depositAddressOwners: setEntry(
          state.depositAddressOwners,
          payload.asset,
          isUserId(payload.userId) ? payload.userId : null,
        ),
      };
    case FETCH_TRANSACTION_HISTORY_SUCCESS:
      if (!isRecord(payload)) {
        return state;
      }
      return {
        ...state,
        transactions: setEntry(
          state.transactions,
          payload.asset,
          payload.data as WalletTransaction[] | undefined,
        ),
      };
    case FETCH_CURRENT_PORFOLIO_SUCCESS:
      return { ...state, currentPortfolio: replyData(payload) as PortfolioValue | undefined };
    case FETCH_LAST_PORFOLIO_SUCCESS:
      return { ...state, lastPortfolio: replyData(payload) as LastPortfolioValue | undefined };
    case FETCH_DEPOSIT_FIAT_TRANSACTION_SUCCESS:
      if (!isRecord(payload)) {
        return state;
      }
      return {
        ...state,
        fiatDeposit: setEntry(
          state.fiatDeposit,
          payload.asset,
          payload.newTransactions as FiatPaymentTransaction[] | undefined,
        ),
      };
    case FETCH_WITHDRAW_FIAT_TRANSACTION_SUCCESS:
      if (!isRecord(payload)) {
        return state;
      }
      return {
        ...state,
        fiatWithdraw: setEntry(
          state.fiatWithdraw,
          payload.asset,
          payload.newTransactions as FiatPaymentTransaction[] | undefined,
        ),
      };
    default:
      return state;
  }
}
