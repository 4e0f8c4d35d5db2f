/*
 * Reads the market slice for the pair lists, summaries and favourites. The pair selectors share
 * one path: take the groups, flatten or pick their lists, filter by symbol, then map to options.
 * Absent slices, groups and lists all end as empty lists, and results are cached by input
 * reference, so a changed markets list must arrive as a new array.
 */
import { type AppState, type MarketPair, type MarketSummary, type PairOption } from '../types';
import { createAppSelector, listOf, passesFilter } from './createAppSelector';

/**
 * The optional access tolerates a state without a market slice.
 */
const selectMarkets = (state: AppState) => state.market?.markets;

function toPairOption(pair: MarketPair): PairOption {
  return { symbol: pair.marketName, code: pair.marketCurrency, name: pair.marketCurrencyLong };
}

/**
 * Empty entries are dropped before any field is read. With the text "gd-e", SGD-ETH stays and
 * SGD-BTC goes.
 */
function pairsMatching(pairs: readonly MarketPair[], searchText: unknown): PairOption[] {
  return pairs
    .filter((pair) => pair != null && passesFilter(pair.marketName, searchText))
    .map(toPairOption);
}

/** The pricing currencies of the market groups, in order. */
export const getBaseMarkets = createAppSelector([selectMarkets], (markets): string[] =>
  listOf(markets).flatMap((group) => (typeof group?.title === 'string' ? [group.title] : [])),
);

/** Pairs of one market group whose symbol contains the search text (any case). */
export const getFilteredPairs = createAppSelector(
  [
    selectMarkets,
    (_state: AppState, baseMarket: string) => baseMarket,
    (_state: AppState, _baseMarket: string, searchText?: string | null) => searchText,
  ],
  (markets, baseMarket, searchText): PairOption[] => {
    // The title must match exactly, case included, and the first group with that title wins.
    const group = listOf(markets).find((entry) => entry?.title === baseMarket);
    // With no such group the list is undefined, which listOf turns into an empty one.
    return pairsMatching(listOf(group?.list), searchText);
  },
);

/** Pairs of every group, group after group, whose symbol contains the search text. */
export const getAllPairs = createAppSelector(
  [selectMarkets, (_state: AppState, searchText?: string | null) => searchText],
  (markets, searchText): PairOption[] =>
    pairsMatching(
      listOf(markets).flatMap((group) => listOf(group?.list)),
      searchText,
    ),
);

/**
 * One shared array, so the fallback keeps the same reference however often it is handed out.
 */
const EMPTY_SUMMARIES: MarketSummary[] = [];

export const selectMarketSummaries = createAppSelector(
  [(state: AppState) => state.market?.summaries],
  (summaries): readonly MarketSummary[] => summaries ?? EMPTY_SUMMARIES,
);

const EMPTY_FAVOURITES: string[] = [];

/**
 * A held list is returned as it is, not copied, so callers must not change it.
 */
export const selectFavourites = createAppSelector(
  [(state: AppState) => state.market?.favourites],
  (favourites): readonly string[] => (Array.isArray(favourites) ? favourites : EMPTY_FAVOURITES),
);
