// What the pickers share: one full-width row per choice, and the pick itself.
import { useNavigation, useRoute } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';
import { useHeaderMetrics } from './headerMetrics';
import { ScreenBackground } from './ScreenBackground';
import { SearchHeader } from './SearchHeader';
import { ThemedStatusBar } from './ThemedStatusBar';
import { selectIsDarkMode } from './useKitLanguage';

/** Hands the record to the caller's callback when it is a function, then goes back. */
export function usePick() {
  const navigation = useNavigation();
  return useCallback(
    <T,>(callback: unknown, record: T) => {
      if (typeof callback === 'function') (callback as (picked: T) => void)(record);
      navigation.goBack();
    },
    [navigation],
  );
}

/**
 * A picker's search header: the title, and the search field once `onSubmit` is written
 * into the route (on first mount). Swipe-back is off; the close button leaves.
 */
export function useSearchHeader(title: string, onSubmit?: (text: string | null) => void) {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as { onSubmit?: unknown };

  useEffect(() => {
    // Without `onSubmit` the header offers no search.
    if (onSubmit) navigation.setParams({ onSubmit } as never);
  }, [navigation, onSubmit]);

  useLayoutEffect(() => {
    navigation.setOptions({
      gestureEnabled: false,
      header: (props: StackHeaderProps) => (
        <SearchHeader {...props} title={title} onSubmit={params.onSubmit} />
      ),
    });
  }, [navigation, title, params.onSubmit]);
}

type PickerListProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** Rows are `<testID>.<key>`. */
  testID: string;
  /** The route parameter to hand the chosen record to. */
  callback: unknown;
  renderLabel: (item: T, isDarkMode: boolean) => ReactNode;
};

/** A picker's body under its header: one row per record; a press picks it. */
export function PickerList<T>({ data, keyOf, testID, callback, renderLabel }: PickerListProps<T>) {
  const isDarkMode = useSelector(selectIsDarkMode);
  const { headerHeight } = useHeaderMetrics();
  const pick = usePick();
  return (
    <ScreenBackground isDarkMode={isDarkMode} style={{ paddingTop: headerHeight }}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <FlatList
        testID={`${testID}List`}
        data={data}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <PickerRow testID={`${testID}.${keyOf(item)}`} onPress={() => pick(callback, item)}>
            {renderLabel(item, isDarkMode)}
          </PickerRow>
        )}
      />
    </ScreenBackground>
  );
}

export function PickerRow({
  onPress,
  children,
  testID,
}: {
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  pressed: { opacity: 0.6 },
});
