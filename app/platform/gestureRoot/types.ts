import { type ComponentType, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export type GestureRootApi = {
  /** The view the app's gestures (swipe rows, the stacks' back swipe) are handled under. */
  GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
};
