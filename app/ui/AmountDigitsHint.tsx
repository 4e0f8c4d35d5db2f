import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../util/colors';
import { type AmountReading } from '../util/money';
import { Spacing } from '../util/spacing';

import { useKitLanguage } from './useKitLanguage';

export type AmountDigitsHintProps = {
  /** The field's reading by the money rule. */
  reading: AmountReading;
  /** The currency or coin the amount is in; none while it is still to be picked. */
  code: string;
  testID?: string;
};

/** Under a money field: how many decimals the currency takes, once the typed text has more. */
function AmountDigitsHintBase({ reading, code, testID }: AmountDigitsHintProps) {
  const translator = useKitLanguage();
  if (reading.kind !== 'digits') return null;
  return (
    <Text style={styles.hint} accessibilityLiveRegion="polite" testID={testID}>
      {code
        ? translator.t('amount_max_decimals', { digits: String(reading.digits), code })
        : translator.t('amount_max_decimals_no_code', { digits: String(reading.digits) })}
    </Text>
  );
}

export const AmountDigitsHint = memo(AmountDigitsHintBase);

const styles = StyleSheet.create({
  hint: { color: Colors.red, fontSize: Spacing.fs_sm, marginTop: Spacing.xs },
});
