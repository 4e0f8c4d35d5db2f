/*
 * Draws the picture band at the top of the market detail with the last price and, when there is
 * one, a second line on the change. The texts are worked out afresh on each render from the props.
 */
import { memo } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { type MarketSummary } from '../../../store/types';
import { ThemedText, formattedCurrency, formattedSmallCurrency, isSmallToken } from '../../../ui';
import { useHeaderMetrics } from '../../../ui/headerMetrics';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { chartImages } from '../charts/images';
import { bannerSecondLine } from './marketFigures';

type Props = {
  marketSummary: MarketSummary | undefined;
  base: string;
  quote: string;
  change_percentage: string;
  price: string | null;
  isMalaysia: boolean;
};

function MarketPriceBannerBase({
  marketSummary,
  base,
  quote,
  change_percentage,
  price,
  isMalaysia,
}: Props) {
  // The band is the header's height plus 56, and its content sits at the bottom, which keeps the
  // texts below the header's part.
  const { headerHeight } = useHeaderMetrics();
  const last = marketSummary?.lastPrice;
  // The choice of format goes by the quote, yet the unit written after the price is the base in
  // both cases.
  const first = isSmallToken(quote) ? formattedSmallCurrency(last) : formattedCurrency(last, base);
  // Null means there is no second line; its text element is then left out altogether.
  const second = bannerSecondLine({
    change: change_percentage,
    price,
    pricing: base,
    coin: quote,
    isMalaysia,
  });
  return (
    <ImageBackground
      source={chartImages.marketBand}
      style={[styles.banner, { height: headerHeight + 56 }]}
      imageStyle={styles.image}
      testID="markets.detail.banner"
    >
      <View style={styles.lines}>
        <ThemedText textColor={Colors.white} style={styles.price} testID="markets.detail.price">
          {`${first} ${base}`}
        </ThemedText>
        {second !== null && (
          <ThemedText textColor={Colors.white} style={styles.change} testID="markets.detail.change">
            {second}
          </ThemedText>
        )}
      </View>
    </ImageBackground>
  );
}

export const MarketPriceBanner = memo(MarketPriceBannerBase);

const styles = StyleSheet.create({
  banner: { justifyContent: 'flex-end', overflow: 'hidden' },
  image: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  lines: { alignItems: 'center', paddingBottom: Spacing.md },
  price: { fontSize: Spacing.fs_lg, fontWeight: 'bold' },
  change: { fontSize: Spacing.fs_sm, marginTop: 2 },
});
