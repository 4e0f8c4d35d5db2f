import { useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { type PagerApi, type PagerProps } from './types';

// The pager library has no browser build: a paging scroll view that reports its page.
export function Pager({ children, onPageSelected, style, testID }: PagerProps) {
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <ScrollView
        horizontal
        pagingEnabled
        // Reached by Tab, so the arrow keys can page it.
        focusable
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(event) => {
          if (width <= 0) return;
          const next = Math.round(event.nativeEvent.contentOffset.x / width);
          if (next !== page) {
            setPage(next);
            onPageSelected(next);
          }
        }}
        testID={testID ? `${testID}.scroll` : undefined}
      >
        {children.map((child, index) => (
          <View key={index} style={{ width }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

Pager satisfies PagerApi['Pager'];

export type { PagerApi, PagerProps } from './types';
