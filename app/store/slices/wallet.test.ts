/*
 * Tests how a socket balance message is merged into the held balances, first through the merge
 * function and then through the reducer, and how the reducer stores other wallet replies. The held
 * records are frozen and shared by the cases. Several checks compare identity rather than content,
 * because an ignored message must give back the very same list and state.
 */
import * as types from '../actionTypes';
import { type AssetBalance, type SocketBalance, type WalletSlice } from '../types';
import { mergeSocketBalances, walletDefaults, walletReducer } from './wallet';

const fee = { minTaxFee: 1, percentOfTaxFee: 0.1 };
/**
 * The third record is fiat and has no deposit, withdrawal or fee fields, so a merge that invented
 * them would show.
 */
const held: AssetBalance[] = [
  {
    id: 1,
    code: 'btc',
    currencyCode: 'BTC',
    available: 1,
    inOrders: 0.5,
    depositStatus: 1,
    withdrawStatus: 0,
    feeInfo: fee,
  },
  {
    id: 2,
    code: 'eth',
    currencyCode: 'ETH',
    available: 2,
    inOrders: 0,
    depositStatus: 1,
    withdrawStatus: 1,
    feeInfo: null,
  },
  { id: 3, code: 'sgd', currencyCode: 'SGD', available: 100, inOrders: 10, type: 'fiat' },
];
Object.freeze(held);
// Freezing the array does not reach its records, so each is frozen too; a merge that wrote amounts
// in place would throw.
held.forEach((record) => Object.freeze(record));

/**
 * Id 9 differs from the held ids, which reveals a merge that copies more than the amounts.
 */
const socket = (currency_code: string, available: number, in_orders: number): SocketBalance => ({
  id: 9,
  code: currency_code.toLowerCase(),
  currency_code,
  currency_id: 4,
  name: currency_code,
  type: 'crypto',
  available,
  in_orders,
  truncate: 8,
  user_id: 1,
});

describe('balance merge', () => {
  it('takes the amounts of matching entries, clears the rest and keeps order and other fields', () => {
    // The message names ETH before BTC, adds the unheld XRP and leaves out SGD. All three entries
    // are valid, so it counts as complete and SGD loses its amounts.
    const merged = mergeSocketBalances(held, [
      socket('ETH', 5, 1),
      socket('BTC', 3, 2),
      socket('XRP', 9, 9),
    ]);
    expect(merged.map((a) => [a.currencyCode, a.available, a.inOrders])).toEqual([
      ['BTC', 3, 2],
      ['ETH', 5, 1],
      ['SGD', undefined, undefined],
    ]);
    // The id stays 1 and the fee record stays, although the message carried id 9 and no fee.
    expect(merged[0]).toEqual({ ...held[0], available: 3, inOrders: 2 });
    // Needed because toEqual treats a key holding undefined like a missing one; this proves the
    // key is gone.
    expect('available' in merged[2]).toBe(false);
    expect(merged[2]).toEqual({ id: 3, code: 'sgd', currencyCode: 'SGD', type: 'fiat' });
  });

  it.each([
    [
      'codes differing in case do not match',
      [socket('btc', 7, 7)],
      [
        [undefined, undefined],
        [undefined, undefined],
        [undefined, undefined],
      ],
    ],
    [
      'the first matching entry wins',
      [socket('BTC', 1, 0), socket('BTC', 2, 0)],
      [
        [1, 0],
        [undefined, undefined],
        [undefined, undefined],
      ],
    ],
  ])('%s', (_case, message, amounts) => {
    // An entry for 'btc' is valid in itself, so the message is complete and, matching nothing,
    // clears all three records. With two BTC entries the first gives 1 and the second is ignored.
    expect(mergeSocketBalances(held, message).map((a) => [a.available, a.inOrders])).toEqual(
      amounts,
    );
  });

  it.each([[[]], [undefined], [null]])(
    'builds the list from the message when %p is held',
    (assets) => {
      // With nothing held, snake case names become camel case, truncate and user_id are left out,
      // and feeInfo starts as null.
      expect(
        mergeSocketBalances(assets as AssetBalance[] | undefined, [socket('BTC', 3, 2)]),
      ).toEqual([
        {
          id: 9,
          code: 'btc',
          currencyCode: 'BTC',
          currencyId: 4,
          name: 'BTC',
          type: 'crypto',
          available: 3,
          inOrders: 2,
          feeInfo: null,
        },
      ]);
    },
  );

  // The double cast lets malformed entries past the type checker, as real messages are not checked
  // by it.
  const bad = (entry: Record<string, unknown>) => entry as unknown as SocketBalance;

  it.each([
    ['an empty message', []],
    ['an entry with no fields', [bad({})]],
    ['available as a record', [bad({ ...socket('BTC', 1, 0), available: { value: 1 } })]],
    ['available as "NaN"', [bad({ ...socket('BTC', 1, 0), available: 'NaN' })]],
    ['in_orders missing', [bad({ ...socket('BTC', 1, 0), in_orders: undefined })]],
    ['a code that is not text', [bad({ ...socket('BTC', 1, 0), currency_code: 7 })]],
    ['an infinite amount', [socket('ETH', Infinity, 0)]],
  ])('a message with no valid entry (%s) changes nothing', (_case, message) => {
    // Identity matters here: the reducer compares the merged list with the held one to decide
    // whether it may return the old state.
    expect(mergeSocketBalances(held, message)).toBe(held);
    const state: WalletSlice = { ...walletDefaults, assets: held };
    const payload = { data: message };
    expect(walletReducer(state, { type: types.UPDATE_ASSETS_SUCCESS, payload })).toBe(state);
  });

  it('takes numeric text, and keeps the coins a malformed message may have meant', () => {
    // One of the two entries is invalid, so the message is incomplete: ETH keeps 2 and 0, and the
    // unnamed SGD keeps 100 and 10. BTC takes its amounts as text, without conversion.
    const merged = mergeSocketBalances(held, [
      bad({ ...socket('BTC', 0, 0), available: '3.5', in_orders: '0.25' }),
      bad({ ...socket('ETH', 0, 0), available: 'NaN' }),
    ]);
    expect(merged.map((a) => [a.currencyCode, a.available, a.inOrders])).toEqual([
      ['BTC', '3.5', '0.25'],
      ['ETH', 2, 0],
      ['SGD', 100, 10],
    ]);
  });

  it('builds no list from a message without a valid entry', () => {
    expect(mergeSocketBalances([], [bad({}), bad({ currency_code: 'BTC' })])).toEqual([]);
  });

  it('goes through UPDATE_ASSETS_SUCCESS, ignoring entries that are not records', () => {
    const state: WalletSlice = { ...walletDefaults, assets: held };
    // The null and the text are dropped before the merge, so they do not make the message
    // incomplete. The single SGD entry counts as the full set, and BTC and ETH lose their amounts.
    const next = walletReducer(state, {
      type: types.UPDATE_ASSETS_SUCCESS,
      payload: { data: [null, 'x', socket('SGD', 1, 2)] },
    });
    expect(next.assets!.map((a) => a.available)).toEqual([undefined, undefined, 1]);
    expect(next.depositAddresses).toBe(state.depositAddresses);
  });

  it.each([undefined, {}, { data: null }, { data: 'x' }])(
    'leaves the balances alone for a message without a list (%p)',
    (payload) => {
      const state: WalletSlice = { ...walletDefaults, assets: held };
      // A reply without a list must not be read as an empty wallet, so the state itself comes
      // back.
      expect(walletReducer(state, { type: types.UPDATE_ASSETS_SUCCESS, payload })).toBe(state);
    },
  );
});

