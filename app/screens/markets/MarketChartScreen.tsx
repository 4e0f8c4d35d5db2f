/*
 * Shows the name, last price and change of a pair in a band at the top, with an expanded chart
 * panel laid over the rest. The pair comes from the route params and its numbers from the stored
 * summaries, so new summaries update the band while the screen is open. The navigator's header is
 * hidden, and the panel's own button leads back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { selectMarketSummaries } from '../../store/selectors';
import { type MarketSummary, type PairOption } from '../../store/types';
import { ScreenBackground, ThemedText, formattedCurrency } from '../../ui';
import { useHeaderMetrics } from '../../ui/headerMetrics';
import { Colors } from '../../util/colors';
import { parseAmount } from '../../util/money';
import { Spacing } from '../../util/spacing';
import { ChartPanel } from './charts/ChartPanel';
import { chartImages } from './charts/images';
import { marketChangeText } from './charts/marketChange';

// A price that is not a number shows as zero.
const shownPrice = (summary: MarketSummary | undefined) =>
  parseAmount(summary?.lastPrice) ? summary?.lastPrice : 0;

type Params = { MarketChart: { market?: PairOption } };

// Status bars of phones without a notch are at most this tall.
const PLAIN_STATUS_BAR = 24;

export default function MarketChartScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<Params, 'MarketChart'>>();
  const insets = useSafeAreaInsets();
  const { headerHeight } = useHeaderMetrics();
  const summaries = useSelector(selectMarketSummaries);

  const symbol = params?.market?.symbol ?? '';
  // 'SGD-BTC' is priced in 'SGD', which also sets the decimals: 110 shows as 110.0000.
  const pricing = symbol.split('-')[0];
  // Undefined when the pair has no summary; the band then shows a price of zero and no change
  // line.
  const summary = useMemo(() => summaries.find((s) => s.market === symbol), [summaries, symbol]);
  // Null when there is nothing to compare with, as with a previous price of 0, and the line is
  // then left out.
  const change = marketChangeText(summary);

  // A layout effect applies the options before the screen is painted, so the header does not flash
  // up first. The swipe back is off as well.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false, gestureEnabled: false });
  }, [navigation]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The panel is positioned absolutely, so its top has to clear the status bar by a fixed figure.
  // The comparison is strict: an inset of 24 gives 80, one of 47 gives 110.
  const panelTop = insets.top > PLAIN_STATUS_BAR ? 110 : 80;

  // The band is 200 high or headerHeight + 120, whichever is less; a header of 64 gives 184. The
  // panel starts above the band's lower edge and comes later in the tree, so it is drawn over it.
  return (
    <ScreenBackground testID="markets.chart.screen">
      <ImageBackground
        source={chartImages.marketBand}
        style={[styles.band, { maxHeight: headerHeight + 120, paddingTop: insets.top }]}
        imageStyle={styles.bandImage}
      >
        <View style={styles.bandContent}>
          <ThemedText style={styles.name} textColor={Colors.white} testID="markets.chart.name">
            {params?.market?.name ?? symbol}
          </ThemedText>
          <ThemedText style={styles.price} textColor={Colors.white} testID="markets.chart.price">
            {formattedCurrency(shownPrice(summary), pricing)}
          </ThemedText>
          {change !== null && (
            <ThemedText
              style={styles.change}
              textColor={Colors.white}
              testID="markets.chart.change"
            >
              {change}
            </ThemedText>
          )}
        </View>
      </ImageBackground>
      <View style={[styles.panel, { top: panelTop }]}>
        <ChartPanel market={symbol} expanded toggleExpandFunc={goBack} />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, overflow: 'hidden' },
  bandImage: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  bandContent: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
  name: { fontWeight: 'bold', fontSize: Spacing.fs_md },
  price: { fontWeight: 'bold', fontSize: Spacing.fs_lg, marginTop: 2 },
  change: { fontSize: Spacing.fs_sm, marginTop: 2 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 8,
    borderRadius: 5,
    overflow: 'hidden',
  },
});
