/*
 * Checks which transactions a wallet lists and under which keys React tells its rows apart. Small
 * builders make the entries, `getFilteredTransactions` gets them with an edition, wallet type and
 * filter, and the tests compare only the resulting ids, so each expectation states both the
 * selection and its order.
 */
import { type FiatPaymentTransaction, type WalletTransaction } from '../../store/types';
import { getFilteredTransactions, transactionKeys, type FilterValue } from './walletTransactions';

const tx = (id: number, type: string, direction: 'in' | 'out'): WalletTransaction => ({
  id,
  type,
  direction,
  updatedAt: 1000 + id,
});
const history = [
  tx(1, 'deposit', 'in'),
  tx(2, 'withdraw', 'out'),
  tx(3, 'crypto-earn', 'in'),
  tx(4, 'system', 'in'),
  tx(5, 'dual-earn', 'out'),
];
/**
 * Without a `completedTime` the entry counts as time 0 when lists are merged. The cast is needed
 * because the other fields are left out.
 */
const pay = (id: number, type: 'deposit' | 'withdraw', completedTime?: number) =>
  ({ id, type, completedTime }) as FiatPaymentTransaction;

const ids = (list: { id: number | string }[]) => list.map((entry) => entry.id);

describe('the history filter', () => {
  it.each<[string, boolean, string, FilterValue, number[]]>([
    ['Malaysian crypto ALL', true, 'crypto', 'all', [1, 2, 3, 4, 5]],
    ['Malaysian crypto RECEIVED: deposits only, no earn', true, 'crypto', 'in', [1]],
    ['Malaysian crypto SENT: withdrawals only', true, 'crypto', 'out', [2]],
    ['Malaysian fiat RECEIVED from the history', true, 'fiat', 'in', [1]],
    ['Singapore crypto RECEIVED by direction', false, 'crypto', 'in', [1, 3, 4]],
    ['Singapore crypto SENT by direction', false, 'crypto', 'out', [2, 5]],
  ])('%s', (_case, isMalaysia, type, option, expected) => {
    // Ids 90 and 91 appear in no expected list: the Malaysian edition and crypto wallets read
    // `history` alone, even when fiat lists are at hand.
    const list = getFilteredTransactions({
      asset: { type },
      history,
      deposits: [pay(90, 'deposit', 5)],
      withdrawals: [pay(91, 'withdraw', 5)],
      option,
      isMalaysia,
    });
    expect(ids(list)).toEqual(expected);
  });

  // In the merged row the times are 9, 7, 5, 5 and none, which gives ids 3, 5, 1, 4, 2. Deposit 1
  // precedes withdrawal 4 only because the sort is stable. With one list empty nothing is sorted,
  // so time 1 stays ahead of time 9.
  it.each<[string, FiatPaymentTransaction[], FiatPaymentTransaction[], FilterValue, number[]]>([
    [
      'deposits only: server order, unsorted',
      [pay(1, 'deposit', 1), pay(2, 'deposit', 9)],
      [],
      'all',
      [1, 2],
    ],
    ['withdrawals only', [], [pay(3, 'withdraw', 1), pay(4, 'withdraw', 9)], 'all', [3, 4]],
    [
      'both: newest first, equal times keep deposits ahead, no time last',
      [pay(1, 'deposit', 5), pay(2, 'deposit'), pay(3, 'deposit', 9)],
      [pay(4, 'withdraw', 5), pay(5, 'withdraw', 7)],
      'all',
      [3, 5, 1, 4, 2],
    ],
    ['RECEIVED: the deposits', [pay(1, 'deposit', 5)], [pay(2, 'withdraw', 7)], 'in', [1]],
    ['SENT: the withdrawals', [pay(1, 'deposit', 5)], [pay(2, 'withdraw', 7)], 'out', [2]],
  ])('Singapore fiat, %s', (_case, deposits, withdrawals, option, expected) => {
    const list = getFilteredTransactions({
      asset: { type: 'fiat' },
      history: [],
      deposits,
      withdrawals,
      option,
      isMalaysia: false,
    });
    expect(ids(list)).toEqual(expected);
  });

  it('treats lists not yet fetched, or junk, as empty', () => {
    expect(
      getFilteredTransactions({
        asset: { type: 'crypto' },
        history: null,
        deposits: undefined,
        withdrawals: undefined,
        option: 'all',
        isMalaysia: false,
      }),
    ).toEqual([]);
  });

  it('gives a repeated entry a key of its own', () => {
    // `tx(1)` is updated at 1001, so its base key is 1001-1 and the second occurrence gets the
    // suffix -1.
    expect(
      transactionKeys([tx(1, 'deposit', 'in'), tx(1, 'deposit', 'in'), tx(2, 'deposit', 'in')]),
    ).toEqual(['1001-1', '1001-1-1', '1002-2']);
  });
});
