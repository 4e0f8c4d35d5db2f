// Card number, expiry and security code. The typed values stay in this component and in what
// it reports to its screen; nothing here is stored, logged or put in a route.
import { type ComponentProps, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedInput } from '../../../ui';
import { useKitLanguage } from '../../../ui/useKitLanguage';
import { Spacing } from '../../../util/spacing';
import {
  type CardFormValues,
  type CardValues,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  validateCard,
} from './validateCard';

type Props = {
  isDarkMode: boolean;
  onChange: (card: CardFormValues) => void;
};

const EMPTY: CardValues = { number: '', expiry: '', cvc: '' };

/** A digits-only card field: no autofill and no copy/paste menu. */
function CardField(props: ComponentProps<typeof ThemedInput>) {
  return (
    <ThemedInput keyboardType="number-pad" autoCompleteType="off" contextMenuHidden {...props} />
  );
}

export function CardEntry({ isDarkMode, onChange }: Props) {
  const i18n = useKitLanguage();
  const [values, setValues] = useState<CardValues>(EMPTY);

  const update = (next: CardValues) => {
    setValues(next);
    onChange({ valid: validateCard(next), values: next });
  };

  return (
    <View testID="funding.card.entry">
      <CardField
        isDarkMode={isDarkMode}
        value={values.number}
        placeholder={i18n.t('card_number')}
        onChangeText={(text) => {
          const number = formatCardNumber(text);
          // A shorter code once the number no longer asks for four digits.
          update({ ...values, number, cvc: formatCvc(values.cvc, number) });
        }}
        testID="funding.card.number"
      />
      <View style={styles.row}>
        <CardField
          isDarkMode={isDarkMode}
          value={values.expiry}
          placeholder={i18n.t('card_expiry')}
          onChangeText={(text) => update({ ...values, expiry: formatExpiry(text, values.expiry) })}
          containerStyle={styles.half}
          testID="funding.card.expiry"
        />
        <CardField
          isDarkMode={isDarkMode}
          value={values.cvc}
          placeholder={i18n.t('card_cvc')}
          secureTextEntry
          onChangeText={(text) => update({ ...values, cvc: formatCvc(text, values.number) })}
          containerStyle={styles.half}
          testID="funding.card.cvc"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  half: { flex: 1 },
});
