// The payment partner screens' common look: a transparent header over the wallet picture,
// then a panel that opens with the partner's mark.
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ScreenBackground, ThemedPanel, ThemedText } from '../../ui';
import { useHeaderMetrics } from '../../ui/headerMetrics';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';

const banner = require('../../assets/bg_wallet.png');
const partnerLogo = require('../../assets/images/xfers_logo.png');

type Props = {
  /** Fixed English, the same in both languages. */
  title: string;
  testID: string;
  scrolls?: boolean;
  children: ReactNode;
  /** Below the panel, at the foot of the screen. */
  footer?: ReactNode;
};

export function XfersFrame({ title, testID, scrolls = false, children, footer }: Props) {
  const navigation = useNavigation();
  const isDarkMode = useSelector(selectIsDarkMode);
  const { headerHeight } = useHeaderMetrics();
  useLayoutEffect(() => {
    // The stack's transparent header with its white back arrow, over the picture.
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      header: undefined,
      title,
      headerTitleStyle: { color: Colors.white, fontSize: Spacing.fs_md, fontWeight: 'bold' },
    });
  }, [navigation, title]);

  const panel = (
    <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
      <Image source={partnerLogo} style={styles.logo} resizeMode="contain" />
      {children}
    </ThemedPanel>
  );
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID={testID}>
      <ImageBackground
        source={banner}
        resizeMode="cover"
        style={[styles.banner, { height: headerHeight + 32 }]}
        imageStyle={styles.bannerPicture}
      />
      {scrolls ? (
        <ScrollView contentContainerStyle={styles.content}>{panel}</ScrollView>
      ) : (
        <View style={styles.content}>{panel}</View>
      )}
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </ScreenBackground>
  );
}

type LinesProps = {
  isDarkMode: boolean;
  /** [testID, text] of each line, in order. */
  lines: readonly (readonly [string, string])[];
  centred?: boolean;
};

/** The figure lines under a partner form. */
export function XfersLines({ isDarkMode, lines, centred = false }: LinesProps) {
  return lines.map(([testID, text]) => (
    <ThemedText
      key={testID}
      isDarkMode={isDarkMode}
      style={[styles.line, centred && styles.centred]}
      testID={testID}
    >
      {text}
    </ThemedText>
  ));
}

const styles = StyleSheet.create({
  line: { fontSize: Spacing.fs_md, marginTop: Spacing.sm },
  centred: { textAlign: 'center', marginTop: Spacing.md },
  banner: {
    width: '100%',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  bannerPicture: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  content: { padding: Spacing.lg, flexGrow: 1 },
  panel: { padding: Spacing.lg, borderRadius: 8 },
  logo: { width: 100, height: 50, alignSelf: 'center', marginBottom: Spacing.md },
  footer: { padding: Spacing.lg },
});
