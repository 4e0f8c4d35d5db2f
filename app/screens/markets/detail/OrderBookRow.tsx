import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { type OrderBookLevel } from '../../../store/types';
import {
  ThemedText,
  formattedCurrency,
  formattedSmallCurrency,
  formattedVol,
  isSmallToken,
} from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { type Side } from './DepthBars';

type RowProps = {
  rate: OrderBookLevel['rate'];
  quantity: OrderBookLevel['quantity'];
  side: Side;
  currency: string;
  quote: string;
  isDarkMode: boolean;
};

function OrderBookRowBase({ rate, quantity, side, currency, quote, isDarkMode }: RowProps) {
  const price = isSmallToken(quote)
    ? formattedSmallCurrency(rate)
    : formattedCurrency(rate, currency);
  const priceText = (
    <ThemedText
      style={textStyles[side].price}
      textColor={side === 'buy' ? Colors.green : Colors.red}
      ellipsizeMode="tail"
    >
      {price}
    </ThemedText>
  );
  const quantityText = (
    <ThemedText isDarkMode={isDarkMode} style={textStyles[side].quantity} ellipsizeMode="tail">
      {formattedVol(quantity)}
    </ThemedText>
  );
  return (
    <View style={styles.row}>
      {side === 'buy' ? quantityText : priceText}
      {side === 'buy' ? priceText : quantityText}
    </View>
  );
}

/** One level; drawn again only when its own figures change, never for a bar. */
export const OrderBookRow = memo(OrderBookRowBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Spacing.sm, paddingVertical: 3 },
  price: { flex: 1, fontSize: Spacing.fs_sm },
  quantity: { flex: 0.8, fontSize: Spacing.fs_sm },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});

// Fixed per side, so a text whose own figure stayed skips its redraw when the other changed.
const textStyles: Record<Side, Record<'price' | 'quantity', StyleProp<TextStyle>>> = {
  buy: { price: [styles.price, styles.right], quantity: [styles.quantity, styles.left] },
  sell: { price: [styles.price, styles.left], quantity: [styles.quantity, styles.right] },
};
