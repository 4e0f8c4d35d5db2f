/*
 * Shows a list of questions and answers that can be narrowed by a search typed into the header.
 * The header is set from here through navigation options, so it talks to the screen through route
 * params: the screen puts its filter setter there, and the search icon raises a flag there that
 * swaps the header for a search bar. Text submitted in that bar comes back through the setter, and
 * the next render recomputes the list.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { type AppState } from '../../store/types';
import { Icon, ScreenBackground, SearchBar, ThemedStatusBar } from '../../ui';
import { useHeaderMetrics } from '../../ui/headerMetrics';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { FAQItem } from './FAQItem';
import { searchQuestions } from './searchQuestions';

export const FAQ_TITLE = 'FREQUENTLY ASKED QUESTIONS';

type FaqParams = {
  isDarkMode?: boolean;
  isSearching?: boolean;
  onSubmit?: (text: string | null) => void;
};

/**
 * One shared object, so that a route without params gives the same reference on every render. A
 * fresh `{}` would count as changed params and run the header effect again after each render.
 */
const NO_PARAMS: FaqParams = {};
/**
 * Anything but a strict `true`, a missing settings slice included, counts as false.
 */
const selectIsMalaysia = (state: AppState) => state.settings?.isMalaysia === true;

export default function FAQScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? NO_PARAMS) as FaqParams;
  const isDarkMode = useSelector(selectIsDarkMode);
  const isMalaysia = useSelector(selectIsMalaysia);
  const { headerHeight } = useHeaderMetrics();
  const [filterText, setFilterText] = useState<string | null>('');

  useEffect(() => {
    // Runs after the header's layout effect, so the first header is built before `onSubmit`
    // exists. Setting the param changes `params`, and the header is then built again with the
    // setter in place.
    navigation.setParams({ onSubmit: (text: string | null) => setFilterText(text) });
  }, [navigation]);

  // A layout effect, so the options are set before the screen is painted. It depends on `params`
  // because the colour, the search flag and the submit callback are all read from there.
  useLayoutEffect(() => {
    const colour = params.isDarkMode === true ? Colors.white : Colors.blueDark;
    navigation.setOptions({
      headerTransparent: true,
      title: FAQ_TITLE,
      headerTitleAlign: 'center',
      headerTitleStyle: { fontSize: Spacing.fs_md, fontWeight: 'bold', color: colour },
      header:
        params.isSearching === true
          ? () => <SearchBar onSubmit={params.onSubmit} navigation={navigation} />
          : undefined,
      headerLeft: () => (
        <Pressable
          testID="profile.faq.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.headerButton}
        >
          <Icon name="arrowleft" size={24} color={colour} />
        </Pressable>
      ),
      // `setParams` merges, so raising the flag keeps the `onSubmit` stored earlier, which the
      // search bar needs.
      headerRight: () => (
        <Pressable
          testID="profile.faq.search"
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => navigation.setParams({ isSearching: true })}
          style={styles.headerButton}
        >
          <Icon name="search1" size={24} color={colour} />
        </Pressable>
      ),
    });
  }, [navigation, params]);

  // The question text is the row key below, so two entries with the same question would clash.
  const questions = searchQuestions(isMalaysia, filterText);

  return (
    <ScreenBackground isDarkMode={isDarkMode} style={{ paddingTop: headerHeight }}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      {/* A plain scroll view: every row stays mounted, so an open row never closes by scrolling. */}
      <ScrollView testID="profile.faq.list" contentContainerStyle={styles.list}>
        {questions.map((entry) => (
          <FAQItem
            key={entry.question}
            title={entry.question}
            content={entry.answer}
            isDarkMode={isDarkMode}
          />
        ))}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: Spacing.md },
  list: { paddingTop: Spacing.sm, paddingBottom: Spacing.xl },
});
