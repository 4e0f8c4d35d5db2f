/*
 * Draws one wallet as a pressable card: logo, name and coin on the left, the balance and its
 * approximate value in the home currency on the right. It holds no state, and what it shows comes
 * from its props, the currency lookup and the translations. The props are compared one by one
 * before a redraw, which is why the parent passes single values and not the asset record.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getCoinLogoLink, getCurrency } from '../../../api/config';
import { t } from '../../../i18n';
import { formattedCurrency } from '../../../ui';
import { backgroundColourStyle, textColourStyle } from '../../../ui/colourStyles';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';

export type WalletRowProps = {
  isDarkMode: boolean;
  isMalaysia: boolean;
  /**
   * Only 'crypto' together with a non-empty coin gets a logo; any other row starts with its name.
   */
  type: string | undefined;
  coin: string | undefined;
  name: string | undefined;
  balance: number;
  /**
   * Printed after the home currency's code as given; no conversion happens in this component.
   */
  usdValue: number | string | undefined;
  /**
   * Must keep its identity between renders, or the memo below would redraw the row each time.
   */
  onPress: () => void;
  /** Only so a language change redraws the row's texts. */
  language: string;
};

// Memoised on these primitive props: a balance message renews every stored asset, and only
// the rows whose figures changed draw again.
function WalletRowBase({
  isDarkMode,
  isMalaysia,
  type,
  coin,
  name,
  balance,
  usdValue,
  onPress,
}: WalletRowProps) {
  // One code is used for both the label and the formatting, so the two cannot disagree.
  const home = getCurrency(isMalaysia);
  const primary = isDarkMode ? Colors.white : Colors.blueDark;
  const secondary = isDarkMode ? Colors.greyTextDarkMode : Colors.greyText;
  // The pressed colour comes before the theme check, so a press looks the same in light and dark
  // mode. A missing coin gives an empty code in the texts and the test id "wallets.row.".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`wallets.row.${coin ?? ''}`}
      style={({ pressed }) => [
        styles.card,
        backgroundColourStyle(
          pressed ? Colors.greyLight : isDarkMode ? Colors.whiteDarkMode : Colors.white,
        ),
      ]}
    >
      {type === 'crypto' && coin ? (
        <Image source={{ uri: getCoinLogoLink(coin.toLowerCase()) }} style={styles.logo} />
      ) : null}
      <View style={styles.names}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, textColourStyle(primary)]}
        >
          {name ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.small, textColourStyle(secondary)]}>
          {t('wallet_coin', { coin: coin ?? '' })}
        </Text>
      </View>
      <View style={styles.figures}>
        <Text
          numberOfLines={1}
          style={[styles.amount, textColourStyle(primary)]}
          testID={`wallets.row.${coin ?? ''}.balance`}
        >
          {formattedCurrency(balance, coin)}
        </Text>
        <Text numberOfLines={1} style={[styles.small, textColourStyle(secondary)]}>
          {`≈ ${home} ${formattedCurrency(usdValue, home)}`}
        </Text>
      </View>
      <View style={styles.bar} />
    </Pressable>
  );
}

/**
 * The default shallow comparison includes language, though the function never reads it. If BTC
 * goes from 1 to 1.5 while ETH stays at 2, only the BTC row draws again.
 */
export const WalletRow = memo(WalletRowBase);

/**
 * The 5 wide bar lies over the right edge, and the extra 5 in paddingRight keeps the figures off
 * it. The figures take at most 55% of the width; the names column fills the rest and cuts its text
 * to one line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    marginHorizontal: Spacing.md,
    marginTop: Spacing.md,
    paddingLeft: Spacing.lg,
    paddingRight: Spacing.lg + 5,
    borderRadius: 4,
    overflow: 'hidden',
  },
  logo: { width: 32, height: 32, marginRight: Spacing.md },
  names: { flex: 1, marginRight: Spacing.md },
  name: { fontSize: Spacing.fs_md, fontWeight: '600' },
  small: { fontSize: Spacing.fs_sm, marginTop: 2 },
  figures: { alignItems: 'flex-end', maxWidth: '55%' },
  amount: { fontSize: Spacing.fs_md, fontWeight: '600' },
  bar: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 5,
    backgroundColor: Colors.btnBlue2,
  },
});
