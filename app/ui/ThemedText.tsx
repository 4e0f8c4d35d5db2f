/*
 * Draws the main text of the app, translated from a key or given as children, on one line unless
 * told otherwise. The caller's style is laid under a cached colour record, so a colour has to come
 * in through `textColor`; one in `style` is overridden.
 */
import { memo, type ReactNode, type Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { defaultDarkMode } from '../api/config';
import { type TranslationKey } from '../i18n';
import { Colors } from '../util/colors';

import { textColourStyle } from './colourStyles';
import { useKitLanguage } from './useKitLanguage';

export type ThemedTextProps = {
  isDarkMode?: boolean;
  languageKey?: TranslationKey | '';
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  textColor?: string;
  /**
   * Absent means one line, but 0 is handed on as it is, unlike in ThemedSecondaryText, where 0
   * becomes undefined.
   */
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  /** Shrinks the text to fit its lines instead of cutting it. */
  adjustsFontSizeToFit?: boolean;
  onPress?: () => void;
  /** "heading" for a text drawn as a screen's or a section's title. */
  role?: TextProps['role'];
  ref?: Ref<Text>;
  testID?: string;
};

function ThemedTextBase({
  isDarkMode = defaultDarkMode,
  languageKey,
  children,
  style,
  textColor,
  numberOfLines,
  ellipsizeMode = 'clip',
  adjustsFontSizeToFit,
  onPress,
  role,
  ref,
  testID,
}: ThemedTextProps) {
  const translator = useKitLanguage();
  // An empty `textColor` counts as not given. Only a real `true` picks white, so the text "true"
  // gets the light look.
  const color = textColor ? textColor : isDarkMode === true ? Colors.white : Colors.blueDark;
  return (
    <Text
      style={[style, textColourStyle(color)]}
      numberOfLines={numberOfLines === undefined ? 1 : numberOfLines}
      ellipsizeMode={ellipsizeMode}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      onPress={onPress}
      role={role}
      ref={ref}
      testID={testID}
    >
      {languageKey ? translator.t(languageKey) : children}
    </Text>
  );
}

export const ThemedText = memo(ThemedTextBase);
