import { HeaderTitle } from '@react-navigation/elements';
import { NavigationRouteContext, useIsFocused } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { keepOutOfReach, moveToTitle } from './screenReach';

// Titles of the screens on hand, by route key; a screen's header registers its own.
const titles = new Map<string, unknown>();
// Screens shown now: a title they draw later (a header set from the screen) still takes the focus.
const shownScreens = new Set<string>();

/** A ref for the text that titles the surrounding screen (its header's title). */
export function useScreenTitleRef<T>(): Ref<T> {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(
    (node: T | null) => {
      if (!key) return;
      if (!node) {
        titles.delete(key);
        return;
      }
      titles.set(key, node);
      if (shownScreens.has(key)) moveToTitle(node);
    },
    [key],
  );
}

/**
 * Every screen of the navigators sits in this: a screen not shown (another tab, one under
 * a pushed screen) is out of reach of readers and the keyboard; one shown anew brings the
 * focus to its title.
 */
function ScreenReach({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const shown = useIsFocused();
  const scope = useRef<View>(null);

  useEffect(() => {
    if (!shown) return keepOutOfReach(scope.current);
    shownScreens.add(routeKey);
    moveToTitle(titles.get(routeKey));
    return () => {
      shownScreens.delete(routeKey);
    };
  }, [shown, routeKey]);

  return (
    <View
      ref={scope}
      style={styles.fill}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`. */
export function screenReachLayout({
  route,
  children,
}: {
  route: { key: string };
  children: ReactNode;
}) {
  return <ScreenReach routeKey={route.key}>{children}</ScreenReach>;
}

/** The stacks' header title: drawn as the library draws it, registered as the screen's title. */
function RegisteredHeaderTitle({
  onLayout: _unused,
  ...props
}: ComponentProps<typeof HeaderTitle>) {
  const ref = useScreenTitleRef<unknown>();
  // The title's size only moves titles in header animations none of the stacks use; measured,
  // it costs a forced layout and draws the header again on every push.
  // The library's title passes its props on to its text, the ref with them.
  return <HeaderTitle {...props} {...({ ref } as object)} />;
}

export const screenTitleOption = {
  headerTitle: (props: ComponentProps<typeof HeaderTitle>) => <RegisteredHeaderTitle {...props} />,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
