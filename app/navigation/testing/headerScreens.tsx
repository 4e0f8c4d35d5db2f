// Stand-in screens for header tests: each asks for the kit header with what the test sets in
// `headerAsks` for its route name (from the route's params), as the screens do.
import { useRoute } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { useScreenHeader, type ScreenHeaderOptions } from '../../ui/useScreenHeader';
import { registryShowing } from './standInScreens';

type Ask = (params: Record<string, unknown>) => ScreenHeaderOptions;

export const headerAsks: Record<string, Ask> = {};

function AskingScreen(): ReactNode {
  const route = useRoute();
  useScreenHeader(headerAsks[route.name]?.((route.params ?? {}) as Record<string, unknown>) ?? {});
  return <Text testID={`screen.${route.name}`}>{route.name}</Text>;
}

/** A replacement for ../screenRegistry: every route shows the asking stand-in. */
export const headerRegistry = registryShowing(AskingScreen);
