// The buttons of the account screens, which draw on their own background images.
import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../../i18n';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';

/**
 * Each look is a key of both `looks` and `titles` below, so a new one needs an entry in each.
 */
export type AccessButtonLook = 'white' | 'outline' | 'text' | 'solid';

type Props = {
  title: string;
  look: AccessButtonLook;
  onPress?: () => void;
  /**
   * Dims the button and blocks presses, but keeps the title in place.
   */
  disabled?: boolean;
  /** A request it started is running: a spinner in place of the title; presses do nothing. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Shown instead of the title text; while busy the spinner replaces these too.
   */
  children?: ReactNode;
  testID?: string;
};

function AccessButtonBase({
  title,
  look,
  onPress,
  disabled,
  busy,
  style,
  children,
  testID,
}: Props) {
  // Busy drops onPress but does not disable the Pressable, so screen readers hear a busy button
  // and not a disabled one. The title then becomes the label, since its text is no longer drawn.
  // The caller's style comes last and wins over the look.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={busy ? title : undefined}
      accessibilityState={{ disabled: Boolean(disabled), ...(busy ? { busy: true } : {}) }}
      disabled={disabled}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        looks[look],
        (disabled || busy) && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={t('a11y_loading')}
          color={titles[look].color}
          testID={testID ? `${testID}.busy` : undefined}
        />
      ) : (
        (children ?? <Text style={[styles.title, titles[look]]}>{title}</Text>)
      )}
    </Pressable>
  );
}

/**
 * The memo compares props shallowly, so an inline onPress, style or children makes the button
 * render again each time.
 */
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

/**
 * The empty `text` entry draws no box but keeps the lookup complete for every look.
 */
const looks = StyleSheet.create({
  white: { backgroundColor: Colors.white },
  outline: { borderWidth: 1, borderColor: Colors.white },
  text: {},
  solid: { backgroundColor: Colors.blue },
});

/**
 * The spinner takes its colour from here as well, so each entry must set `color`.
 */
const titles = StyleSheet.create({
  white: { color: Colors.blue },
  outline: { color: Colors.white },
  text: { color: Colors.white },
  solid: { color: Colors.white },
});
