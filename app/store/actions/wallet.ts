import { apiClient } from '../../api/apiClient';
import { type ApiResponse, type FiatPaymentTransaction } from '../types';
import { signedInUserId } from '../userData';
import { getPendingOrders } from './market';
import { fetching, IncompleteReplyError, segment, type Thunk } from './thunk';

// Fetched each time the wallets or portfolio tab gains focus: no full-screen spinner.
const NO_FLASH = { headers: { 'no-flash': true } };

export function getAllAssets(): Thunk {
  return fetching({
    type: 'FETCH_ASSETS',
    request: () => apiClient.get('wallet/list-user-balances'),
  });
}

/**
 * Asks the server for the coin's address (it creates one when there is none yet). The reply
 * is stored with the user it was asked for, so a reply that lands after another user signed
 * in is never shown as theirs.
 */
export function getDepositAddress(code: string): Thunk {
  return (dispatch, getState, extra) => {
    const userId = signedInUserId(getState());
    return fetching({
      type: 'FETCH_DEPOSIT_ADDRESS',
      request: () => apiClient.post('wallet/create-wallet-address', { currencyCode: code }),
      payload: (body) => ({ ...body, asset: code, userId }),
    })(dispatch, getState, extra);
  };
}

export function getTransactionHistory(code: string): Thunk {
  return fetching({
    type: 'FETCH_TRANSACTION_HISTORY',
    request: () => apiClient.get(`wallet/get-transaction-history/${segment(code)}`),
    payload: (body) => ({ ...body, asset: code }),
  });
}

export function getCurrentPortfolio(): Thunk {
  return fetching({
    type: 'FETCH_CURRENT_PORFOLIO',
    request: () => apiClient.get('wallet/get-portfolio-value', NO_FLASH),
    payload: (body) => ({ ...body }),
  });
}

export function getLastPortfolio(): Thunk {
  return fetching({
    type: 'FETCH_LAST_PORFOLIO',
    request: () => apiClient.get('wallet/get-yesterday-portfolio-value', NO_FLASH),
    payload: (body) => ({ ...body }),
  });
}

type FiatKind = 'deposit' | 'withdraw';

function fiatList(kind: FiatKind, currency: string) {
  return (body: ApiResponse<{ transactions?: unknown }>) => {
    const transactions = body.data?.transactions;
    if (!Array.isArray(transactions)) throw new IncompleteReplyError('data.transactions');
    const newTransactions = transactions.map(
      (entry: FiatPaymentTransaction): FiatPaymentTransaction => ({ ...entry, type: kind }),
    );
    return { newTransactions, asset: currency };
  };
}

function fiatQuery(currency: string): string {
  // The time keeps every request's address distinct.
  return `currency=${segment(currency)}&start=0&size=50&timestamp=${Date.now()}`;
}

export function getDepositFiatTransaction(currency: string): Thunk {
  return fetching({
    type: 'FETCH_DEPOSIT_FIAT_TRANSACTION',
    request: () => apiClient.get(`payment/get-deposit-transactions?${fiatQuery(currency)}`),
    payload: fiatList('deposit', currency),
  });
}

export function getWithdrawFiatTransaction(currency: string): Thunk {
  return fetching({
    type: 'FETCH_WITHDRAW_FIAT_TRANSACTION',
    request: () => apiClient.get(`payment/get-withdraw-transactions?${fiatQuery(currency)}`),
    payload: fiatList('withdraw', currency),
  });
}

/** What a money request may have changed when its reply was lost: what the user should check. */
export type LostReplyScope = { coins?: readonly string[]; orders?: boolean };

export function refreshAfterLostReply({ coins = [], orders = false }: LostReplyScope): Thunk {
  return (dispatch) => {
    dispatch(getAllAssets());
    dispatch(getCurrentPortfolio());
    for (const code of new Set(coins.filter(Boolean))) dispatch(getTransactionHistory(code));
    if (orders) dispatch(getPendingOrders());
  };
}

export const walletActions = {
  getAllAssets,
  getDepositAddress,
  getTransactionHistory,
  getCurrentPortfolio,
  getLastPortfolio,
  getDepositFiatTransaction,
  getWithdrawFiatTransaction,
};
