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

const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent', paddingHorizontal: 8 },
  bare: { backgroundColor: 'transparent' },
  empty: { width: ARROW_SIZE, height: ARROW_SIZE, borderColor: Colors.blue },
});
