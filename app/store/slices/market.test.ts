/*
 * Drives the favourites toggle directly, then the market reducer with plain actions built from
 * shared defaults. The reducer cases send one action and compare a single field of the returned
 * state. Damaged groups and the ones expected to survive come from the test kit.
 */
import * as types from '../actionTypes';
import { marketDefaults, marketReducer, toggleFavourite } from './market';
import { damagedGroups, keptGroups } from './marketTestKit';

describe('favourites', () => {
  it.each([
    ['a symbol not held goes first', ['A', 'B'], 'C', ['C', 'A', 'B']],
    ['a held symbol is removed', ['A', 'B', 'C'], 'B', ['A', 'C']],
    ['only the first occurrence goes', ['A', 'B', 'A'], 'A', ['B', 'A']],
    ['comparison is exact', ['btc-eth'], 'BTC-ETH', ['BTC-ETH', 'btc-eth']],
    ['an absent list counts as empty', undefined, 'A', ['A']],
    ['a null list counts as empty', null, 'A', ['A']],
  ])('%s', (_case, held, symbol, expected) => {
    // Freezing a copy makes any in-place change of the held list throw, while undefined and null
    // pass through as they are.
    const before = held ? Object.freeze([...held]) : held;
    expect(toggleFavourite(before as string[] | undefined, symbol)).toEqual(expected);
  });

  it('brings a held symbol further down back first after two toggles, without duplicates', () => {
    // Every call builds a new state, so the passed list alone links two toggles: the first takes C
    // out, leaving A and B, and the second puts it in front.
    const toggle = (favourites: string[], symbol: string) =>
      marketReducer(
        { ...marketDefaults, favourites },
        {
          type: types.TOGGLE_FAVOURITE,
          payload: { symbol, code: 'X', name: 'X' },
        },
      ).favourites as string[];
    expect(toggle(toggle(['A', 'B', 'C'], 'C'), 'C')).toEqual(['C', 'A', 'B']);
  });
});

describe('market slice', () => {
  it.each([
    [
      types.FETCH_MARKETS_SUCCESS,
      { data: [{ title: 'BTC', list: [] }] },
      'markets',
      [{ title: 'BTC', list: [] }],
    ],
    [
      types.FETCH_MARKET_SUMMARIES_SUCCESS,
      { data: [{ market: 'BTC-ETH' }] },
      'summaries',
      [{ market: 'BTC-ETH' }],
    ],
    // Pending orders arrive as the list itself.
    [types.GET_PENDING_ORDERS_SUCCESS, [{ orderId: 1 }], 'pendingOrders', [{ orderId: 1 }]],
    // A reply without data stores an absent list, which readers treat as empty.
    [types.FETCH_MARKETS_SUCCESS, { status: 'error' }, 'markets', undefined],
  ])('%s stores %s', (type, payload, field, value) => {
    // The cast serves the type checker; at run time the row's own field name picks the value.
    expect(marketReducer(marketDefaults, { type, payload })[field as 'markets']).toEqual(value);
  });
});

describe('market groups from the server', () => {
  it('keeps only records with a text title and a list', () => {
    const next = marketReducer(marketDefaults, {
      type: types.FETCH_MARKETS_SUCCESS,
      payload: { status: 'success', data: damagedGroups },
    });
    // Also fixes the order: of ten entries SGD and BTC remain, and the group nested in an array is
    // not unwrapped.
    expect(next.markets).toEqual(keptGroups);
  });
});
