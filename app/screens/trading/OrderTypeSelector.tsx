/*
 * Draws the limit and market buttons side by side and reports a press through the matching
 * callback. It keeps no selection of its own: the parent passes the chosen type back in. The memo
 * wrapper skips a redraw only while all props are unchanged, so the parent has to keep its
 * callbacks stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type I18n } from 'i18n-js';

import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { type OrderType } from './orderForm';

export type OrderTypeSelectorProps = {
  orderType: OrderType;
  isBuying: boolean;
  setOrderTypeLimit: () => void;
  setOrderTypeMarket: () => void;
  i18n: Pick<I18n, 't'>;
};

function OrderTypeSelectorBase({
  orderType,
  isBuying,
  setOrderTypeLimit,
  setOrderTypeMarket,
  i18n,
}: OrderTypeSelectorProps) {
  const accent = isBuying ? Colors.blue : Colors.btnRed;
  // The type doubles as React key, test id suffix and translation key, so a new type also needs a
  // translation under its own name. Pressing the selected button still calls its handler;
  // PlaceOrderScreen ignores that press.
  const button = (type: OrderType, onPress: () => void) => {
    const selected = orderType === type;
    return (
      <Pressable
        key={type}
        testID={`trading.orderType.${type}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={onPress}
        style={[styles.button, { backgroundColor: selected ? accent : Colors.btnGrey }]}
      >
        <Text style={[styles.label, { color: selected ? Colors.white : Colors.greyText }]}>
          {i18n.t(type)}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.row}>
      {button('limit', setOrderTypeLimit)}
      {button('market', setOrderTypeMarket)}
    </View>
  );
}

export const OrderTypeSelector = memo(OrderTypeSelectorBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    marginHorizontal: Spacing.sm,
    borderRadius: 4,
  },
  label: { fontSize: Spacing.fs_md, fontWeight: '600' },
});
