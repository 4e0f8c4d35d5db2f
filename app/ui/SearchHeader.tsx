/*
 * Draws a header with two forms: a row with a close button, the title and an optional search
 * button, or the SearchBar in its place. The route param isSearching alone decides which one
 * shows. The search button sets it to true, "Cancel" in the bar sets it to false, and each change
 * comes back through the route and redraws the header, so no local state has to be kept in step.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useScreenTitleRef } from '../navigation/ScreenReachLayout';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

import { useHeaderMetrics } from './headerMetrics';
import { Icon } from './icons';
import { ScreenBackground } from './ScreenBackground';
import { SearchBar, type SearchSubmit } from './SearchBar';
import { ThemedText } from './ThemedText';
import { selectIsDarkMode, useKitLanguage } from './useKitLanguage';

/**
 * goBack serves the close button here, while SearchBar needs only setParams.
 */
type HostNavigation = { setParams: (params: object) => void; goBack: () => void };

export type SearchHeaderProps = {
  title?: string;
  /**
   * Without a function the search button is left out, but a route that already has isSearching set
   * still shows the bar.
   */
  onSubmit?: SearchSubmit | unknown;
  /** The hosting screen's navigation and route, as the stack hands them to its header. */
  navigation?: HostNavigation;
  route?: { params?: object };
  /**
   * Accepts the further props a stack passes to its header; they are not used.
   */
  [headerProp: string]: unknown;
};

function SearchHeaderBase({ title, onSubmit, navigation, route }: SearchHeaderProps) {
  const translator = useKitLanguage();
  // Attached in the title row only, so no heading holds this ref while the bar is showing.
  const titleRef = useScreenTitleRef<never>();
  const isDarkMode = useSelector(selectIsDarkMode);
  const screenNavigation = useContext(NavigationContext);
  const screenRoute = useContext(NavigationRouteContext);
  // The same host goes on to SearchBar, so starting and cancelling a search write to the same
  // route.
  const host: HostNavigation | undefined = navigation ?? screenNavigation;
  // A route handed over wins over the surrounding one, even without params. With no params at all
  // the title row shows. The cast checks nothing at run time, so the comparison with true below is
  // strict, and a string "true" would not start search mode.
  const params = ((route ?? screenRoute)?.params ?? {}) as { isSearching?: unknown };
  const { headerHeight, statusBarHeight } = useHeaderMetrics();
  // Colours the two icons; the title receives the dark-mode flag instead and is coloured by
  // ThemedText.
  const colour = isDarkMode ? Colors.white : Colors.blueDark;

  return (
    <ScreenBackground isDarkMode={isDarkMode} style={[styles.header, { height: headerHeight }]}>
      {params.isSearching === true ? (
        <SearchBar onSubmit={onSubmit} navigation={host} />
      ) : (
        <View style={[styles.row, { marginTop: statusBarHeight }]}>
          <Pressable
            testID="ui.searchHeader.close"
            accessibilityRole="button"
            accessibilityLabel={translator.t('a11y_close')}
            style={styles.button}
            onPress={() => host?.goBack()}
          >
            <Icon name="close" size={18} color={colour} />
          </Pressable>
          <ThemedText
            ref={titleRef}
            role="heading"
            isDarkMode={isDarkMode}
            style={styles.title}
            testID="ui.searchHeader.title"
          >
            {title}
          </ThemedText>
          {typeof onSubmit === 'function' ? (
            <Pressable
              testID="ui.searchHeader.search"
              accessibilityRole="button"
              accessibilityLabel={translator.t('a11y_search')}
              style={styles.button}
              onPress={() => host?.setParams({ isSearching: true })}
            >
              <Icon name="search1" size={18} color={colour} />
            </Pressable>
          ) : (
            <View style={styles.button} />
          )}
        </View>
      )}
    </ScreenBackground>
  );
}

/**
 * Renders from the parent are skipped while the props stay equal, but changes in the store or in
 * the surrounding route context still get through.
 */
export const SearchHeader = memo(SearchHeaderBase);

/**
 * The button's minimum width is the icon size of 18 plus the padding on both sides. The empty box
 * that replaces the search button uses the same style, so it is as wide as the close button and
 * the title stays centred. If the icon size changes, the 18 has to follow.
 */
const styles = StyleSheet.create({
  // The web reads flex 0 as a zero basis, which would drop the height below.
  header: { flex: 0, flexBasis: 'auto', justifyContent: 'center' },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: {
    backgroundColor: 'transparent',
    paddingHorizontal: Spacing.lg,
    minWidth: 18 + 2 * Spacing.lg,
    minHeight: 40,
    justifyContent: 'center',
  },
  title: { fontSize: Spacing.fs_md, fontWeight: 'bold', flexShrink: 1, textAlign: 'center' },
});
