import { type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { type OrderBookLevel } from '../../../store/types';
import { formattedCurrency, formattedSmallCurrency, formattedVol, isSmallToken } from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { type Side } from './DepthBars';

export type RowLook = { side: Side; currency: string; quote: string; isDarkMode: boolean };

// The kit's text would add a render of its own to every changed figure; these draw what it
// draws (one line, the look's colour).

/** A level's price; the side keeps the element while only the level's quantity moves. */
export function rowPriceText(rate: OrderBookLevel['rate'], look: RowLook): ReactElement {
  const price = isSmallToken(look.quote)
    ? formattedSmallCurrency(rate)
    : formattedCurrency(rate, look.currency);
  return (
    <Text style={textStyles[look.side].price} numberOfLines={1} ellipsizeMode="tail">
      {price}
    </Text>
  );
}

export function rowQuantityText(quantity: OrderBookLevel['quantity'], look: RowLook): ReactElement {
  return (
    <Text
      style={textStyles[look.side][look.isDarkMode ? 'darkQuantity' : 'quantity']}
      numberOfLines={1}
      ellipsizeMode="tail"
    >
      {formattedVol(quantity)}
    </Text>
  );
}

type RowParts = { rowKey: string; side: Side; price: ReactElement; quantity: ReactElement };

/**
 * One level's line, drawn by its side rather than as a component of its own: a changed
 * quantity redraws the line's view and that one text, and nothing else of the row.
 */
export function drawOrderBookRow({ rowKey, side, price, quantity }: RowParts): ReactElement {
  return (
    <View key={rowKey} style={styles.row}>
      {side === 'buy' ? quantity : price}
      {side === 'buy' ? price : quantity}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Spacing.sm, paddingVertical: 3 },
  price: { flex: 1, fontSize: Spacing.fs_sm },
  quantity: { flex: 0.8, fontSize: Spacing.fs_sm },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});

// The looks' text colours, as the kit's text gives them.
const buyPrice: TextStyle = { color: Colors.green };
const sellPrice: TextStyle = { color: Colors.red };
const lightText: TextStyle = { color: Colors.blueDark };
const darkText: TextStyle = { color: Colors.white };

type RowTexts = Record<'price' | 'quantity' | 'darkQuantity', StyleProp<TextStyle>>;
// Fixed per side and look, so a text whose own figure stayed is the same element.
const textStyles: Record<Side, RowTexts> = {
  buy: {
    price: [[styles.price, styles.right], buyPrice],
    quantity: [[styles.quantity, styles.left], lightText],
    darkQuantity: [[styles.quantity, styles.left], darkText],
  },
  sell: {
    price: [[styles.price, styles.left], sellPrice],
    quantity: [[styles.quantity, styles.right], lightText],
    darkQuantity: [[styles.quantity, styles.right], darkText],
  },
};
