/*
 * Draws a field that opens a list of options, over the screen in a modal or below the field, and
 * reports the option pressed. The field's text comes from the user's pick, the value prop or the
 * placeholder; the rows are the options left by the filter text. Typing in the search box starts a
 * timer that sets the filter, and closing cancels that timer and clears the filter. A row press
 * calls back, closes the list and stores the pick, which from then on outranks the value prop for
 * as long as the component stays mounted.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { type PickerOption } from '../store/types';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

import { DropdownPickerField } from './DropdownPickerField';
import { PICKER_ANIMATION } from './pickerMotion';
import { ThemedInput } from './ThemedInput';
import { ThemedListItem } from './ThemedListItem';
import { ThemedSecondaryText } from './ThemedSecondaryText';
import { useKitLanguage } from './useKitLanguage';

const upIcon = require('../assets/icons/up_ic.png');

/**
 * Each keystroke starts this wait again, so the list is filtered once typing pauses.
 */
export const SEARCH_WAIT_MS = 100;

export type DropdownPickerProps<T extends PickerOption = PickerOption> = {
  options: readonly T[];
  /**
   * Compared with ===, so "5" does not find an option whose value is 5; 0, an empty string and
   * null count as no value.
   */
  value?: unknown;
  placeholder?: string;
  canSearch?: boolean;
  /**
   * False alone blocks opening; left out, the field can be pressed.
   */
  canSelect?: boolean;
  onItemSelected?: (option: T) => void;
  /** Any true value draws the dark look; the rows and the search box get it as given. */
  isDarkMode?: unknown;
  buttonStyle?: StyleProp<ViewStyle>;
  /** 'modal' (the default) lists over the screen; 'inline' opens below the field, in the page. */
  listMode?: 'modal' | 'inline';
  testID?: string;
};

/**
 * Caps the in-page list together with its search box; longer lists scroll inside it.
 */
const INLINE_LIST_HEIGHT = 240;

/** What the field shows: the pick, else the option equal to `value`, else the placeholder. */
export function pickerDisplayText(
  options: readonly PickerOption[],
  selected: PickerOption | null,
  value: unknown,
  placeholder?: string,
): string | null {
  if (selected) return selected.text;
  // A value without a match gives null, which the field draws as empty text; the placeholder is
  // not used then.
  if (value) return options.find((option) => option.value === value)?.text ?? null;
  return placeholder ?? null;
}

/**
 * Keeps options whose text contains the filter text, ignoring case, in their given order: "fe"
 * keeps Female and drops Male. Null or empty text returns the same array, and an option without
 * text matches no filter.
 */
export function filterPickerOptions<T extends PickerOption>(
  options: readonly T[],
  filterText: string | null,
): readonly T[] {
  if (!filterText) return options;
  const needle = filterText.toLocaleLowerCase();
  return options.filter((option) =>
    String(option.text ?? '')
      .toLocaleLowerCase()
      .includes(needle),
  );
}

