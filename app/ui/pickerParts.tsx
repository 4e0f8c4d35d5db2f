// What the pickers share: one full-width row per choice, and the pick itself.
import { useNavigation, useRoute } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SearchHeader } from './SearchHeader';

import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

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

  // Without `onSubmit` the header offers no search.
  useEffect(() => {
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
