// The frame of the three legal texts: a fixed header over one scrolling column of HTML.
import { useNavigation } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { ScreenBackground, ScreenHeader, ThemedHtmlView, ThemedStatusBar } from '../../ui';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';

type LegalTextScreenProps = {
  title: string;
  /** One text in one scroll view, or a long text in blocks drawn as they scroll in. */
  text: string | readonly string[];
};

export function LegalTextScreen({ title, text }: LegalTextScreenProps) {
  const navigation = useNavigation();
  const isDarkMode = useSelector(selectIsDarkMode);
  const { width } = useWindowDimensions();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: false,
      header: (props: StackHeaderProps) => <ScreenHeader {...props} title={title} />,
    });
  }, [navigation, title]);

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.area}>
        {typeof text === 'string' ? (
          <ScrollView
            testID="profile.legal.scroll"
            // Plain text holds nothing to focus: the page itself takes the focus, so a keyboard
            // can scroll it.
            focusable
            contentContainerStyle={styles.content}
          >
            <ThemedHtmlView html={text} imagesMaxWidth={width} isDarkMode={isDarkMode} />
          </ScrollView>
        ) : (
          <FlatList
            testID="profile.legal.scroll"
            focusable
            data={text}
            keyExtractor={(_block, index) => String(index)}
            initialNumToRender={2}
            contentContainerStyle={styles.content}
            renderItem={({ item }) => (
              <ThemedHtmlView html={item} imagesMaxWidth={width} isDarkMode={isDarkMode} />
            )}
          />
        )}
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
});
