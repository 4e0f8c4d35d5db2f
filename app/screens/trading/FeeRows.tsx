/*
 * Lays out label and value pairs as a column of rows, with the label on the left and the value on
 * the right. The caller supplies finished texts and decides the order; nothing is calculated here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../ui';
import { Spacing } from '../../util/spacing';

/**
 * The key serves as React's list key and as part of the test ids, so it must be unique within one
 * list. Leaving out value draws the label alone, while an empty text still draws a value element.
 */
export type FeeRow = { key: string; label: string; value?: string };

// One bold label on the left and its bold value on the right, per row.
function FeeRowsBase({ rows, isDarkMode }: { rows: FeeRow[]; isDarkMode: boolean }) {
  return (
    <View style={styles.box}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`trading.fee.${row.key}`}>
          <ThemedText isDarkMode={isDarkMode} style={styles.text} numberOfLines={2}>
            {row.label}
          </ThemedText>
          {row.value !== undefined ? (
            <ThemedText
              isDarkMode={isDarkMode}
              style={[styles.text, styles.value]}
              testID={`trading.fee.${row.key}.value`}
            >
              {row.value}
            </ThemedText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The memo compares rows by reference, so change them by passing a new array; one altered in place
 * would not be redrawn.
 */
export const FeeRows = memo(FeeRowsBase);

const styles = StyleSheet.create({
  box: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.sm,
  },
  text: { fontSize: Spacing.fs_sm, fontWeight: 'bold', flexShrink: 1 },
  value: { textAlign: 'right', marginLeft: Spacing.md },
});
