// Card number, expiry and security code. The typed values stay in this component and in what
// it reports to its screen; nothing here is stored, logged or put in a route.
import { useState } from 'react';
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

export function CardEntry({ isDarkMode, onChange }: Props) {
  const i18n = useKitLanguage();
  const [values, setValues] = useState<CardValues>(EMPTY);

  const update = (next: CardValues) => {
    setValues(next);
    onChange({ valid: validateCard(next), values: next });
  };

  return (
    <View testID="funding.card.entry">
      <ThemedInput
        isDarkMode={isDarkMode}
        value={values.number}
        placeholder={i18n.t('card_number')}
        keyboardType="number-pad"
        autoCompleteType="off"
        contextMenuHidden
        onChangeText={(text) => {
          const number = formatCardNumber(text);
          // A shorter code once the number no longer asks for four digits.
          update({ ...values, number, cvc: formatCvc(values.cvc, number) });
        }}
        testID="funding.card.number"
      />
      <View style={styles.row}>
        <ThemedInput
          isDarkMode={isDarkMode}
          value={values.expiry}
          placeholder={i18n.t('card_expiry')}
          keyboardType="number-pad"
          autoCompleteType="off"
          contextMenuHidden
          onChangeText={(text) => update({ ...values, expiry: formatExpiry(text, values.expiry) })}
          containerStyle={styles.half}
          testID="funding.card.expiry"
        />
        <ThemedInput
          isDarkMode={isDarkMode}
          value={values.cvc}
          placeholder={i18n.t('card_cvc')}
          keyboardType="number-pad"
          autoCompleteType="off"
          secureTextEntry
          contextMenuHidden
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