function DropdownPickerBase<T extends PickerOption>({
  options,
  value,
  placeholder,
  canSearch = false,
  canSelect,
  onItemSelected,
  isDarkMode,
  buttonStyle,
  listMode = 'modal',
  testID = 'ui.dropdownPicker',
}: DropdownPickerProps<T>) {
  const translator = useKitLanguage();
  const [isVisible, setIsVisible] = useState(false);
  const [filterText, setFilterText] = useState<string | null>(null);
  // Kept here and not cleared by closing or by new props, so a parent that changes value after a
  // pick does not change the field's text.
  const [selectedValue, setSelectedValue] = useState<T | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const window = useWindowDimensions();
  const dark = Boolean(isDarkMode);

  // Null in the ref marks that no timer is waiting, and calling this then does nothing.
  const cancelPendingSearch = useCallback(() => {
    if (searchTimer.current !== null) {
      clearTimeout(searchTimer.current);
      searchTimer.current = null;
    }
  }, []);

  // The function is returned, not called: it runs as the cleanup on unmount, so no timer sets the
  // filter of a picker that is gone.
  useEffect(() => cancelPendingSearch, [cancelPendingSearch]);

  const onSearchChange = useCallback(
    (text: string) => {
      // Without this, an earlier keystroke's timer would also fire and filter by outdated text for
      // a moment.
      cancelPendingSearch();
      searchTimer.current = setTimeout(() => {
        searchTimer.current = null;
        setFilterText(text);
      }, SEARCH_WAIT_MS);
    },
    [cancelPendingSearch],
  );

  // A search still waiting when the overlay closes is dropped, so the next
  // opening shows the whole list under an empty search box.
  const close = useCallback(() => {
    cancelPendingSearch();
    setIsVisible(false);
    setFilterText(null);
  }, [cancelPendingSearch]);

  // The callback runs first, while the list is still open; if it throws, the list stays open and
  // no pick is stored.
  const pick = (option: T) => {
    if (typeof onItemSelected === 'function') onItemSelected(option);
    close();
    setSelectedValue(option);
  };

  const displayText = pickerDisplayText(options, selectedValue, value, placeholder);
  const shown = useMemo(() => filterPickerOptions(options, filterText), [options, filterText]);
  // Leaves room around the overlay: in an 800-high window it grows to 740 at most, or 680 with the
  // search box.
  const maxHeight = canSearch ? window.height - 120 : window.height - 60;

  const searchBox = canSearch ? (
    <ThemedInput
      testID={`${testID}.search`}
      isDarkMode={isDarkMode as boolean}
      placeholder="Search"
      inputStyle={styles.searchText}
      containerStyle={styles.search}
      onChangeText={onSearchChange}
    />
  ) : null;

  // The index counts within the filtered rows, so .option.0 is the first row shown, not the first
  // option given. onPress hands on the item itself, which keeps the pick right under any filter.
  const row = (item: T, index: number) => (
    <ThemedListItem
      key={index}
      testID={`${testID}.option.${index}`}
      isDarkMode={isDarkMode as boolean}
      title={item.text}
      titleStyle={styles.optionText}
      containerStyle={styles.option}
      onPress={() => pick(item)}
    />
  );

  // Both layouts share the row and search elements; here the field's press toggles the list, since
  // no backdrop lies over the page to close it.
  if (listMode === 'inline') {
    return (
      <View>
        <DropdownPickerField
          testID={testID}
          displayText={displayText}
          value={value}
          selectedValue={selectedValue}
          canSelect={canSelect !== false}
          onPress={() => (isVisible ? close() : setIsVisible(true))}
          isDarkMode={isDarkMode}
          buttonStyle={buttonStyle}
        />
        {isVisible ? (
          <View
            testID={`${testID}.overlay`}
            style={[styles.inline, { backgroundColor: dark ? Colors.whiteDarkMode : Colors.white }]}
          >
            {searchBox ? <View style={styles.headerLine}>{searchBox}</View> : null}
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {shown.map(row)}
            </ScrollView>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <>
      <DropdownPickerField
        testID={testID}
        displayText={displayText}
        value={value}
        selectedValue={selectedValue}
        canSelect={canSelect !== false}
        onPress={() => setIsVisible(true)}
        isDarkMode={isDarkMode}
        buttonStyle={buttonStyle}
      />
      <Modal
        visible={isVisible}
        transparent
        animationType={PICKER_ANIMATION}
        onRequestClose={close}
      >
        <View style={styles.centre}>
          <Pressable
            testID={`${testID}.backdrop`}
            accessibilityLabel={translator.t('a11y_close')}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={close}
          />
          <View
            testID={`${testID}.overlay`}
            style={[
              styles.overlay,
              {
                width: window.width - 24,
                maxHeight,
                backgroundColor: dark ? Colors.whiteDarkMode : Colors.white,
              },
            ]}
          >
            <View style={styles.headerLine}>
              {searchBox ?? (
                <ThemedSecondaryText isDarkMode={isDarkMode as boolean} style={styles.headerText}>
                  {displayText}
                </ThemedSecondaryText>
              )}
              <Pressable
                testID={`${testID}.close`}
                accessibilityRole="button"
                accessibilityLabel={translator.t('a11y_close')}
                onPress={close}
                style={styles.closeButton}
              >
                <Image source={upIcon} style={styles.upIcon} resizeMode="contain" aria-hidden />
              </Pressable>
            </View>
            <View style={styles.divider} />
            <FlatList
              data={shown}
              keyExtractor={(_option, index) => String(index)}
              contentContainerStyle={styles.listContent}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => row(item, index)}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * memo drops the type parameter; the cast restores it, so onItemSelected is typed with the
 * caller's own option type.
 */
export const DropdownPicker = memo(DropdownPickerBase) as typeof DropdownPickerBase;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  inline: {
    maxHeight: INLINE_LIST_HEIGHT,
    marginTop: 4,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey,
    overflow: 'hidden',
  },
  overlay: { borderRadius: 5, padding: 0, overflow: 'hidden' },
  headerLine: {
    marginLeft: Spacing.md,
    paddingVertical: 12,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerText: { flex: 1, marginRight: Spacing.sm },
  search: { flex: 0.9, paddingHorizontal: 0 },
  searchText: { fontSize: Spacing.fs_md },
  closeButton: { backgroundColor: 'transparent', padding: Spacing.md },
  upIcon: { width: 12, height: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  listContent: { paddingBottom: 100 },
  option: {
    alignItems: 'flex-start',
    marginHorizontal: Spacing.md,
    paddingHorizontal: 0,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.greyLight,
  },
  optionText: { fontSize: Spacing.fs_md },
});
