/*
 * Draws the closed picker: a pressable frame with one line of text and a down icon. It holds no
 * state; the parent decides the text and what a press does, while this code picks the colours from
 * the dark look, whether something is chosen and whether pressing is allowed.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { type PickerOption } from '../store/types';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

const downIcon = require('../assets/icons/down_ic.png');

export type DropdownPickerFieldProps = {
  displayText?: string | null;
  value?: unknown;
  /**
   * Read just for being present; the text to show comes in displayText.
   */
  selectedValue?: PickerOption | null;
  canSelect?: boolean;
  onPress?: () => void;
  /** Any true value draws the dark look. */
  isDarkMode?: unknown;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A choice keeps its full colour even when the field is disabled; the enabled flag matters just
 * for text shown without a choice.
 */
function textColour(dark: boolean, hasChoice: boolean, enabled: boolean): string {
  if (hasChoice) return dark ? Colors.white : Colors.whiteDarkMode;
  return enabled ? Colors.greyText : Colors.grey;
}

function DropdownPickerFieldBase({
  displayText,
  value,
  selectedValue,
  canSelect = true,
  onPress,
  isDarkMode,
  buttonStyle,
  testID,
}: DropdownPickerFieldProps) {
  const dark = Boolean(isDarkMode);
  const enabled = canSelect !== false;
  // Any truthy value counts, even one that matches no option: with "5" against an option value of
  // 5, the picker's empty text still gets the chosen colour.
  const hasChoice = Boolean(selectedValue) || Boolean(value);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.frame,
        {
          borderColor: dark ? Colors.greyText : Colors.blue,
          backgroundColor: dark ? '#3A354E' : '#F6F9FF',
        },
        buttonStyle,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.text, { color: textColour(dark, hasChoice, enabled) }]}
        testID={testID ? `${testID}.text` : undefined}
      >
        {displayText ?? ''}
      </Text>
      <Image source={downIcon} style={styles.icon} resizeMode="contain" aria-hidden />
    </Pressable>
  );
}

export const DropdownPickerField = memo(DropdownPickerFieldBase);

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: Spacing.md,
    borderWidth: 0.5,
    borderBottomWidth: 1,
    borderRadius: 4,
  },
  text: { flexShrink: 1, fontSize: Spacing.fs_md },
  icon: { width: 12, height: 12, marginLeft: Spacing.md },
});
