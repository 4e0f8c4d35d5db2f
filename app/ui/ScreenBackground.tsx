/*
 * Fills its parent with the page's backdrop and draws the children over it: a plain colour in dark
 * mode, a stretched gradient picture otherwise.
 */
import { memo, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { defaultDarkMode } from '../api/config';
import { Colors } from '../util/colors';

const gradient = require('../assets/images/bg_grey_gradient.png');

export type ScreenBackgroundProps = {
  isDarkMode?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * The configured default applies only to an undefined isDarkMode; an explicit false keeps the
 * gradient. In both branches the caller's style comes last and can override flex: 1, as
 * SearchHeader does.
 */
function ScreenBackgroundBase({
  isDarkMode = defaultDarkMode,
  style,
  children,
  testID,
}: ScreenBackgroundProps) {
  if (isDarkMode === true) {
    return (
      <View testID={testID} style={[styles.area, styles.dark, style]}>
        {children}
      </View>
    );
  }
  return (
    <ImageBackground
      testID={testID}
      source={gradient}
      resizeMode="stretch"
      style={[styles.area, style]}
      imageStyle={styles.picture}
    >
      {children}
    </ImageBackground>
  );
}

export const ScreenBackground = memo(ScreenBackgroundBase);

const styles = StyleSheet.create({
  area: { flex: 1 },
  dark: { backgroundColor: Colors.backgroundDarkMode },
  picture: { width: '100%', height: '100%' },
});
