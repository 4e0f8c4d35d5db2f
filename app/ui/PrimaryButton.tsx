/*
 * Draws the filled button for a main action. The fill comes from fillOf, the label from
 * languageKey through the kit's translator or else from title, and a disabled button passes no
 * presses on. The outer view holds the spacing and the inner Pressable the colour, so the margin
 * around the button is neither painted nor pressable.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type TranslationKey } from '../i18n';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

import { useKitLanguage } from './useKitLanguage';

// No style property on purpose: every main action keeps the same spacing.
export type PrimaryButtonProps = {
  title?: string;
  /**
   * An empty string counts as no key, and title is shown instead.
   */
  languageKey?: TranslationKey | '';
  onPress?: () => void;
  disabled?: boolean;
  isRed?: boolean;
  icon?: ReactNode;
  testID?: string;
};

/**
 * Both flags combine: red and disabled gives btnRed2, disabled alone gives btnBlue2.
 */
function fillOf(isRed: boolean, disabled: boolean): string {
  if (isRed) return disabled ? Colors.btnRed2 : Colors.btnRed;
  return disabled ? Colors.btnBlue2 : Colors.blue;
}

function PrimaryButtonBase({
  title,
  languageKey,
  onPress,
  disabled = false,
  isRed = false,
  icon,
  testID,
}: PrimaryButtonProps) {
  const translator = useKitLanguage();
  // Defaults replace only undefined, so a null can still arrive here; the strict test makes it
  // count as enabled.
  const isDisabled = disabled === true;
  return (
    <View style={styles.outer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled }}
        disabled={isDisabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: fillOf(isRed === true, isDisabled) },
          pressed && styles.pressed,
        ]}
      >
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text style={styles.title}>{languageKey ? translator.t(languageKey) : title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * An icon element built inline is new at each parent render, so the memo then redraws.
 */
export const PrimaryButton = memo(PrimaryButtonBase);

const styles = StyleSheet.create({
  outer: {
    alignSelf: 'stretch',
    paddingHorizontal: Spacing.md,
    marginBottom: Spacing.md,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 4,
  },
  pressed: {
    opacity: 0.8,
  },
  icon: {
    marginRight: Spacing.md,
  },
  title: {
    color: Colors.white,
    fontSize: Spacing.fs_md,
    fontWeight: '600',
  },
});
