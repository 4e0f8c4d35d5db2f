/*
 * Draws the status bar with light content in the dark look and dark content otherwise, by default
 * translucent and without a background colour so that the screen shows behind it.
 */
import { memo } from 'react';
import { StatusBar } from 'react-native';

import { defaultDarkMode } from '../api/config';

export type ThemedStatusBarProps = {
  isDarkMode?: boolean;
  translucent?: boolean;
  backgroundColor?: string;
};

function ThemedStatusBarBase({
  isDarkMode = defaultDarkMode,
  translucent = true,
  backgroundColor = 'transparent',
}: ThemedStatusBarProps) {
  return (
    <StatusBar
      barStyle={isDarkMode === true ? 'light-content' : 'dark-content'}
      translucent={translucent}
      backgroundColor={backgroundColor}
    />
  );
}

export const ThemedStatusBar = memo(ThemedStatusBarBase);
