/*
 * Puts its children on a white or dark fill that the caller's style can replace, as it comes later
 * in the style list.
 */
import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { defaultDarkMode } from '../api/config';
import { Colors } from '../util/colors';

import { backgroundColourStyle } from './colourStyles';

export type ThemedPanelProps = {
  isDarkMode?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

function ThemedPanelBase({
  isDarkMode = defaultDarkMode,
  style,
  children,
  testID,
}: ThemedPanelProps) {
  // The strict comparison makes anything but the boolean `true` light.
  const backgroundColor = isDarkMode === true ? Colors.whiteDarkMode : Colors.white;
  return (
    <View testID={testID} style={[backgroundColourStyle(backgroundColor), style]}>
      {children}
    </View>
  );
}

export const ThemedPanel = memo(ThemedPanelBase);
