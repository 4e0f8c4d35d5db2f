import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { t } from '../i18n';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

export const CODE_CELL_COUNT = 6;

type Props = {
  /** The digits shown in the cells. */
  value: string;
  /** Every edit, already cut to digits and to the cell count. */
  onChangeText: (digits: string) => void;
  /** Called with the code each time all cells are filled. */
  onComplete?: (code: string) => void;
  cellCount?: number;
  /** 'onDark' draws translucent white cells for a coloured background. */
  look?: 'onDark' | 'onLight';
  autoFocus?: boolean;
  /** The field's name for readers; "Verification code" when absent. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A row of one-digit cells for a one-time or authenticator code. */
export function CodeCells({
  value,
  onChangeText,
  onComplete,
  cellCount = CODE_CELL_COUNT,
  look = 'onLight',
  autoFocus = true,
  label,
  style,
  testID,
}: Props) {
  const looks = look === 'onDark' ? dark : light;
  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, cellCount);
    onChangeText(digits);
    if (digits.length === cellCount) onComplete?.(digits);
  };
  return (
    <CodeField
      testID={testID}
      value={value}
      onChangeText={change}
      cellCount={cellCount}
      autoFocus={autoFocus}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      accessibilityLabel={label ?? t('a11y_code')}
      rootStyle={[styles.row, style]}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, looks.cell, isFocused && looks.focused]}>
          <Text style={[styles.text, looks.text]}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
  cell: {
    width: 44,
    height: 52,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: Spacing.fs_xl, fontWeight: '600' },
});

const dark = StyleSheet.create({
  cell: { backgroundColor: 'rgba(255,255,255,0.18)', borderColor: 'rgba(255,255,255,0.4)' },
  focused: { borderColor: Colors.white },
  text: { color: Colors.white },
});

const light = StyleSheet.create({
  cell: { backgroundColor: Colors.greyLight, borderColor: Colors.grey },
  focused: { borderColor: Colors.blue },
  text: { color: Colors.blueDark },
});
