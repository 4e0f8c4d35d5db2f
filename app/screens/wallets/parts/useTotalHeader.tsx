import { type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, type ReactNode } from 'react';

import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';

type Navigation = StackNavigationProp<ParamListBase>;

/** What the Wallets and Portfolio tabs' route parameters ask of their header. */
export type TotalHeaderAsk = { isAuthenticated?: boolean; title?: string };

/** A tab's own parts of the header: the title until one is asked for, the two ends. */
export type TotalHeaderLook = {
  fallbackTitle: string;
  headerLeft: () => ReactNode;
  headerRight: (navigation: Navigation) => ReactNode;
};

/**
 * The centred total header of the Wallets and Portfolio tabs, shown only when signed in.
 * The setter sets the options once per change of what is asked, so calling it at each draw
 * redraws nothing.
 */
export function useTotalHeader(
  navigation: Navigation,
  look: TotalHeaderLook,
): (ask: TotalHeaderAsk) => void {
  const set = useRef<string | null>(null);
  return useCallback(
    (ask: TotalHeaderAsk) => {
      const key = JSON.stringify([ask.isAuthenticated === true, ask.title]);
      if (set.current === key) return;
      set.current = key;
      navigation.setOptions({
        headerShown: ask.isAuthenticated === true,
        headerTransparent: true,
        title: ask.title ?? look.fallbackTitle,
        headerTitleAlign: 'center',
        headerTitleStyle: { color: Colors.white, fontSize: Spacing.fs_md, fontWeight: 'bold' },
        headerLeft: look.headerLeft,
        headerRight: () => look.headerRight(navigation),
      });
    },
    [navigation, look],
  );
}
