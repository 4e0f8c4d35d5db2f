/*
 * Draws the top card of the wallets screen: a total with its currency code over a picture,
 * bottom-aligned so it clears the navigation header. With isMalaysia set, a pill under the total
 * shows the points balance, and pressing it opens PointsRewardDetail with the same creditAsset.
 * The figures come in as props and nothing is stored here. The component is memoised, so it draws
 * again on a changed prop or through the hooks it calls.
 */
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { type NavigationLike, openRoute } from '../../../navigation/routes';
import { type WalletAsset } from '../../../store/types';
import { formattedCurrency } from '../../../ui';
import { useHeaderMetrics } from '../../../ui/headerMetrics';
import { useKitLanguage } from '../../../ui/useKitLanguage';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { walletImages } from '../images';

export type WalletBalanceHeaderProps = {
  currency: string;
  /**
   * Goes to formattedCurrency as it is, undefined included, so a caller need not supply a
   * fallback.
   */
  bl: number | string | undefined;
  isMalaysia?: boolean;
  creditAsset: WalletAsset | undefined;
  navigation: NavigationLike;
};

function WalletBalanceHeaderBase({
  currency,
  bl,
  isMalaysia = false,
  creditAsset,
  navigation,
}: WalletBalanceHeaderProps) {
  // No prop carries the language, so memo alone would keep old t() texts; this hook is the link to
  // the current language.
  useKitLanguage();
  const { headerHeight } = useHeaderMetrics();
  // The card reaches under the navigation header and adds a fixed strip: a headerHeight of 90
  // gives 148 with the pill and 122 without it.
  const height = headerHeight + (isMalaysia ? 58 : 32);
  // The balance is printed unformatted, so 1250 reads "1250" and then the unit; a missing asset
  // reads as 0.
  const points = creditAsset ? `${String(creditAsset.balance)} ${t('point')}` : `0 ${t('point')}`;
  return (
    <ImageBackground
      source={walletImages.bgWallet}
      resizeMode="cover"
      style={[styles.card, { height }]}
      imageStyle={styles.picture}
      testID="wallets.header"
    >
      <View style={styles.content}>
        <Text style={styles.total} testID="wallets.header.total">
          {`${formattedCurrency(bl, currency)} ${currency}`}
        </Text>
        {isMalaysia ? (
          <Pressable
            style={styles.pill}
            onPress={() => openRoute(navigation, 'PointsRewardDetail', { creditAsset })}
            accessibilityRole="button"
            testID="wallets.header.points"
          >
            <Image source={walletImages.point} style={styles.pointIcon} />
            <Text style={styles.pillText}>{points}</Text>
          </Pressable>
        ) : null}
      </View>
    </ImageBackground>
  );
}

export const WalletBalanceHeader = memo(WalletBalanceHeaderBase);

/**
 * The corner radii stand on both the card and its picture, because imageStyle reaches the inner
 * image separately.
 */
const styles = StyleSheet.create({
  card: {
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  picture: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  content: { alignItems: 'center', paddingBottom: Spacing.md },
  total: { color: Colors.white, fontSize: Spacing.fs_lg, fontWeight: '600' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.md,
    paddingHorizontal: 12,
    paddingVertical: Spacing.sm,
    borderRadius: 15,
    backgroundColor: 'rgba(256,256,256,0.18)',
  },
  pointIcon: { width: 20, height: 20, marginRight: Spacing.sm },
  pillText: { color: Colors.white, fontSize: Spacing.fs_md },
});
