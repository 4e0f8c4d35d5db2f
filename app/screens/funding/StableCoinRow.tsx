import { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getCoinLogoLink } from '../../api/config';
import { ThemedPanel, ThemedSecondaryText, ThemedText } from '../../ui';
import { Spacing } from '../../util/spacing';
import { rateLine } from './stableCoins';

type Props = {
  isDarkMode: boolean;
  code: string;
  rate: string;
  onPress: () => void;
  /** The open panel; a tap on it counts as a tap on the row. */
  children?: ReactNode;
  /** An open panel with fields of its own, outside the row's tap. */
  below?: ReactNode;
};

/** A stable coin with its rate in USD; the whole row, open panel included, toggles it. */
export function StableCoinRow({ isDarkMode, code, rate, onPress, children, below }: Props) {
  const upper = code.toUpperCase();
  return (
    <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
      {/* The open panel holds buttons of its own: the row's button is its heading line, while
          the whole area still takes a tap. */}
      <Pressable
        onPress={onPress}
        accessible={false}
        focusable={false}
        testID={`funding.stableCoin.${upper}`}
      >
        <Pressable onPress={onPress} accessibilityRole="button" style={styles.row}>
          <Image
            source={{ uri: getCoinLogoLink(code.toLowerCase()) }}
            style={styles.logo}
            aria-hidden
          />
          <View>
            <ThemedText isDarkMode={isDarkMode} style={styles.code}>
              {upper}
            </ThemedText>
            <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.rate}>
              {rateLine(code, rate)}
            </ThemedSecondaryText>
          </View>
        </Pressable>
        {children}
      </Pressable>
      {below}
    </ThemedPanel>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: Spacing.md, padding: Spacing.lg, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, marginRight: Spacing.md },
  code: { fontWeight: 'bold', fontSize: Spacing.fs_md },
  rate: { fontSize: Spacing.fs_sm, marginTop: 2 },
});
