/*
 * Puts the search header on the calling picker's screen by setting its navigation options.
 */
import { useNavigation } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import { SearchHeader } from '../../ui';

/** The pickers' header: title, close button and, when `onSubmit` is a function, search. */
export function usePickerHeader(title: string, onSubmit?: unknown) {
  const navigation = useNavigation();
  // Runs again whenever `onSubmit` changes identity, so a caller should pass a stable function
  // rather than a new one per render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: false,
      gestureEnabled: false,
      header: (props: StackHeaderProps) => (
        <SearchHeader
          navigation={props.navigation}
          route={props.route}
          title={title}
          onSubmit={onSubmit}
        />
      ),
    });
  }, [navigation, title, onSubmit]);
}
