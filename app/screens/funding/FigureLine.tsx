// A label on the left and its bold figure on the right, as the funding forms list their figures.
import { StyleSheet, View } from 'react-native';

import { ThemedSecondaryText, ThemedText } from '../../ui';
import { Spacing } from '../../util/spacing';

type Props = { isDarkMode: boolean; label: string; testID: string; children: string };

export function FigureLine({ isDarkMode, label, testID, children }: Props) {
  return (
    <View style={styles.line}>
      <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.lineText}>
        {label}
      </ThemedSecondaryText>
      <ThemedText isDarkMode={isDarkMode} style={styles.lineValue} testID={testID}>
        {children}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.md },
  lineText: { fontSize: Spacing.fs_md },
  lineValue: { fontSize: Spacing.fs_md, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
});
