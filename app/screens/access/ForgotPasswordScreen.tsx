import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { apiClient } from '../../api/apiClient';
import { RecaptchaView, type RecaptchaHandle } from '../../platform/captcha';
import { type ApiResponse } from '../../store/types';
import { ThemedStatusBar } from '../../ui/ThemedStatusBar';
import { AccessButton } from './AccessButton';
import { AccessInput } from './AccessInput';
import { AccessLayout } from './AccessLayout';
import { showErrorToast } from './accessToast';
import { FormFooter, FormHead } from './BlueFormParts';
import { accessImages } from './images';
import { GENERIC_ERROR, isSuccess, replyMessage } from './replies';
import { useLatest, useLeaveForeground } from './useAccessListeners';
import { useTransparentHeader } from './useTransparentHeader';

const CAPTCHA_ERROR = 'Error while generating captcha code.';

type Params = { resend_email?: string } | undefined;

export default function ForgotPasswordScreen() {
  useTransparentHeader();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ forgot_password: Params }, 'forgot_password'>>();
  const captcha = useRef<RecaptchaHandle>(null);
  // Reopened for a resend: the address is filled in, nothing is sent by itself.
  const [email, setEmail] = useState<string | null>(route.params?.resend_email || null);
  const latestEmail = useLatest(email);

  useLeaveForeground(useCallback(() => setEmail(null), []));

  const submit = () => {
    if (!email) return;
    captcha.current?.request('reset_password');
  };

  const onVerify = async (token: string) => {
    const address = latestEmail.current;
    if (!address) return;
    let reply: ApiResponse;
    try {
      reply = (
        await apiClient.post<ApiResponse>('user/send-reset-password-email', {
          captcha: token,
          email: address,
        })
      ).data;
    } catch (error) {
      // This screen shows the client's own description of a failed request.
      showErrorToast(error instanceof Error && error.message ? error.message : GENERIC_ERROR);
      return;
    }
    if (isSuccess(reply)) {
      navigation.dispatch(StackActions.replace('reset_password_email_sent', { email: address }));
    } else {
      showErrorToast(replyMessage(reply));
    }
  };

  return (
    <AccessLayout
      background={accessImages.blueGradient}
      testID="access.forgotPassword"
      overlay={
        <RecaptchaView
          ref={captcha}
          onVerify={(token) => void onVerify(token)}
          onError={() => showErrorToast(CAPTCHA_ERROR)}
        />
      }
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
        testID="access.forgotPassword.submit"
      />
      <FormFooter lead="Go back to the " action="SIGN IN" onPress={() => navigation.goBack()} />
    </AccessLayout>
  );
}
