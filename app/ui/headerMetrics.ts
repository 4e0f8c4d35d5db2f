import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

/** The standard navigation-header height (status bar included) and the status bar's height. */
export function useHeaderMetrics(): { headerHeight: number; statusBarHeight: number } {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  return {
    headerHeight: getDefaultHeaderHeight(frame, false, insets.top),
    statusBarHeight: insets.top,
  };
}
