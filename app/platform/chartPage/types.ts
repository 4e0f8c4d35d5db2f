import { type ForwardRefExoticComponent, type RefAttributes } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** The packaged chart pages, by folder. */
export type ChartPageName = 'depth' | 'trading_view';

export type ChartPageViewProps = {
  page: ChartPageName;
  /** Run in the page each time it finishes loading. */
  startScript?: string;
  /** Each text the page posts. */
  onMessage?: (text: string) => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type ChartPageHandle = {
  /** Runs the script in the page as it is now; nothing is kept for a later load. */
  runScript: (script: string) => void;
};

export type ChartPageViewComponent = ForwardRefExoticComponent<
  ChartPageViewProps & RefAttributes<ChartPageHandle>
>;

export type ChartPageApi = { ChartPageView: ChartPageViewComponent };

/** The page's path inside the packaged pages folder. */
export function pagePath(page: ChartPageName): string {
  return `chart-pages/${page}/index.html`;
}
