/*
 * Exercises the market selectors on states built by laying a markets value over the reducer's
 * defaults. The fixture has three groups, one of them without a list, and the cases cover
 * matching, order, absent data and caching. The caching test sends real actions through
 * rootReducer, so it depends on the reducers keeping untouched slices by reference.
 */
import * as types from '../actionTypes';
import { rootReducer } from '../rootReducer';
import { type AppState, type MarketGroup } from '../types';
import {
  getAllPairs,
  getBaseMarkets,
  getFilteredPairs,
  selectFavourites,
  selectMarketSummaries,
} from './marketSelectors';

const pair = (base: string, coin: string, name: string) => ({
  marketName: `${base}-${coin}`,
  marketCurrency: coin,
  marketCurrencyLong: name,
});
/**
 * The USDT group has no list: its title must still appear among the base markets while it adds no
 * pairs.
 */
const markets: MarketGroup[] = [
  { title: 'SGD', list: [pair('SGD', 'BTC', 'Bitcoin'), pair('SGD', 'ETH', 'Ethereum')] },
  { title: 'BTC', list: [pair('BTC', 'ETH', 'Ethereum'), pair('BTC', 'LTC', 'Litecoin')] },
  { title: 'USDT' },
];

const base = rootReducer(undefined, { type: '@@INIT' });
/**
 * Takes unknown so that tests can pass null or undefined, which the state type would refuse.
 */
const withMarkets = (value: unknown): AppState => ({
  ...base,
  market: { ...base.market, markets: value as MarketGroup[] },
});
const state = withMarkets(markets);

describe('market selectors', () => {
  it('lists the base markets in order', () => {
    expect(getBaseMarkets(state)).toEqual(['SGD', 'BTC', 'USDT']);
  });

  // The text is matched against the whole symbol, so "btc" within the BTC group keeps both pairs,
  // and "GD-E" matches across the hyphen of SGD-ETH. The group title is compared exactly, which is
  // why "sgd" finds nothing.
  it.each([
    ['SGD', '', ['SGD-BTC', 'SGD-ETH']],
    ['SGD', null, ['SGD-BTC', 'SGD-ETH']],
    ['BTC', 'btc', ['BTC-ETH', 'BTC-LTC']],
    ['SGD', 'btc', ['SGD-BTC']],
    ['SGD', 'GD-E', ['SGD-ETH']],
    ['sgd', '', []],
    ['EUR', '', []],
    ['USDT', '', []],
  ])('getFilteredPairs(%s, %p)', (title, text, symbols) => {
    expect(getFilteredPairs(state, title, text).map((p) => p.symbol)).toEqual(symbols);
  });

  it('maps pairs to options', () => {
    expect(getFilteredPairs(state, 'BTC', 'ltc')).toEqual([
      { symbol: 'BTC-LTC', code: 'LTC', name: 'Litecoin' },
    ]);
  });

  // "BTC" matches on either side of the hyphen: SGD-BTC by its coin, BTC-ETH and BTC-LTC by their
  // base.
  it.each([
    [undefined, ['SGD-BTC', 'SGD-ETH', 'BTC-ETH', 'BTC-LTC']],
    ['eth', ['SGD-ETH', 'BTC-ETH']],
    ['BTC', ['SGD-BTC', 'BTC-ETH', 'BTC-LTC']],
  ])('getAllPairs(%p) gives one entry per symbol, group after group', (text, symbols) => {
    expect(getAllPairs(state, text).map((p) => p.symbol)).toEqual(symbols);
  });

  // Each row is an argument list, so the empty array needs a second pair of brackets to arrive as
  // the value itself.
  it.each([[[]], [undefined], [null]])('treats markets %p as empty', (value) => {
    const empty = withMarkets(value);
    expect(getBaseMarkets(empty)).toEqual([]);
    expect(getAllPairs(empty)).toEqual([]);
    expect(getFilteredPairs(empty, 'SGD', '')).toEqual([]);
  });

  it('gives favourites and summaries as held, and empty lists when absent', () => {
    const next = rootReducer(state, {
      type: types.TOGGLE_FAVOURITE,
      payload: { symbol: 'SGD-BTC' },
    });
    expect(selectFavourites(next)).toBe(next.market.favourites);
    expect(selectMarketSummaries(next)).toBe(next.market.summaries);
    const absent = { ...base, market: {} };
    expect(selectFavourites(absent)).toEqual([]);
    expect(selectMarketSummaries(absent)).toEqual([]);
  });

  it('hands back the same result while its inputs are the same records', () => {
    const first = getFilteredPairs(state, 'SGD', 'b');
    // Gives a new state whose markets list is still the same reference, so the cached results must
    // come back.
    const unrelated = rootReducer(state, { type: types.START_LOADING_API });
    expect(getFilteredPairs(unrelated, 'SGD', 'b')).toBe(first);
    expect(getBaseMarkets(unrelated)).toBe(getBaseMarkets(state));
    // The copied array holds the same groups under a new reference, which forces a recompute: the
    // result is a different array with equal content.
    const changed = rootReducer(unrelated, {
      type: types.FETCH_MARKETS_SUCCESS,
      payload: { data: [...markets] },
    });
    expect(getFilteredPairs(changed, 'SGD', 'b')).not.toBe(first);
    expect(getFilteredPairs(changed, 'SGD', 'b')).toEqual(first);
  });
});
