// The buttons of the account screens, which draw on their own background images.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';

export type AccessButtonLook = 'white' | 'outline' | 'text' | 'solid';

type Props = {
  title: string;
  look: AccessButtonLook;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

function AccessButtonBase({ title, look, onPress, disabled, style, children, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        looks[look],
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {children ?? <Text style={[styles.title, titles[look]]}>{title}</Text>}
    </Pressable>
  );
}

export const AccessButton = memo(AccessButtonBase);

const styles = StyleSheet.create({
  base: {
    minHeight: 46,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 12,
  },
  title: { fontSize: Spacing.fs_md, fontWeight: '600', letterSpacing: 0.5 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});

const looks = StyleSheet.create({
  white: { backgroundColor: Colors.white },
  outline: { borderWidth: 1, borderColor: Colors.white },
  text: {},
  solid: { backgroundColor: Colors.blue },
});

const titles = StyleSheet.create({
  white: { color: Colors.blue },
  outline: { color: Colors.white },
  text: { color: Colors.white },
  solid: { color: Colors.white },
});
