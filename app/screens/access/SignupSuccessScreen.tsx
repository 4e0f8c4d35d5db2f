/*
 * Shows the notice that a registration email was sent and offers a button that opens a mail app.
 * The address comes from the route's params and is used only in the chooser message, so the page
 * itself reads the same with or without it. When openMailApp rejects, the catch turns that into a
 * logged warning, so no promise rejection is left unhandled and the button stays usable for
 * another try.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { openMailApp } from '../../platform/links';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ThemedStatusBar } from '../../ui/ThemedStatusBar';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { accessImages } from './images';
import { useTransparentHeader } from './useTransparentHeader';

/**
 * The union with undefined lets the route be opened with no params at all, which is why the read
 * below needs its optional chaining.
 */
type Params = { email?: string } | undefined;

export default function SignupSuccessScreen() {
  useTransparentHeader();
  const route = useRoute<RouteProp<{ signup_success: Params }, 'signup_success'>>();
  // Covers both missing params and params without an address; otherwise the chooser message would
  // contain the word "undefined".
  const email = route.params?.email ?? '';
  return (
    <View style={styles.screen} testID="access.signupSuccess">
      <ThemedStatusBar isDarkMode={false} />
      <Image source={accessImages.emailSent} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>Thank you!</Text>
      <Text style={styles.lead}>Check your email, please.</Text>
      <Text style={styles.text}>
        An email with further instructions on completing your registration has been sent to your
        inbox.
      </Text>
      <View style={styles.button}>
        <PrimaryButton
          title="OPEN MAIL"
          onPress={() => {
            // No title: the chooser shows its own default one.
            openMailApp({ message: `Choose email app for ${email}` }).catch((error: unknown) =>
              logger.warn('Could not open a mail app', error),
            );
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  picture: { width: 200, height: 150, marginBottom: Spacing.xl },
  title: { color: Colors.blueDark, fontSize: Spacing.fs_xl, fontWeight: '700', marginBottom: 8 },
  lead: { color: Colors.blueDark, fontSize: Spacing.fs_lg, marginBottom: Spacing.lg },
  text: {
    color: Colors.greyText,
    fontSize: Spacing.fs_md,
    textAlign: 'center',
    marginBottom: 32,
  },
  button: { alignSelf: 'stretch' },
});
