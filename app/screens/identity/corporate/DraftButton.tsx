/*
 * Draws the "SAVE AS DRAFT" text button; the caller supplies both its disabled state and what a
 * press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';

/**
 * When disabled, the press is blocked, the state is announced and the text turns grey. hitSlop
 * widens the touch area by 8 on each side.
 */
export function DraftButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
      testID="identity.letter.draft"
      hitSlop={8}
    >
      <Text style={[styles.text, disabled && styles.off]}>SAVE AS DRAFT</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: Spacing.md },
  text: { color: Colors.blue, fontSize: Spacing.fs_md, fontWeight: '600' },
  off: { color: Colors.greyDark },
});
