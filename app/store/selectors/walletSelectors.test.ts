/*
 * Checks the wallet selectors against states built by the real root reducer, so the slice's
 * defaults and its handling of balance updates take part in the results. One shared set of balance
 * records, deliberately uneven in its fields, feeds the row building and the lookups by code.
 * Besides values, the cases compare object identity, because a selector that returns a new object
 * for unchanged data makes its screens draw again.
 */
import * as types from '../actionTypes';
import { rootReducer } from '../rootReducer';
import { type AppState, type AssetBalance, type WalletSlice } from '../types';
import {
  getAssets,
  selectAsset,
  selectBalance,
  selectCurrentPortfolio,
  selectDepositInfo,
  selectFiatDepositTransactions,
  selectLastPortfolio,
  selectTransactions,
  selectWalletFeeInfo,
} from './walletSelectors';

const base = rootReducer(undefined, { type: '@@INIT' });
/**
 * The merge is shallow: a field given as undefined or null replaces the slice's default, which the
 * empty-list cases rely on.
 */
const withWallet = (wallet: Partial<WalletSlice>): AppState => ({
  ...base,
  wallet: { ...base.wallet, ...wallet },
});

const fee = { minTaxFee: 0.001, percentOfTaxFee: 0.5 };
/**
 * Each record differs in how it names its coin and holds its amounts: XRP has only currency_code
 * and a NaN amount, while SGD has an empty currencyCode beside a filled currency_code, a text
 * amount and a null one.
 */
const assets: AssetBalance[] = [
  {
    id: 1,
    code: 'btc',
    currencyCode: 'BTC',
    currencyId: 1,
    name: 'Bitcoin',
    type: 'crypto',
    available: 1.5,
    inOrders: 0.5,
    depositStatus: 1,
    withdrawStatus: 1,
    feeInfo: fee,
  },
  { id: 2, code: 'eth', currencyCode: 'ETH', name: 'Ethereum', type: 'crypto', feeInfo: null },
  { id: 3, code: 'xrp', currency_code: 'XRP', name: 'Ripple', available: 0, inOrders: NaN },
  {
    id: 4,
    code: 'sgd',
    currencyCode: '',
    currency_code: 'SGD',
    available: '2.5' as unknown as number,
    inOrders: null as unknown as number,
  },
];
const state = withWallet({ assets });

describe('getAssets', () => {
  it('builds the wallet rows in order', () => {
    const rows = getAssets(state);
    expect(rows[0]).toEqual({
      code: 'btc',
      coin: 'BTC',
      name: 'Bitcoin',
      balance: 1.5,
      inOrders: 0.5,
      total: 2,
      type: 'crypto',
      depositStatus: 1,
      withdrawStatus: 1,
      id: 1,
      currencyId: 1,
      currencyCode: 'BTC',
    });
    // Amounts become numbers before they are added: SGD's '2.5' and null give 2.5 + 0 = 2.5, where
    // joining text would not, and XRP's NaN counts as 0 instead of spoiling the total.
    expect(rows.map((r) => [r.coin, r.balance, r.inOrders, r.total])).toEqual([
      ['BTC', 1.5, 0.5, 2],
      ['ETH', 0, 0, 0],
      ['XRP', 0, 0, 0],
      ['SGD', 2.5, 0, 2.5],
    ]);
    // toEqual treats a key holding undefined as absent, so the missing key needs its own check.
    expect('currencyCode' in rows[2]).toBe(false);
  });

  it('recomputes only when the balances change', () => {
    const first = getAssets(state);
    expect(getAssets(rootReducer(state, { type: types.START_LOADING_API }))).toBe(first);
    // A complete set naming none of the held coins.
    const none = [{ currency_code: 'ZZZ', available: 0, in_orders: 0 }];
    // Held coins the reply doesn't name keep their rows but drop to zero: the totals go from 2, 0,
    // 0, 2.5 to four zeros.
    const merged = rootReducer(state, {
      type: types.UPDATE_ASSETS_SUCCESS,
      payload: { data: none },
    });
    expect(getAssets(merged)).not.toBe(first);
    expect(getAssets(merged).map((r) => r.total)).toEqual([0, 0, 0, 0]);
  });

  // Each inner array is one call's argument list, so the first case passes an empty list, not zero
  // arguments.
  it.each([[[]], [undefined], [null]])('gives an empty list for %p', (value) => {
    expect(getAssets(withWallet({ assets: value as AssetBalance[] }))).toEqual([]);
  });
});