describe('wallet slice', () => {
  // Each row gives the action, the map it fills, the payload and the payload key holding the new
  // value; fiat replies use newTransactions instead of data.
  it.each([
    [
      types.FETCH_DEPOSIT_ADDRESS_SUCCESS,
      'depositAddresses',
      { asset: 'eth', data: { address: 'new' } },
      'data',
    ],
    [
      types.FETCH_TRANSACTION_HISTORY_SUCCESS,
      'transactions',
      { asset: 'eth', data: [{ id: 1 }] },
      'data',
    ],
    [
      types.FETCH_DEPOSIT_FIAT_TRANSACTION_SUCCESS,
      'fiatDeposit',
      { asset: 'eth', newTransactions: [{ id: 2, type: 'deposit' }] },
      'newTransactions',
    ],
    [
      types.FETCH_WITHDRAW_FIAT_TRANSACTION_SUCCESS,
      'fiatWithdraw',
      { asset: 'eth', newTransactions: [{ id: 3, type: 'withdraw' }] },
      'newTransactions',
    ],
  ] as const)('%s replaces only the entry under its key', (type, field, payload, from) => {
    const other = { address: 'kept' };
    // Both the state and the inner map are frozen, so writing the eth entry in place would throw.
    const state = Object.freeze({
      ...walletDefaults,
      [field]: Object.freeze({ btc: other, eth: 'old' }),
    });
    const map = walletReducer(state, { type, payload })[field] as Record<string, unknown>;
    expect(map).toEqual({ btc: other, eth: payload[from as keyof typeof payload] });
    // The entry under btc is carried over by reference, not merely equal.
    expect(map.btc).toBe(other);
  });

  it.each([
    [types.FETCH_ASSETS_SUCCESS, 'assets'],
    [types.FETCH_CURRENT_PORFOLIO_SUCCESS, 'currentPortfolio'],
    [types.FETCH_LAST_PORFOLIO_SUCCESS, 'lastPortfolio'],
  ] as const)('%s stores the reply data as %s', (type, field) => {
    const data = { value: 1 };
    // The data is stored as the same object, with no check of its shape: even assets takes this
    // record, which is not a list.
    expect(
      walletReducer(walletDefaults, { type, payload: { status: 'success', data } })[field],
    ).toBe(data);
  });
});
