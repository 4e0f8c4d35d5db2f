import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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
 * One level's line: its two texts, laid out by the side as a line of their own. No view
 * and no component wraps them, so a changed quantity redraws that one text and nothing else.
 */
export function drawOrderBookRow({ rowKey, side, price, quantity }: RowParts): ReactElement {
  return (
    <Fragment key={rowKey}>
      {side === 'buy' ? quantity : price}
      {side === 'buy' ? price : quantity}
    </Fragment>
  );
}

// The two texts share the side's width as a row padded at both ends would share it, 1 : 0.8:
// from bases of 40 % and 32 % they grow 1 : 0.8 into what the ends' margins leave, which
// gives those very widths, and a third text never fits beside them, so each pair is a line.
const line = { paddingVertical: 3, flexShrink: 1, fontSize: Spacing.fs_sm } as const;
const styles = StyleSheet.create({
  price: { ...line, flexGrow: 1, flexBasis: '40%' },
  quantity: { ...line, flexGrow: 0.8, flexBasis: '32%' },
  first: { marginLeft: Spacing.sm, textAlign: 'left' },
  last: { marginRight: Spacing.sm, textAlign: 'right' },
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
    price: [[styles.price, styles.last], buyPrice],
    quantity: [[styles.quantity, styles.first], lightText],
    darkQuantity: [[styles.quantity, styles.first], darkText],
  },
  sell: {
    price: [[styles.price, styles.first], sellPrice],
    quantity: [[styles.quantity, styles.last], lightText],
    darkQuantity: [[styles.quantity, styles.last], darkText],
  },
};
