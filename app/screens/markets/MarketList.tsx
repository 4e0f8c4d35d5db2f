import { useCallback, useInsertionEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { useRouteHelper } from '../../navigation/routes';
import { showDialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store';
import { toggleMarketAsFavourite } from '../../store/actions/market';
import {
  getFilteredPairs,
  selectFavourites,
  selectMarketSummaries,
} from '../../store/selectors/marketSelectors';
import { type AppState } from '../../store/types';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { MarketListItem } from './MarketListItem';
import { sortPairs, summariesBySymbol, toFigure, type ListedPair } from './marketRows';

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
  const pairs = useSelector((state: AppState) => getFilteredPairs(state, baseMarket, searchText));
  const favourites = useSelector(selectFavourites);
  const marketSummaries = useSelector(selectMarketSummaries);
  const isDarkMode = useSelector(selectIsDarkMode);

  const bySymbol = useMemo(() => summariesBySymbol(marketSummaries), [marketSummaries]);
  const favouriteSet = useMemo(() => new Set(favourites), [favourites]);
  const sorted = useMemo(() => sortPairs(pairs, bySymbol), [pairs, bySymbol]);
  const shown = useMemo(
    () => (favMode ? sorted.filter((pair) => favouriteSet.has(pair.symbol)) : sorted),
    [favMode, sorted, favouriteSet],
  );

  // Rows get callbacks that never change, so a poll reply redraws only changed figures.
  const gotoMarketDetail = useStableCallback((symbol: string) => {
    const market = sorted.find((p) => p.symbol === symbol);
    if (!market) return;
    routes.navigate('MarketDetail', {
      market,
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
    ({ item }) => {
      const summary = bySymbol.get(item.symbol);
      return (
        <MarketListItem
          isDarkMode={isDarkMode}
          isFavourite={favouriteSet.has(item.symbol)}
          code={item.code}
          symbol={item.symbol}
          volume={toFigure(summary?.volume)}
          lastPrice={toFigure(summary?.lastPrice)}
          openPrice={toFigure(summary?.openPrice)}
          onPress={gotoMarketDetail}
          onLongPress={isAuthenticated ? toggleMarketFav : undefined}
        />
      );
    },
    [bySymbol, favouriteSet, isDarkMode, isAuthenticated, gotoMarketDetail, toggleMarketFav],
  );

  const extraData = useMemo(() => ({ marketSummaries, favourites }), [marketSummaries, favourites]);

  return (
    <FlatList
      testID="markets.list"
      data={shown}
      renderItem={renderMarketItem}
      keyExtractor={keyOf}
      initialNumToRender={10}
      extraData={extraData}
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
