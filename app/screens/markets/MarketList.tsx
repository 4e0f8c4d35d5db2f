import { useCallback, useInsertionEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';

import { useRouteHelper } from '../../navigation/routes';
import { showDialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store';
import { toggleMarketAsFavourite } from '../../store/actions/market';
import { createAppSelector } from '../../store/selectors/createAppSelector';
import {
  getFilteredPairs,
  selectFavourites,
  selectMarketSummaries,
} from '../../store/selectors/marketSelectors';
import { type AppState, type PairOption } from '../../store/types';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { MarketListItem } from './MarketListItem';
import { sortPairs, summariesBySymbol, toFigure, type ListedPair } from './marketRows';

/** One map from symbol to summary per reply, shared by every row. */
const selectSummaryMap = createAppSelector([selectMarketSummaries], (summaries) =>
  summariesBySymbol(summaries),
);

const sameOrder = (a: readonly ListedPair[], b: readonly ListedPair[]) =>
  a.length === b.length && a.every((pair, i) => pair.symbol === b[i].symbol);

/**
 * The pairs by volume. A reply that leaves the order as it was hands back the same list,
 * so the scrolling view is not drawn again; the rows follow their own figures.
 */
function makeSelectSortedPairs() {
  return createAppSelector(
    [
      (state: AppState, baseMarket: string, searchText?: string | null) =>
        getFilteredPairs(state, baseMarket, searchText),
      selectSummaryMap,
    ],
    (pairs, bySymbol) => sortPairs(pairs, bySymbol),
    { memoizeOptions: { resultEqualityCheck: sameOrder } },
  );
}

type Figures = { volume: number; lastPrice: number; openPrice: number };

type MarketListCellProps = Omit<
  React.ComponentProps<typeof MarketListItem>,
  keyof Figures | 'code' | 'symbol'
> & { pair: PairOption };

/** Takes its pair's figures from the store; draws again only when one of them changes. */
function MarketListCell({ pair, ...rest }: MarketListCellProps) {
  const figures = useSelector((state: AppState): Figures => {
    const summary = selectSummaryMap(state).get(pair.symbol);
    return {
      volume: toFigure(summary?.volume),
      lastPrice: toFigure(summary?.lastPrice),
      openPrice: toFigure(summary?.openPrice),
    };
  }, shallowEqual);
  return <MarketListItem code={pair.code} symbol={pair.symbol} {...figures} {...rest} />;
}

export type MarketListProps = {
  baseMarket: string;
  searchText?: string | null;
  favMode: boolean;
  isAuthenticated: boolean;
};

/** A callback that keeps its identity across draws and always runs the latest code. */
function useStableCallback<A extends unknown[]>(callback: (...args: A) => void) {
  const latest = useRef(callback);
  useInsertionEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

export function MarketList({ baseMarket, searchText, favMode, isAuthenticated }: MarketListProps) {
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();
  const store = useStore<AppState>();
  const selectSortedPairs = useMemo(() => makeSelectSortedPairs(), []);
  const sorted = useSelector((state: AppState) => selectSortedPairs(state, baseMarket, searchText));
  const favourites = useSelector(selectFavourites);
  const isDarkMode = useSelector(selectIsDarkMode);

  const favouriteSet = useMemo(() => new Set(favourites), [favourites]);
  const shown = useMemo(
    () => (favMode ? sorted.filter((pair) => favouriteSet.has(pair.symbol)) : sorted),
    [favMode, sorted, favouriteSet],
  );

  // Rows get callbacks that never change, so a poll reply redraws only changed figures.
  const gotoMarketDetail = useStableCallback((symbol: string) => {
    const pair = sorted.find((p) => p.symbol === symbol);
    if (!pair) return;
    const summary = selectSummaryMap(store.getState()).get(symbol);
    routes.navigate('MarketDetail', {
      market: { ...pair, volume: summary?.volume ?? 0 },
      isFavourite: favouriteSet.has(symbol),
      isAuthenticated,
    });
  });

  const toggleMarketFav = useStableCallback((symbol: string) => {
    const pair = sorted.find((p) => p.symbol === symbol);
    if (!pair || !isAuthenticated) return;
    const verb = favouriteSet.has(symbol) ? 'Remove ' : 'Add ';
    showDialog({
      title: '',
      message: `${verb}${pair.name} as favourite?`,
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => dispatch(toggleMarketAsFavourite(pair)) },
      ],
    });
  });

  const renderMarketItem: ListRenderItem<ListedPair> = useCallback(
    ({ item }) => (
      <MarketListCell
        pair={item}
        isDarkMode={isDarkMode}
        isFavourite={favouriteSet.has(item.symbol)}
        onPress={gotoMarketDetail}
        onLongPress={isAuthenticated ? toggleMarketFav : undefined}
      />
    ),
    [favouriteSet, isDarkMode, isAuthenticated, gotoMarketDetail, toggleMarketFav],
  );

  return (
    <FlatList
      testID="markets.list"
      data={shown}
      renderItem={renderMarketItem}
      keyExtractor={keyOf}
      initialNumToRender={10}
      // Rows follow their figures themselves; a favourite changes their mark.
      extraData={favourites}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const keyOf = (pair: ListedPair) => pair.symbol;

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room for the sign-in button pinned over the bottom.
  content: { paddingBottom: 80 },
});
