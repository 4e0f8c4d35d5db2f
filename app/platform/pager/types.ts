import { type ComponentType, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export type PagerProps = {
  /** One child per page. */
  children: ReactNode[];
  /** The page shown after a swipe settles. */
  onPageSelected: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type PagerApi = {
  /** A horizontal pager that reports the selected page. */
  Pager: ComponentType<PagerProps>;
};
