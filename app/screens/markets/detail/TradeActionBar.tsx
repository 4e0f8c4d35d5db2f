/*
 * Draws a row of three buttons, buy, sell and open orders, or an empty view of zero height for a
 * user who may not trade. The bar holds no state: a press builds the route's parameters from the
 * props of the latest render and hands them to the navigate prop.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type TranslationKey } from '../../../i18n';
import { type PairOption, type UserRecord } from '../../../store/types';
import { ThemedText } from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';

export type TradeActionBarProps = {
  isDarkMode: boolean;
  currentUser: UserRecord | null | undefined;
  isAuthenticated: boolean;
  navigate: (name: 'PlaceOrder' | 'OpenOrder', params: object) => void;
  market: PairOption;
  mvxPrices: number[];
  minFees: unknown;
};

function TradeActionBarBase({
  isDarkMode,
  currentUser,
  isAuthenticated,
  navigate,
  market,
  mvxPrices,
  minFees,
}: TradeActionBarProps) {
  // A missing user record hides the buttons even while isAuthenticated is true. Only the exact
  // role 'unverified' is turned away, so a record with another role, or with none, gets them.
  if (!isAuthenticated || !currentUser || currentUser.roleName === 'unverified') {
    return <View style={styles.empty} testID="markets.detail.tradeBar.empty" />;
  }
  // Copies: later socket messages change this screen's values, not the form's.
  const order = (side: 'buy' | 'sell') =>
    navigate('PlaceOrder', {
      side,
      market,
      isDarkMode,
      mvxPrices: [...mvxPrices],
      minFees: structuredClone(minFees),
    });
  // Each key serves as translation key, React key and end of the testID, so two buttons can't
  // share one.
  const buttons: [TranslationKey, string, () => void][] = [
    ['buy', Colors.btnBlue, () => order('buy')],
    ['sell', Colors.btnRed, () => order('sell')],
    ['open_order', Colors.green, () => navigate('OpenOrder', { currentMarket: market.symbol })],
  ];
  return (
    <View style={styles.bar} testID="markets.detail.tradeBar">
      {buttons.map(([key, color, onPress]) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          onPress={onPress}
          style={[styles.button, { backgroundColor: color }]}
          testID={`markets.detail.tradeBar.${key}`}
        >
          <ThemedText languageKey={key} textColor={Colors.white} style={styles.title} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The props are compared by reference, so a new mvxPrices array with equal figures, or a navigate
 * function made inline, draws the bar again.
 */
export const TradeActionBar = memo(TradeActionBarBase);

const styles = StyleSheet.create({
  empty: { height: 0 },
  bar: { flexDirection: 'row', padding: Spacing.md, gap: Spacing.md },
  button: { flex: 1, borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: Spacing.fs_md, textAlign: 'center' },
});
