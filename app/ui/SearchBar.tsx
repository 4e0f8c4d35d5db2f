/*
 * Shows a search field with a "Cancel" button and takes the focus as soon as it appears. Each
 * change of the text goes straight to onSubmit, without waiting for the return key, and "Cancel"
 * reports null. The bar keeps no search state and does not remove itself: it sets isSearching to
 * false on the hosting route, and the header reading that param takes it away.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

import { useHeaderMetrics } from './headerMetrics';
import { Icon } from './icons';
import { selectIsDarkMode, useKitLanguage } from './useKitLanguage';

/**
 * A string is the current text, the empty one included; null means that the search was cancelled.
 */
export type SearchSubmit = (text: string | null) => void;

type ParamsSetter = { setParams: (params: object) => void };

export type SearchBarProps = {
  /**
   * The union with unknown accepts any value, so both handlers test for a function before they
   * call it.
   */
  onSubmit?: SearchSubmit | unknown;
  /** Ignored: the bar follows settings.isDarkMode. */
  isDarkMode?: unknown;
  /** The hosting screen's navigation; the surrounding screen's when absent. */
  navigation?: ParamsSetter;
};

function SearchBarBase({ onSubmit, navigation }: SearchBarProps) {
  const translator = useKitLanguage();
  const isDarkMode = useSelector(selectIsDarkMode);
  const screenNavigation = useContext(NavigationContext);
  // Outside a screen the context is undefined too; "Cancel" then changes no params but still
  // reports null.
  const host: ParamsSetter | undefined = navigation ?? screenNavigation;
  const { statusBarHeight } = useHeaderMetrics();
  const field = useRef<TextInput>(null);

  // The ref is already attached when this effect runs. The empty dependency list limits it to
  // mounting, so later redraws do not pull the focus back.
  useEffect(() => {
    field.current?.focus();
  }, []);

  const colour = isDarkMode ? Colors.white : Colors.blueDark;

  // The input gets no value property and so keeps its own text; whatever the screen does with the
  // report cannot rewrite what was typed.
  const onChangeText = (text: string) => {
    if (typeof onSubmit === 'function') (onSubmit as SearchSubmit)(text);
  };

  // Search mode ends first, then the screen drops its filter.
  const onCancel = () => {
    // setParams merges into the route's params, so the others stay as they are.
    host?.setParams({ isSearching: false });
    if (typeof onSubmit === 'function') (onSubmit as SearchSubmit)(null);
  };

  return (
    <View style={[styles.row, { marginTop: statusBarHeight }]} testID="ui.searchBar">
      <View style={styles.field}>
        <Icon name="search1" size={18} color={colour} style={styles.icon} />
        <TextInput
          ref={field}
          testID="ui.searchBar.input"
          placeholder="Search"
          accessibilityLabel={translator.t('a11y_search')}
          role="searchbox"
          placeholderTextColor={colour}
          style={[styles.input, { color: colour }]}
          onChangeText={onChangeText}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
      </View>
      <Pressable
        testID="ui.searchBar.cancel"
        accessibilityRole="button"
        onPress={onCancel}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

export const SearchBar = memo(SearchBarBase);

/**
 * The field and the "Cancel" button share a minimum height of 40, so their contents line up when
 * the row aligns them at the bottom.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: 'transparent',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderWidth: 0,
    paddingHorizontal: Spacing.md,
    minHeight: 40,
  },
  icon: { marginRight: Spacing.md },
  input: { flex: 1, fontSize: Spacing.fs_md, paddingVertical: Spacing.sm },
  cancel: { minHeight: 40, justifyContent: 'center', paddingHorizontal: Spacing.md },
  cancelText: { color: Colors.blue, fontSize: Spacing.fs_md, fontWeight: '600' },
});
