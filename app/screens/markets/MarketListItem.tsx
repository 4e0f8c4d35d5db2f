/*
 * Draws one market row: logo, code and pricing, volume, last price and the change with its arrow.
 * The parent passes plain figures, which the row turns into text through the formatting helpers,
 * splitSymbol and changeOf. The exported row is wrapped in memo, so it skips a draw only while the
 * parent hands over equal figures and the same callback functions. CoinLogo is exported on its own
 * and keeps the one piece of state here, whether its picture failed.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getCoinLogoLink } from '../../api/config';
import {
  formattedCurrency,
  formattedSmallCurrency,
  formattedVol,
  isSmallToken,
  ThemedSecondaryText,
  ThemedText,
} from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { changeOf, splitSymbol } from './marketRows';

/**
 * The path has to be a literal, because the bundler resolves it at build time.
 */
const favouriteMark = require('../../assets/images/fav_ic.png');

/**
 * The callbacks take the symbol as an argument, so one function can serve all rows and keep its
 * identity for memo.
 */
export type MarketListItemProps = {
  isDarkMode: boolean;
  isFavourite: boolean;
  code: string;
  symbol: string;
  volume: number;
  lastPrice: number;
  openPrice: number;
  onPress: (symbol: string) => void;
  /** Absent while signed out. */
  onLongPress?: (symbol: string) => void;
};

/** A coin logo that leaves an empty disc when the picture cannot be had. */
export function CoinLogo({ code, size }: { code: string; size: number }) {
  // Stays set while the logo is mounted, so a redraw does not ask for a failed picture again.
  const [failed, setFailed] = useState(false);
  // Half the size as radius makes a circle: 32 gives 16. The picture and the blank disc share this
  // box, so a failed load does not shift the row.
  const box = { width: size, height: size, borderRadius: size / 2 };
  // An empty code goes straight to the disc, without building a link or starting a request.
  if (failed || !code) return <View style={[styles.logoBlank, box]} />;
  return (
    <Image
      source={{ uri: getCoinLogoLink(code.toLowerCase()) }}
      style={box}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * Draws a triangle from borders alone. The box has no size of its own, its two side borders are 5
 * wide and transparent, and the one coloured border is 6 high, which leaves a shape 10 wide and 6
 * high. Colouring the bottom border makes it point up, colouring the top one makes it point down.
 */
function Arrow({ direction, color }: { direction: 'up' | 'down'; color: string }) {
  return (
    <View
      style={[
        styles.arrow,
        direction === 'up'
          ? { borderBottomWidth: 6, borderBottomColor: color }
          : { borderTopWidth: 6, borderTopColor: color },
      ]}
    />
  );
}

function MarketListItemBase({
  isDarkMode,
  isFavourite,
  code,
  symbol,
  volume,
  lastPrice,
  openPrice,
  onPress,
  onLongPress,
}: MarketListItemProps) {
  // The pricing part is used three times: after the slash, as the unit of the volume, and as the
  // currency that decides how an ordinary price is formatted.
  const { pricing } = splitSymbol(symbol);
  const change = changeOf(lastPrice, openPrice);
  // The coin decides the format, not the size of the price. SHIB at 0.0000123 shows as 0.00001230,
  // while the four decimals of an SGD price would leave only zeros.
  const price = isSmallToken(code)
    ? String(formattedSmallCurrency(lastPrice))
    : formattedCurrency(lastPrice, pricing);

  // The press handlers are new functions on each draw, which does no harm because they are made
  // inside the memo boundary. Without onLongPress the row passes undefined, so holding it opens no
  // dialog.
  return (
    <Pressable
      testID={`markets.row.${symbol}`}
      accessibilityRole="button"
      onPress={() => onPress(symbol)}
      onLongPress={onLongPress ? () => onLongPress(symbol) : undefined}
      delayLongPress={500}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <CoinLogo code={code} size={32} />
      <View style={styles.middle}>
        <View style={styles.nameLine}>
          <ThemedText isDarkMode={isDarkMode} style={styles.code}>
            {code}
          </ThemedText>
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.pricing}>
            {`/${pricing}`}
          </ThemedSecondaryText>
          {isFavourite ? (
            <Image
              source={favouriteMark}
              style={styles.favourite}
              testID={`markets.row.${symbol}.favourite`}
            />
          ) : null}
        </View>
        <ThemedSecondaryText isDarkMode={isDarkMode} numberOfLines={1} style={styles.volume}>
          {`Vol ${formattedVol(volume)} ${pricing}`}
        </ThemedSecondaryText>
      </View>
      <View style={styles.right}>
        <ThemedText
          isDarkMode={isDarkMode}
          style={styles.price}
          testID={`markets.row.${symbol}.price`}
        >
          {price}
        </ThemedText>
        <View style={styles.changeLine}>
          {change.arrow ? <Arrow direction={change.arrow} color={change.color} /> : null}
          <ThemedText
            isDarkMode={isDarkMode}
            textColor={change.color}
            style={styles.change}
            testID={`markets.row.${symbol}.change`}
          >
            {change.text}
          </ThemedText>
        </View>
      </View>
    </Pressable>
  );
}

/** Drawn again only when one of its figures, its mark or its look changes. */
export const MarketListItem = memo(MarketListItemBase);

/**
 * In the middle column, flex with a minimum width of 0 lets a long volume be cut to its one line
 * instead of pushing the price column off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  logoBlank: { backgroundColor: Colors.grey },
  middle: { flex: 1, marginLeft: Spacing.md, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  code: { fontSize: Spacing.fs_md, fontWeight: 'bold' },
  pricing: { fontSize: Spacing.fs_sm, marginLeft: 2 },
  favourite: { width: 14, height: 14, marginLeft: 6 },
  volume: { fontSize: Spacing.fs_sm, marginTop: 3 },
  right: { alignItems: 'flex-end', marginLeft: Spacing.md },
  price: { fontSize: Spacing.fs_md, fontWeight: '600' },
  changeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  change: { fontSize: Spacing.fs_sm, fontWeight: '600' },
  arrow: {
    width: 0,
    height: 0,
    marginRight: 4,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