describe('balance lookups', () => {
  it.each([
    ['btc', assets[0]],
    ['BTC', {}],
    ['doge', {}],
  ])('selectAsset(%s) gives the held record itself or an empty record', (code, expected) => {
    const found = selectAsset(state, code);
    expect(found).toEqual(expected);
    if (code === 'btc') expect(found).toBe(assets[0]);
  });

  it.each([
    ['BTC', 0],
    ['XRP', 2],
    ['SGD', 3],
  ])('selectBalance(%s) finds the held record by either coin-code field', (coin, index) => {
    expect(selectBalance(state, coin)).toBe(assets[index]);
  });

  // Screens read several codes in turn, so each call recomputes: an absent one must still be
  // the same record, or every store change draws the screen again.
  it.each([
    ['selectAsset', selectAsset],
    ['selectBalance', selectBalance],
  ])('%s gives the same empty record for a code not held, call after call', (_name, select) => {
    const first = select(state, 'DOGE');
    // A lookup of another code pushes DOGE out of the selector's single cache entry, so the
    // identity below has to come from a shared empty record and not from memoisation.
    select(state, 'ZZZ');
    const later = rootReducer(state, { type: types.START_LOADING_API });
    expect(select(later, 'DOGE')).toBe(first);
    expect(first).toEqual({});
  });

  // The ETH and XRP records each lack one of the code fields; no code must not pick them.
  it.each([undefined, null])('finds nothing for the code %p', (code) => {
    expect(selectAsset(state, code)).toEqual({});
    // This record has no code field, so comparing undefined with undefined would wrongly match it.
    expect(selectAsset(withWallet({ assets: [{ id: 9, currencyCode: 'DOGE' }] }), code)).toEqual(
      {},
    );
    expect(selectBalance(state, code)).toEqual({});
    expect(selectWalletFeeInfo(state, code)).toBeNull();
  });

  it('selectBalance compares codes case-sensitively', () => {
    expect(selectBalance(state, 'btc')).toEqual({});
  });

  // Null is reached in three ways: ETH stores it, XRP has no feeInfo field, and DOGE isn't held.
  it.each([
    ['BTC', fee],
    ['ETH', null],
    ['XRP', null],
    ['DOGE', null],
  ])('selectWalletFeeInfo(%s)', (coin, expected) => {
    expect(selectWalletFeeInfo(state, coin)).toEqual(expected);
  });
});

describe('keyed lookups and portfolio values', () => {
  const held = withWallet({
    depositAddresses: { btc: { address: 'addr' } },
    transactions: { BTC: [{ id: 1, type: 'deposit' }] },
    fiatDeposit: { SGD: [{ id: 2, type: 'deposit' }] },
    currentPortfolio: { value: 10 },
    lastPortfolio: { amount: 9 },
  });

  it('gives what was fetched under the key, and nothing before', () => {
    expect(selectDepositInfo(held, 'btc')).toEqual({ address: 'addr' });
    expect(selectDepositInfo(held, 'eth')).toBeUndefined();
    // Every plain object inherits a constructor property, so a bare index would return a function
    // here.
    expect(selectDepositInfo(held, 'constructor')).toBeUndefined();
    expect(selectTransactions(held, 'BTC')).toHaveLength(1);
    expect(selectFiatDepositTransactions(held, 'MYR')).toBeUndefined();
    // A wallet without the map at all can occur, since a restored slice replaces the defaults
    // whole.
    expect(selectDepositInfo({ ...base, wallet: {} }, 'btc')).toBeUndefined();
  });

  it('gives the portfolio values as held, empty records when absent', () => {
    expect(selectCurrentPortfolio(held)).toBe(held.wallet.currentPortfolio);
    expect(selectLastPortfolio(held)).toBe(held.wallet.lastPortfolio);
    expect(selectCurrentPortfolio({ ...base, wallet: {} })).toEqual({});
  });
});
