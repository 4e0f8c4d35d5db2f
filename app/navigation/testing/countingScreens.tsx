// Stand-in screens that count their renders, for navigation tests: each shows its route name,
// reads the signed-in user and the portfolio as the tab roots do, and sets header buttons of
// its own from a layout effect, as the Markets screen does. Counts are by route key.
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { type RootState } from '../../store';
import { registryShowing } from './standInScreens';

export const screenRenders: Record<string, number> = {};
export const headerRenders: Record<string, number> = {};

function count(counts: Record<string, number>, key: string): void {
  counts[key] = (counts[key] ?? 0) + 1;
}

function HeaderProbe({ routeKey }: { routeKey: string }): ReactNode {
  count(headerRenders, routeKey);
  return <Text testID={`header.${routeKey}`}>+</Text>;
}

function CountingScreen(): ReactNode {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  useSelector((state: RootState) => state.auth.currentUser);
  useSelector((state: RootState) => state.wallet.currentPortfolio);
  count(screenRenders, route.key);
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderProbe routeKey={route.key} /> });
  }, [navigation, route.key]);
  return <Text testID={`screen.${route.name}`}>{route.name}</Text>;
}

export function clearRenderCounts(): void {
  for (const counts of [screenRenders, headerRenders]) {
    for (const key of Object.keys(counts)) delete counts[key];
  }
}

/** A replacement for ./screenRegistry: every route shows the counting stand-in. */
export const countingRegistry = registryShowing(CountingScreen);
