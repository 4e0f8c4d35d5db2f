import { type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** Fires on the navigator's focus and blur of the screen, from its own mount on. */
export function FocusListener({
  navigation,
  onFocus,
  onBlur,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  onFocus: () => void;
  onBlur?: () => void;
}) {
  const latest = useRef({ onFocus, onBlur });
  useLayoutEffect(() => {
    latest.current = { onFocus, onBlur };
  });
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => latest.current.onFocus());
    const offBlur = navigation.addListener('blur', () => latest.current.onBlur?.());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return null;
}

/** A disabled, empty header button, so the title stays centred. */
export function HeaderPlaceholder({ size, testID }: { size: number; testID?: string }) {
  return (
    <Pressable disabled style={styles.side} testID={testID}>
      <View style={{ width: size, height: size }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  side: { backgroundColor: 'transparent', paddingHorizontal: 12 },
});
