// The welcome and edition screens: the entry picture, the white logo, a title and a line.
import { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { FullBackground } from './FullBackground';
import { accessImages } from './images';

type Props = { title: string; subtitle: string; children: ReactNode; testID?: string };

/**
 * Puts the head at the top and the children at the bottom of the picture; the free height falls
 * between them through space-between.
 */
export function EntryLayout({ title, subtitle, children, testID }: Props) {
  // The insets add to the fixed padding: with a top inset of 44 the content starts at 44 + 48 =
  // 92, and the head's own margin moves the logo 40 further down.
  const insets = useSafeAreaInsets();
  return (
    <FullBackground source={accessImages.entryBackground} testID={testID}>
      <View
        style={[styles.content, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 32 }]}
      >
        <View style={styles.head}>
          <Image source={accessImages.logoWhite} style={styles.logo} />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <View style={styles.actions}>{children}</View>
      </View>
    </FullBackground>
  );
}

/**
 * Shared with screens that pass several buttons as children, because the layout puts no space
 * between them itself.
 */
export const entryStyles = StyleSheet.create({
  gap: { marginBottom: Spacing.lg },
});

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 32, justifyContent: 'space-between' },
  head: { alignItems: 'center', marginTop: 40 },
  logo: { width: 50, height: 50, marginBottom: Spacing.xl },
  title: { color: Colors.white, fontSize: 28, fontWeight: '700', marginBottom: Spacing.md },
  subtitle: { color: Colors.white, fontSize: Spacing.fs_md, opacity: 0.9, textAlign: 'center' },
  actions: { alignSelf: 'stretch' },
});
