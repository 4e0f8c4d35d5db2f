// Small pieces the earn screens share: the label/value row and the bulleted note.
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemedHtmlView, ThemedSecondaryText } from '../../ui';
import { Colors } from '../../util/colors';

export function LabelRow({
  label,
  isDarkMode,
  children,
}: {
  label: string;
  isDarkMode: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.label}>
        {label}
      </ThemedSecondaryText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export function Bullet({
  isDarkMode,
  children,
  isHtml = false,
}: {
  isDarkMode: boolean;
  children: ReactNode;
  isHtml?: boolean;
}) {
  return (
    <View style={styles.bullet}>
      <Text
        style={[
          styles.dot,
          isHtml && styles.htmlDot,
          { color: isDarkMode ? Colors.white : Colors.black },
        ]}
      >
        {'•'}
      </Text>
      <View style={styles.bulletBody}>{children}</View>
    </View>
  );
}

export function HtmlBullet({ html, isDarkMode }: { html: string; isDarkMode: boolean }) {
  return (
    <Bullet isDarkMode={isDarkMode} isHtml>
      <ThemedHtmlView html={html} isDarkMode={isDarkMode} />
    </Bullet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  label: { flexShrink: 1, marginRight: 8 },
  value: { alignItems: 'flex-end', flexShrink: 1 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  dot: { width: 14, fontSize: 14, lineHeight: 20 },
  // A paragraph of the HTML view starts below its own top margin.
  htmlDot: { marginTop: 16 },
  bulletBody: { flex: 1 },
});
