import { StyleSheet } from 'react-native';

import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';

// The outlined text field of the withdrawal and whitelist forms, in the look's text colour.
const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    borderWidth: 0.5,
    borderColor: Colors.blue,
    borderRadius: 4,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: Spacing.fs_md,
  },
});

export const transferFieldStyle = (isDarkMode: boolean) => [
  styles.field,
  { color: isDarkMode ? Colors.white : Colors.blueDark },
];
