/*
 * Draws one question as a row that opens and closes its HTML answer when pressed. The open flag is
 * the row's own state, while title, content and look come from the parent; the memo wrapper
 * compares those props, so a change in one row does not redraw the others.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon, ThemedHtmlView, ThemedPanel, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';

/**
 * A missing title or content is drawn as an empty string.
 */
export type FAQItemProps = {
  title?: string;
  content?: string;
  isDarkMode: boolean;
};

// Each row keeps its own open state, so several can be open and a row that stays in the
// list while the search changes stays open.
function FAQItemBase({ title = '', content = '', isDarkMode }: FAQItemProps) {
  const [showContent, setShowContent] = useState(false);
  // Follows the window, so images in an open answer get a new width limit after a rotation.
  const { width } = useWindowDimensions();
  const colour = isDarkMode ? Colors.white : Colors.blueDark;

  // The answer is mounted only while the row is open, which spares a long list from rendering the
  // HTML of closed rows.
  return (
    <View style={styles.item}>
      <Pressable
        testID="profile.faq.question"
        accessibilityRole="button"
        accessibilityState={{ expanded: showContent }}
        onPress={() => setShowContent((shown) => !shown)}
        style={[
          styles.header,
          { backgroundColor: isDarkMode ? Colors.whiteDarkMode : Colors.white },
        ]}
      >
        <ThemedText
          isDarkMode={isDarkMode}
          textColor={colour}
          numberOfLines={0}
          style={styles.title}
        >
          {title}
        </ThemedText>
        <Icon name={showContent ? 'up' : 'down'} size={14} color={colour} />
      </Pressable>
      {showContent ? (
        <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
          <ThemedHtmlView html={content} imagesMaxWidth={width} isDarkMode={isDarkMode} />
        </ThemedPanel>
      ) : null}
    </View>
  );
}

/** Drawn again only when its own question, answer or look changes. */
export const FAQItem = memo(FAQItemBase);

/**
 * The title's flex lets a long question wrap beside the arrow instead of pushing it out of the
 * row.
 */
const styles = StyleSheet.create({
  item: { marginHorizontal: Spacing.lg, marginBottom: Spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 14,
    borderRadius: 6,
  },
  title: { flex: 1, fontSize: Spacing.fs_md, fontWeight: '600', marginRight: Spacing.md },
  panel: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm, borderRadius: 6 },
});
