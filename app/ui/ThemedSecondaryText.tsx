/*
 * Draws grey text in a light or dark shade, taken from a translation key when one is given and
 * from the children otherwise. The caller's style goes in first and the shared colour record last,
 * so a colour in `style` is overridden.
 */
import { memo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { defaultDarkMode } from '../api/config';
import { type TranslationKey } from '../i18n';
import { Colors } from '../util/colors';

import { textColourStyle } from './colourStyles';
import { useKitLanguage } from './useKitLanguage';

export type ThemedSecondaryTextProps = {
  isDarkMode?: boolean;
  languageKey?: TranslationKey | '';
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /**
   * Absent, zero and negative values leave the text unlimited: -1 becomes undefined, while 2 stays
   * 2.
   */
  numberOfLines?: number;
  testID?: string;
};

function ThemedSecondaryTextBase({
  isDarkMode = defaultDarkMode,
  languageKey,
  children,
  style,
  numberOfLines,
  testID,
}: ThemedSecondaryTextProps) {
  const translator = useKitLanguage();
  const color = isDarkMode === true ? Colors.greyTextDarkMode : Colors.greyText;
  return (
    <Text
      style={[style, textColourStyle(color)]}
      numberOfLines={numberOfLines !== undefined && numberOfLines > 0 ? numberOfLines : undefined}
      testID={testID}
    >
      {languageKey ? translator.t(languageKey) : children}
    </Text>
  );
}

export const ThemedSecondaryText = memo(ThemedSecondaryTextBase);
