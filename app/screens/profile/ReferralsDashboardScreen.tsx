/*
 * Draws the invited friends as a three-column table of date, amount and e-mail, or a panel with a
 * picture when there are none. The friends come from a hook, `referralRows` turns them into rows,
 * and the `layout` of each row decides whether the column headings are drawn with it. Headings and
 * rows share one cell component, so the order date, amount, e-mail has to be the same in both.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { type TranslationKey } from '../../i18n';
import { useAppSelector } from '../../store';
import { ScreenBackground, ThemedPanel, ThemedSecondaryText, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { referralRows, type ReferralRow } from './referrals';
import { useInvitedFriends } from './useInvitedFriends';
import { useProfileHeader } from './useProfileHeader';

const emptyImage = require('../../assets/unregister_img.png');

/**
 * Flex shares by column: the date takes 1 of 5 parts, the amount and the e-mail 2 of 5 each.
 */
const FIRST = [1, 2, 2];
/**
 * Here each column takes a third of the width.
 */
const EQUAL = [1, 1, 1];

/**
 * One line of the table. Each cell takes the width at its own index, so `texts` and `widths` must
 * have the same length and order. The third cell, the e-mail, is held to one line, so a long
 * address is cut instead of making the row higher.
 */
function Cells({
  texts,
  widths,
  isDarkMode,
  testID,
}: {
  /**
   * A heading gives a `languageKey` to be translated, a data row gives a `text` to be drawn as it
   * is.
   */
  texts: { text?: string; languageKey?: TranslationKey }[];
  widths: number[];
  isDarkMode: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.row, { borderBottomColor: Colors.greyDark }]} testID={testID}>
      {texts.map((cell, i) => (
        <View key={i} style={{ flex: widths[i] }}>
          <ThemedSecondaryText
            isDarkMode={isDarkMode}
            languageKey={cell.languageKey}
            numberOfLines={i === 2 ? 1 : undefined}
          >
            {cell.text}
          </ThemedSecondaryText>
        </View>
      ))}
    </View>
  );
}

export default function ReferralsDashboardScreen() {
  useProfileHeader('referral_dashboard');
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;
  // No list from the hook counts as an empty one, so the empty panel is drawn in that case too.
  const rows = referralRows(useInvitedFriends() ?? []);

  // A row whose layout is not 'equal' brings the headings with it, above its own cells and inside
  // the same list item, so they scroll away with that row.
  const renderRow = ({ item }: { item: ReferralRow }) => {
    const cells = [{ text: item.date }, { text: item.amount }, { text: item.email }];
    if (item.layout === 'equal') {
      return (
        <Cells
          texts={cells}
          widths={EQUAL}
          isDarkMode={isDarkMode}
          testID="profile.referrals.row"
        />
      );
    }
    // Both lines use FIRST, which keeps each heading exactly over its value.
    return (
      <View>
        <Cells
          texts={[
            { languageKey: 'date' },
            { languageKey: 'payout_earned' },
            { languageKey: 'email' },
          ]}
          widths={FIRST}
          isDarkMode={isDarkMode}
          testID="profile.referrals.heading"
        />
        <Cells
          texts={cells}
          widths={FIRST}
          isDarkMode={isDarkMode}
          testID="profile.referrals.row"
        />
      </View>
    );
  };

  // The headline stands outside the list and stays in place while the rows scroll.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <View style={styles.content}>
        <ThemedText
          isDarkMode={isDarkMode}
          languageKey="referral_dashboard_headline"
          numberOfLines={2}
          style={styles.headline}
        />
        {rows.length > 0 ? (
          <FlatList
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            testID="profile.referrals.list"
          />
        ) : (
          <ThemedPanel
            isDarkMode={isDarkMode}
            style={styles.empty}
            testID="profile.referrals.empty"
          >
            <Image source={emptyImage} style={styles.emptyImage} resizeMode="contain" />
            <ThemedSecondaryText
              isDarkMode={isDarkMode}
              languageKey="referral_dashboard_no_items"
              style={styles.emptyText}
            />
          </ThemedPanel>
        )}
      </View>
    </ScreenBackground>
  );
}

/**
 * `flex: 1` on the content bounds the height of the list, which it needs in order to scroll.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: Spacing.lg },
  headline: { fontWeight: 'bold', fontSize: Spacing.fs_md, marginBottom: Spacing.lg },
  row: {
    flexDirection: 'row',
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  empty: {
    alignItems: 'center',
    padding: Spacing.xl,
    borderWidth: 1,
    borderColor: Colors.greyDark,
    borderRadius: 6,
  },
  emptyImage: { width: 160, height: 120, marginBottom: Spacing.lg },
  emptyText: { textAlign: 'center' },
});
