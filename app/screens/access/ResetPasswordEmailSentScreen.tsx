/*
 * Confirms that a reset email was sent and offers to open a mail app or to ask for another email.
 * An interval started on mount advances a countdown once a second, and each step is copied into
 * state to refresh the resend caption. When the countdown reports a timeout, the resend button
 * unlocks and swaps this screen for forgot_password, handing over the email address from the
 * route.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { openMailApp } from '../../platform/links';
import { ThemedStatusBar } from '../../ui/ThemedStatusBar';
import { logger } from '../../util/logger';
import { AccessButton } from './AccessButton';
import { AccessLayout } from './AccessLayout';
import { FormHead } from './BlueFormParts';
import { accessImages } from './images';
import { resendCaption, startCountdown, tick } from './resendCountdown';
import { useTransparentHeader } from './useTransparentHeader';

type Params = { email?: string } | undefined;

export default function ResetPasswordEmailSentScreen() {
  useTransparentHeader();
  const navigation = useNavigation();
  const route =
    useRoute<RouteProp<{ reset_password_email_sent: Params }, 'reset_password_email_sent'>>();
  const email = route.params?.email ?? '';
  // startCountdown is passed uncalled, so React runs it only for the first render.
  const [countdown, setCountdown] = useState(startCountdown);

  useEffect(() => {
    // The effect runs once and would see only the first render's countdown, so the running value
    // is kept in this local variable. It starts from the same function as the state, which keeps
    // the two in step.
    let current = startCountdown();
    const timer = setInterval(() => {
      const next = tick(current);
      current = next;
      // The interval stops itself on the last step; the state is still updated afterwards, so the
      // caption shows the final value.
      if (!next.running) clearInterval(timer);
      setCountdown({ counter: next.counter, didTimeout: next.didTimeout });
    }, 1000);
    // Covers leaving before the countdown ends. Clearing a timer that has already been cleared
    // does no harm.
    return () => clearInterval(timer);
  }, []);

  const resend = () => {
    if (!countdown.didTimeout) return;
    // Replace takes this screen off the stack, so going back from forgot_password does not return
    // to a finished countdown.
    navigation.dispatch(StackActions.replace('forgot_password', { resend_email: email }));
  };

  return (
    <AccessLayout background={accessImages.blueGradient} testID="access.resetEmailSent">
      <ThemedStatusBar backgroundColor="transparent" />
      <FormHead
        title="A reset link has been sent to your email account!"
        subtitle="Please check your inbox and follow the instructions in the email to reset your password."
        picture={accessImages.emailSent}
        pictureStyle={styles.picture}
      />
      <AccessButton
        title="OPEN MAIL"
        look="white"
        style={styles.gap}
        onPress={() => {
          // A failure to open a mail app is only logged; the screen stays usable and shows the
          // user no error.
          openMailApp({ title: 'Open Email', message: `Choose email app for ${email}` }).catch(
            (error: unknown) => logger.warn('Could not open a mail app', error),
          );
        }}
      />
      <AccessButton
        title={resendCaption(countdown)}
        look="text"
        disabled={!countdown.didTimeout}
        onPress={resend}
        testID="access.resetEmailSent.resend"
      />
    </AccessLayout>
  );
}

const styles = StyleSheet.create({
  picture: { width: 160, height: 120 },
  gap: { marginBottom: 16 },
});
