/*
 * Takes an e-mail address and requests a password-reset message for it. A press starts the captcha
 * form, which hands a token to send; the request goes out with that token and the address, and a
 * reply leads on to the confirmation screen. The address is one piece of state, emptied again when
 * the app leaves the foreground.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { ThemedStatusBar } from '../../ui/ThemedStatusBar';
import { AccessButton } from './AccessButton';
import { AccessInput } from './AccessInput';
import { AccessLayout } from './AccessLayout';
import { FormFooter, FormHead } from './BlueFormParts';
import { useCaptchaForm } from './CaptchaOverlay';
import { accessImages } from './images';
import { postForm } from './postForm';
import { GENERIC_ERROR } from '../../api/replies';
import { useLatest, useLeaveForeground } from './useAccessListeners';
import { useTransparentHeader } from './useTransparentHeader';

type Params = { resend_email?: string } | undefined;

export default function ForgotPasswordScreen() {
  useTransparentHeader();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ forgot_password: Params }, 'forgot_password'>>();
  const captchaForm = useCaptchaForm();
  // Reopened for a resend: the address is filled in, nothing is sent by itself.
  const [email, setEmail] = useState<string | null>(route.params?.resend_email || null);
  // The token arrives some time after the press, so send reads the address through this and not
  // from the render it was created in.
  const latestEmail = useLatest(email);

  useLeaveForeground(useCallback(() => setEmail(null), []));

  const send = async (token: string) => {
    // Read once, so the request and the confirmation screen name the same address even if the
    // field changes in between.
    const address = latestEmail.current;
    // The field can be emptied between the press and the token; nothing is sent then.
    if (!address) return;
    const reply = await postForm(
      'user/send-reset-password-email',
      { captcha: token, email: address },
      // This screen shows the client's own description of a failed request.
      (error) => (error instanceof Error && error.message ? error.message : GENERIC_ERROR),
    );
    if (reply) {
      // Replacing this screen keeps the form out of the back stack, so going back from the
      // confirmation does not return to it.
      navigation.dispatch(StackActions.replace('reset_password_email_sent', { email: address }));
    }
  };

  const submit = () => {
    if (!email) return;
    void captchaForm.submit('reset_password', send);
  };

  return (
    <AccessLayout
      background={accessImages.blueGradient}
      testID="access.forgotPassword"
      overlay={captchaForm.overlay}
    >
      <ThemedStatusBar backgroundColor="transparent" />
      <FormHead
        title="Forgot your password?"
        subtitle="Enter your email below to receive your password reset instructions."
      />
      <AccessInput
        testID="access.forgotPassword.email"
        value={email}
        onChangeText={setEmail}
        placeholder="Email"
        icon="user"
        keyboardType="email-address"
      />
      <AccessButton
        title="SEND RESET LINK"
        look="white"
        onPress={submit}
        busy={captchaForm.pending}
        testID="access.forgotPassword.submit"
      />
      <FormFooter lead="Go back to the " action="SIGN IN" onPress={() => navigation.goBack()} />
    </AccessLayout>
  );
}
