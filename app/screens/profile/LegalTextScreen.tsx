// The frame of the three legal texts: a fixed header over one scrolling column of HTML.
import { useNavigation } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { ScreenBackground, ScreenHeader, ThemedHtmlView, ThemedStatusBar } from '../../ui';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';

export function LegalTextScreen({ title, html }: { title: string; html: string }) {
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
        <ScrollView testID="profile.legal.scroll" contentContainerStyle={styles.content}>
          <ThemedHtmlView html={html} imagesMaxWidth={width} isDarkMode={isDarkMode} />
        </ScrollView>
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
});
