/*
 * Draws a screen's top bar, with a back arrow, a title and optional content on the right, and
 * decides where the arrow leads. A press reads the route's params: a named origin screen is opened
 * through openRoute, after its callback has run, and without one the navigation goes back. Colours
 * follow the store's dark mode and sizes come from the header metrics. The exported component is
 * memoized on the few properties it draws from, so that list and the ones the base component reads
 * must stay in step.
 */
import { type ParamListBase, type NavigationProp } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type TranslationKey } from '../i18n';
import { useScreenTitleRef } from '../navigation/ScreenReachLayout';
import { openRoute } from '../navigation/routes';
import { type AppRouteName } from '../navigation/routeTable';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

import { useHeaderMetrics } from './headerMetrics';
import { Icon } from './icons';
import { ThemedText } from './ThemedText';
import { selectIsDarkMode, useKitLanguage } from './useKitLanguage';

/**
 * Of these, getState and goBack are called here; the whole object is also handed on to openRoute.
 */
type HeaderNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'getState' | 'getParent' | 'goBack'
>;

type HeaderRoute = { params?: object };

export type ScreenHeaderProps = {
  languageKey?: TranslationKey | '';
  title?: string;
  /**
   * A function is called during the header's own render with an empty object, not with the stack's
   * header properties, so hooks inside it would count as the header's.
   */
  headerRight?: ReactNode | ((props: object) => ReactNode);
  navigation: HeaderNavigation;
  /** The route of the header's screen, as the stack navigator hands it over. */
  route?: HeaderRoute;
  /**
   * Lets a stack's whole set of header properties be spread in; those the base component doesn't
   * name are ignored.
   */
  [headerProp: string]: unknown;
};

/**
 * Route params can hold anything, so both stay unknown until goBackFromHeader checks their types.
 */
type BackParams = { fromScreen?: unknown; functionCallback?: unknown };

function currentParams(navigation: HeaderNavigation, route?: HeaderRoute): BackParams {
  // A given route decides alone: if it has no params the result is empty, and the navigation state
  // is not consulted.
  if (route) return (route.params ?? {}) as BackParams;
  const state = navigation.getState();
  // A state without an index falls back to its first route; no state at all ends in empty params.
  const focused = state?.routes[state.index ?? 0];
  return (focused?.params ?? {}) as BackParams;
}

/** The back arrow: to `fromScreen` (telling it first through `functionCallback`), else back. */
export function goBackFromHeader(navigation: HeaderNavigation, route?: HeaderRoute) {
  const { fromScreen, functionCallback } = currentParams(navigation, route);
  // An empty string counts as no origin, and the callback is then skipped as well.
  if (typeof fromScreen === 'string' && fromScreen !== '') {
    // Runs before the move, so the origin is told before it is shown again; if it throws, no
    // navigation follows.
    if (typeof functionCallback === 'function') functionCallback();
    openRoute(navigation, fromScreen as AppRouteName);
    return;
  }
  navigation.goBack();
}

/**
 * Shared by the arrow and its invisible counterpart, so both sides measure the same.
 */
const ARROW_SIZE = 24;

function ScreenHeaderBase({
  languageKey,
  title,
  headerRight,
  navigation,
  route,
}: ScreenHeaderProps) {
  const translator = useKitLanguage();
  const titleRef = useScreenTitleRef<never>();
  const isDarkMode = useSelector(selectIsDarkMode);
  const { headerHeight, statusBarHeight } = useHeaderMetrics();
  const right = typeof headerRight === 'function' ? headerRight({}) : headerRight;
  // Undefined, null and false mean no content, while 0 or an empty string still count as some. The
  // title's flex depends on this: in a bar 350 wide the shares are 50, 250 and 50 without content,
  // and about 117 each with it.
  const hasRight = right !== undefined && right !== null && right !== false;

  const getLeftButton = () => (
    <View style={styles.left}>
      <Pressable
        testID="header.back"
        accessibilityRole="button"
        accessibilityLabel={translator.t('a11y_back')}
        hitSlop={8}
        style={styles.clearButton}
        onPress={() => goBackFromHeader(navigation, route)}
      >
        <Icon
          name="arrowleft"
          size={ARROW_SIZE}
          color={isDarkMode ? Colors.white : Colors.blueDark}
        />
      </Pressable>
    </View>
  );

  const getRightButton = () => (
    <View style={styles.right}>
      {hasRight ? (
        <View style={styles.rightContent}>{right}</View>
      ) : (
        // Only keeps the title centred: nothing for a reader or the keyboard.
        <Pressable
          disabled
          aria-hidden
          focusable={false}
          style={styles.clearButton}
          testID="ui.header.rightPlaceholder"
        >
          <Icon name="arrowleft" size={ARROW_SIZE} color="transparent" />
        </Pressable>
      )}
    </View>
  );

  // The height includes the top padding: with a headerHeight of 100 and a statusBarHeight of 44,
  // 56 remain for the row.
  return (
    <View
      testID="ui.header"
      style={[
        styles.bar,
        {
          height: headerHeight,
          paddingTop: statusBarHeight,
          backgroundColor: isDarkMode ? Colors.backgroundDarkMode : Colors.backgroundLightMode,
        },
      ]}
    >
      {getLeftButton()}
      <ThemedText
        testID="ui.header.title"
        ref={titleRef}
        role="heading"
        isDarkMode={isDarkMode}
        languageKey={languageKey}
        style={[styles.title, { flex: hasRight ? 1 : 5 }]}
      >
        {title ?? ''}
      </ThemedText>
      {getRightButton()}
    </View>
  );
}

// What the header draws from. The stack hands a header new records (progress, back, options)
// whenever a screen is pushed over its screen; none of them changes what it shows.
const drawnFrom = ['languageKey', 'title', 'headerRight', 'navigation', 'route'] as const;

/**
 * True skips the redraw. Values are compared by identity, so a headerRight created anew on each
 * parent render still redraws the bar. Dark mode gets through regardless, as useSelector triggers
 * its own render.
 */
export const ScreenHeader = memo(ScreenHeaderBase, (before, after) =>
  drawnFrom.every((prop) => Object.is(before[prop], after[prop])),
);

/**
 * Left and right take equal flex, which keeps the title in the middle whatever its own share is.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  left: { flex: 1, alignItems: 'flex-start' },
  right: { flex: 1, alignItems: 'flex-end' },
  rightContent: { paddingRight: Spacing.md },
  clearButton: { backgroundColor: 'transparent', paddingHorizontal: Spacing.md },
  title: { fontSize: Spacing.fs_md, fontWeight: 'bold', textAlign: 'center' },
});
