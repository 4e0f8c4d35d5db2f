/*
 * Draws a Pressable whose border and label share one blue, and hands the translation key and the
 * dark-mode flag on to ThemedText. Pressable calls the style function with its pressed state, so
 * the whole button fades to 0.6 opacity while it is held.
 */
import { Pressable, StyleSheet } from 'react-native';

import { type TranslationKey } from '../i18n';
import { ThemedText } from './ThemedText';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

type OutlinedButtonProps = {
  languageKey: TranslationKey;
  isDarkMode: boolean;
  onPress: () => void;
  testID?: string;
};

/** A full-width button drawn as a blue outline, for secondary ways on (invite blocks, earn orders). */
export function OutlinedButton({ languageKey, isDarkMode, onPress, testID }: OutlinedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <ThemedText
        isDarkMode={isDarkMode}
        languageKey={languageKey}
        textColor={Colors.blue}
        style={styles.title}
      />
    </Pressable>
  );
}

/**
 * No width is set: the button fills a column parent through the default stretch, and shrinks to
 * its label if that parent aligns its children otherwise.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: Colors.blue,
    borderRadius: 4,
    paddingVertical: Spacing.md + Spacing.sm,
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  title: { fontWeight: 'bold', fontSize: Spacing.fs_md },
});
