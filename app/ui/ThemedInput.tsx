/*
 * Draws a text field in a themed box, with optional icons on either side. The component keeps no
 * state: the value comes in by property and each edit goes out through `onChangeText`, so the
 * owner has to hand the new value back. Before the render it settles three things: the placeholder
 * from up to three sources, a line count of at least one, and the value as text.
 */
import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { defaultDarkMode } from '../api/config';
import { type TranslationKey } from '../i18n';
import { Colors } from '../util/colors';

import { CommonStyles } from './CommonStyles';
import { useKitLanguage } from './useKitLanguage';

export type ThemedInputProps = {
  /**
   * Only the boolean `true` gives the dark look; a text such as "true" counts as light.
   */
  isDarkMode?: boolean;
  /**
   * An empty key counts as none, so the content or the placeholder is used.
   */
  languageKey?: TranslationKey | '';
  /** Text content: the placeholder when no key is given. */
  children?: string;
  /**
   * Used last, when there is no key and `children` is absent or empty.
   */
  placeholder?: string;
  /** Its name when the visible label sits beside the field; else the placeholder names it. */
  label?: string;
  /**
   * The number 0 shows an empty field, but the text "0" is shown as it is. Null counts as absent.
   */
  value?: string | number | null;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCompleteType?: TextInputProps['autoComplete'];
  /**
   * Adds height only together with `multiline`.
   */
  numberOfLines?: number;
  multiline?: boolean;
  textAlignVertical?: TextInputProps['textAlignVertical'];
  contextMenuHidden?: boolean;
  /** False shows the value read-only (still selectable). */
  editable?: boolean;
  /**
   * Can change size and spacing, also the minimum height, but not the text colour, which is
   * applied after it.
   */
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Its `flexDirection` has no effect, as the row style follows it.
   */
  containerStyle?: StyleProp<ViewStyle>;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  leftIconContainerStyle?: StyleProp<ViewStyle>;
  rightIconContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Height reserved per line of a multiline field: 10 lines give a minimum of 200, in place of the
 * 40 in `styles.input`.
 */
const LINE_HEIGHT = 20;

function ThemedInputBase({
  isDarkMode = defaultDarkMode,
  languageKey,
  children,
  placeholder,
  label,
  value,
  onChangeText,
  keyboardType,
  secureTextEntry = false,
  autoCompleteType,
  numberOfLines,
  multiline = false,
  textAlignVertical,
  contextMenuHidden = false,
  editable = true,
  inputStyle,
  containerStyle,
  leftIcon,
  rightIcon,
  leftIconContainerStyle,
  rightIconContainerStyle,
  testID,
}: ThemedInputProps) {
  const translator = useKitLanguage();
  const dark = isDarkMode === true;
  const shownPlaceholder = languageKey ? translator.t(languageKey) : children || placeholder;
  // NaN fails the comparison too and ends up as 1.
  const lines = typeof numberOfLines === 'number' && numberOfLines > 0 ? numberOfLines : 1;
  // An empty or zero value shows an empty field; an absent one leaves the field alone.
  const shownValue = value === undefined || value === null ? undefined : value ? String(value) : '';

  return (
    <View style={[styles.container, containerStyle, styles.row]}>
      <View
        style={[
          dark ? CommonStyles.inputContainerStyleDarkMode : CommonStyles.inputContainerStyle,
          styles.box,
        ]}
      >
        {leftIcon ? <View style={[styles.icon, leftIconContainerStyle]}>{leftIcon}</View> : null}
        <TextInput
          testID={testID}
          style={[
            styles.input,
            multiline && lines > 1 ? { minHeight: lines * LINE_HEIGHT } : null,
            inputStyle,
            { color: dark ? Colors.blueDarkInputDarkMode : Colors.blueDark },
          ]}
          placeholder={shownPlaceholder}
          accessibilityLabel={label ?? shownPlaceholder}
          placeholderTextColor={dark ? Colors.white : Colors.greyDark}
          value={shownValue}
          onChangeText={onChangeText}
          keyboardType={keyboardType || 'default'}
          secureTextEntry={secureTextEntry}
          autoComplete={autoCompleteType}
          numberOfLines={lines}
          multiline={multiline}
          textAlignVertical={textAlignVertical}
          contextMenuHidden={contextMenuHidden}
          editable={editable}
        />
        {rightIcon ? <View style={[styles.icon, rightIconContainerStyle]}>{rightIcon}</View> : null}
      </View>
    </View>
  );
}

/**
 * An icon written inline is a new element on each render of the owner, so `memo` skips nothing for
 * such a field.
 */
export const ThemedInput = memo(ThemedInputBase);

const styles = StyleSheet.create({
  container: { width: '100%' },
  row: { flexDirection: 'row' },
  box: { flexDirection: 'row', alignItems: 'center' },
  icon: { justifyContent: 'center', alignItems: 'center' },
  input: { flex: 1, minHeight: 40, fontSize: CommonStyles.normalTextFontSize },
});
