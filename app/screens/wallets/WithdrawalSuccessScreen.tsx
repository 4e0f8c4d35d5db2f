/*
 * Shows a full-screen confirmation with a picture, a title and a message, and one button that
 * leaves it. The dark-mode flag comes from the settings slice and is handed to the themed parts,
 * while the texts go in as language keys. The navigation header is hidden on mount, so the footer
 * button is the one way out the screen draws itself; it calls goBack.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { type RootState } from '../../store';
import {
  CommonStyles,
  PrimaryButton,
  ScreenBackground,
  ThemedSecondaryText,
  ThemedStatusBar,
  ThemedText,
} from '../../ui';
import { Spacing } from '../../util/spacing';

const doneImage = require('../../assets/action_done.png');

// Takes the place of a withdrawal form once the server has accepted it, so going
// back lands on the screen that opened the form.
export default function WithdrawalSuccessScreen() {
  const navigation = useNavigation();
  // Comparing with true turns an unset flag into false, so the themed parts get a real boolean.
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);

  // A layout effect runs before the frame is painted; a plain effect could let the header show for
  // a moment and then vanish.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <SafeAreaView style={styles.screen}>
        <View style={styles.centre}>
          <Image source={doneImage} style={styles.image} resizeMode="contain" />
          <ThemedText isDarkMode={isDarkMode} languageKey="success" style={styles.title} />
          <ThemedSecondaryText
            isDarkMode={isDarkMode}
            languageKey="withdraw_successful_message"
            style={styles.message}
          />
        </View>
        <View style={[CommonStyles.footerContainer, styles.footer]}>
          <PrimaryButton
            languageKey="got_it"
            onPress={() => navigation.goBack()}
            testID="wallets.withdrawalSuccess.gotIt"
          />
        </View>
      </SafeAreaView>
    </ScreenBackground>
  );
}

/**
 * The centre block takes the free height through flex: 1, which keeps the footer at the bottom
 * whatever the message length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: Spacing.lg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.lg },
  image: { width: 230, height: 196 },
  title: { fontSize: Spacing.fs_xl, fontWeight: 'bold' },
  message: { textAlign: 'center', fontSize: Spacing.fs_md },
  footer: { marginBottom: Spacing.lg },
});
