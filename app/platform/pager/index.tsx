/*
 * Wraps the native pager so that callers get a plain page number, starting at page 0, instead of
 * the library's event. Pages are keyed by position, so reordering the children does not move their
 * state along.
 */
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { type PagerApi, type PagerProps } from './types';

export function Pager({ children, onPageSelected, style, testID }: PagerProps) {
  return (
    <PagerView
      style={style}
      initialPage={0}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
      testID={testID}
    >
      {children.map((child, index) => (
        // Each page must be a plain view of its own.
        <View key={index} collapsable={false} style={{ flex: 1 }}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}

Pager satisfies PagerApi['Pager'];

export type { PagerApi, PagerProps } from './types';
