import { memo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { defaultDarkMode } from '../../../api/config';
import { type TranslationKey } from '../../../i18n';
import { ScreenBackground, SignInPrompt, ThemedSecondaryText, ThemedText } from '../../../ui';
import { Spacing } from '../../../util/spacing';
import { walletImages } from '../images';

type PlaceholderProps = { isDarkMode?: boolean };

/**
 * The texts are typed as translation keys, so a key missing from that type fails to compile.
 */
type LayoutProps = PlaceholderProps & {
  picture: ImageSourcePropType;
  title: TranslationKey;
  note: TranslationKey;
  withSignIn?: boolean;
  testID: string;
};

/**
 * The sign-in prompt sits outside the centred block, so adding it takes height from that block and
 * leaves its inner layout alone. Without withSignIn nothing is drawn in its place.
 */
function PlaceholderLayout({ isDarkMode, picture, title, note, withSignIn, testID }: LayoutProps) {
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID={testID}>
      <View style={styles.centre}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <ThemedText isDarkMode={isDarkMode} languageKey={title} style={styles.title} />
        <ThemedSecondaryText isDarkMode={isDarkMode} languageKey={note} style={styles.note} />
      </View>
      {withSignIn ? <SignInPrompt /> : null}
    </ScreenBackground>
  );
}

/**
 * The default applies only when isDarkMode is undefined; an explicit false stays light.
 */
function StartTradingPlaceholderBase({ isDarkMode = defaultDarkMode }: PlaceholderProps) {
  return (
    <PlaceholderLayout
      isDarkMode={isDarkMode}
      picture={walletImages.unregister}
      title="start_trading"
      note="no_account_note"
      withSignIn
      testID="wallets.startTrading"
    />
  );
}

function VerificationInProgressPlaceholderBase({ isDarkMode = defaultDarkMode }: PlaceholderProps) {
  return (
    <PlaceholderLayout
      isDarkMode={isDarkMode}
      picture={walletImages.unverifyAccount}
      title="account_verification_in_progress"
      note="verification_note"
      testID="wallets.verificationInProgress"
    />
  );
}

export const StartTradingPlaceholder = memo(StartTradingPlaceholderBase);
export const VerificationInProgressPlaceholder = memo(VerificationInProgressPlaceholderBase);

/**
 * The bottom padding lifts the centred content: 80 points below it move the middle up by 40.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    paddingBottom: 80,
  },
  picture: { width: 240, height: 200, marginBottom: Spacing.lg },
  title: { fontSize: Spacing.fs_lg, fontWeight: 'bold', marginBottom: Spacing.md },
  note: { fontSize: Spacing.fs_md, fontWeight: '600', textAlign: 'center' },
});
