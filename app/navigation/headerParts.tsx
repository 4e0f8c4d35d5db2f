import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { Icon } from '../ui/icons';
import { useKitLanguage } from '../ui/useKitLanguage';
import { Colors } from '../util/colors';

const ARROW_SIZE = 24;

type HeaderArrowProps = {
  color: string;
  onPress: () => void;
  /** Space on its own sides; off where the header's left container sets the inset. */
  padded?: boolean;
};

/** The stacks' back arrow. */
export function HeaderArrow({ color, onPress, padded = true }: HeaderArrowProps) {
  useKitLanguage();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('a11y_back')}
      hitSlop={12}
      onPress={onPress}
      style={padded ? styles.button : styles.bare}
      testID="header.back"
    >
      <Icon name="arrowleft" size={ARROW_SIZE} color={color} testID="header.back.icon" />
    </Pressable>
  );
}

/** A disabled, empty button as wide as the arrow, so the title stays centred. */
export function HeaderRightPlaceholder() {
  return (
    <Pressable
      disabled
      aria-hidden
      focusable={false}
      style={styles.button}
      testID="header.right.placeholder"
    >
      <View style={styles.empty} />
    </Pressable>
  );
}

function sameEntries(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is(a[key as keyof typeof a], b[key as keyof typeof b]))
  );
}

/**
 * The stack's own header, drawn again only when what it shows changed. The stack hands a
 * header new records (options, back, progress) whenever a screen is pushed over its screen or
 * that screen's options change, with the same entries; a header drawn with its screen (header
 * mode "screen") does not move with the progress.
 */
const ScreenModeHeader = memo(
  Header,
  (a, b) =>
    sameEntries(a.options, b.options) &&
    a.route === b.route &&
    a.navigation === b.navigation &&
    a.layout === b.layout &&
    a.styleInterpolator === b.styleInterpolator &&
    sameEntries(a.back, b.back),
);

/** The `header` option of stacks whose headers are drawn with their screens. */
export const screenModeHeader = (props: StackHeaderProps) => <ScreenModeHeader {...props} />;

const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent', paddingHorizontal: 8 },
  bare: { backgroundColor: 'transparent' },
  empty: { width: ARROW_SIZE, height: ARROW_SIZE, borderColor: Colors.blue },
});
