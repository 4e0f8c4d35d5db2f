/*
 * Shows a points balance with its MYR value, a toggle, and a history of received points. The
 * balance comes from the asset passed in the route parameters and is never fetched here, while the
 * history is requested by that asset's currency code. Rows that are not objects are dropped before
 * keys are built and the list is drawn. With no asset, no code or a failed request the screen
 * still renders: the balance falls back to 0 and the history panel stays out.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { t } from '../../i18n';
import { useAppSelector } from '../../store';
import { segment } from '../../store/actions/thunk';
import { type WalletAsset, type WalletTransaction } from '../../store/types';
import {
  ScreenBackground,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedStatusBar,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { convertTimestampToDate } from '../../util/date';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { MvxTradingToggle } from './parts/MvxTradingToggle';
import { uniqueKeys } from './walletTransactions';

/** A points amount as a whole number, its fraction dropped; not a number gives 0. */
export function wholePoints(amount: unknown): number {
  // Going through text lets numbers and numeric strings take one path, and parsing stops at the
  // first character that is no digit: 12.9 and "12.9" both give 12, "abc" gives NaN and so 0
  // below.
  const whole = parseInt(String(amount), 10);
  return Number.isFinite(whole) ? whole : 0;
}

/**
 * The balance as display text, neither rounded nor grouped, so "12.50" stays "12.50"; history
 * amounts, in contrast, go through wholePoints. A missing asset or a balance of another type reads
 * as "0".
 */
function shownBalance(creditAsset: WalletAsset | undefined): string {
  const value = creditAsset?.balance;
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
}

export default function PointsRewardDetailScreen() {
  const route = useRoute();
  // The screen can be opened with no parameters at all; the empty object keeps the destructuring
  // from throwing.
  const { creditAsset } = (route.params ?? {}) as { creditAsset?: WalletAsset };
  const currencyCode = creditAsset?.currencyCode;
  useKitLanguage();
  useScreenHeader({ languageKey: 'points_reward' });
  const isDarkMode = useAppSelector((state) => state.settings?.isDarkMode === true);
  const [transactions, setTransactions] = useState<WalletTransaction[]>([]);

  useEffect(() => {
    // Opened from the pill without a points asset: there is no history to ask for.
    if (!currencyCode) return undefined;
    // Belongs to one run of the effect, so a late reply for an earlier currency code cannot
    // overwrite the rows of the current one.
    let live = true;
    apiClient
      .get(`wallet/get-transaction-history/${segment(currencyCode)}`)
      .then((response) => {
        // The list sits in the body's own data field, one level below the response's data.
        const data = (response?.data as { data?: unknown } | undefined)?.data;
        // A body without an array leaves the state untouched, so the filter below can rely on
        // having a list.
        if (live && Array.isArray(data)) setTransactions(data as WalletTransaction[]);
      })
      .catch((error: unknown) => {
        // A failure is only logged; the user sees no error. A rejection without a message is
        // logged as its own text.
        logger.warn(`Points history not loaded: ${String((error as Error)?.message ?? error)}`);
      });
    // Runs on unmount and before the next code's request; the request itself is not cancelled, its
    // reply is just ignored.
    return () => {
      live = false;
    };
  }, [currencyCode]);

  const balance = shownBalance(creditAsset);
  // Needed before the keys: reading updatedAt of a null entry would throw during render.
  const entries = transactions.filter((entry) => entry !== null && typeof entry === 'object');
  // Keys are looked up by index when the rows are drawn, so they must come from this same filtered
  // list in the same order. An updatedAt of 1000 with an amount of 5 gives the text "10005".
  const keys = uniqueKeys(entries, (entry) => `${String(entry.updatedAt)}${String(entry.amount)}`);
  const border = isDarkMode ? Colors.whiteDarkMode : Colors.greyLight;

  // One balance string fills both panel lines, so a point counts as one MYR: "120" shows as 120
  // points and as 120 MYR.
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="wallets.points">
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.instruction}>
          {t('points_reward_instruction')}
        </ThemedSecondaryText>
        <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
          <View style={styles.line}>
            <ThemedText isDarkMode={isDarkMode} languageKey="point" style={styles.text} />
            <ThemedText isDarkMode={isDarkMode} style={styles.text} testID="wallets.points.balance">
              {`${balance} ${t('point')} =`}
            </ThemedText>
          </View>
          <View style={styles.line}>
            <ThemedText isDarkMode={isDarkMode} languageKey="point_reward" style={styles.text} />
            <ThemedText isDarkMode={isDarkMode} style={styles.text} testID="wallets.points.value">
              {`${balance} MYR`}
            </ThemedText>
          </View>
        </ThemedPanel>
        <MvxTradingToggle isDarkMode={isDarkMode} />
        {entries.length > 0 ? (
          <ThemedPanel isDarkMode={isDarkMode} style={styles.panel} testID="wallets.points.history">
            <View style={styles.line}>
              <ThemedText isDarkMode={isDarkMode} languageKey="history" style={styles.bold} />
              <ThemedText
                isDarkMode={isDarkMode}
                languageKey="received_all_cap"
                style={styles.bold}
              />
            </View>
            {entries.map((entry, index) => (
              <View key={keys[index]} style={[styles.row, { borderTopColor: border }]}>
                <View>
                  <ThemedText
                    isDarkMode={isDarkMode}
                    languageKey="invite_a_friend"
                    style={styles.text}
                  />
                  <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.small}>
                    {entry.updatedAt === undefined ? '' : convertTimestampToDate(entry.updatedAt)}
                  </ThemedSecondaryText>
                </View>
                <Text style={styles.amount}>{`+${wholePoints(entry.amount)} ${t('point')}`}</Text>
              </View>
            ))}
          </ThemedPanel>
        ) : null}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * Holds only what is the same in both themes; the row's border colour is added inline at render.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.md, paddingBottom: Spacing.xl },
  instruction: { fontSize: Spacing.fs_md, textAlign: 'center', marginVertical: Spacing.md },
  panel: {
    borderRadius: 4,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    marginTop: Spacing.md,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Spacing.sm },
  text: { fontSize: Spacing.fs_md },
  bold: { fontSize: Spacing.fs_md, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderTopWidth: 1,
  },
  small: { fontSize: Spacing.fs_sm, marginTop: 2 },
  amount: { color: Colors.green, fontSize: Spacing.fs_md, fontWeight: '600' },
});
