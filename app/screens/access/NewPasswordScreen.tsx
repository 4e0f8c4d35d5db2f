/*
 * Lets a user type a new password twice and posts both entries, together with the token from the
 * route, to the server. The entries live in local state and are sent only when both are filled in.
 * A truthy reply from postForm leads to the sign-in screen; otherwise the user stays here with the
 * entries intact. The footer link goes to sign-in without sending anything.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { useRouteHelper } from '../../navigation/routes';
import { ThemedStatusBar } from '../../ui/ThemedStatusBar';
import { AccessButton } from './AccessButton';
import { AccessInput } from './AccessInput';
import { AccessLayout } from './AccessLayout';
import { FormFooter, FormHead } from './BlueFormParts';
import { accessImages } from './images';
import { postForm } from './postForm';

type Params = { token?: string } | undefined;

export default function NewPasswordScreen() {
  const route = useRoute<RouteProp<{ NewPassword: Params }, 'NewPassword'>>();
  const routes = useRouteHelper();
  // Both entries start as null, which the check in resetPassword treats the same as an emptied
  // field.
  const [password, setPassword] = useState<string | null>(null);
  const [confirmPassword, setConfirmPassword] = useState<string | null>(null);

  // The server checks the rule and that both entries match.
  const resetPassword = async () => {
    // Null and '' both stop here, so a press on a half-filled form sends no request.
    if (!password || !confirmPassword) return;
    const token = route.params?.token;
    // The token key is left out entirely when the route carries none, rather than being present as
    // undefined. An empty string token would still be sent, because only undefined is tested.
    const reply = await postForm('user/reset-password', {
      password,
      confirmPassword,
      ...(token !== undefined ? { token } : {}),
    });
    // A falsy reply means no navigation, so the user can correct the entries and press the button
    // again.
    if (reply) routes.navigate('SignIn');
  };

  return (
    <AccessLayout background={accessImages.blueGradient} testID="access.newPassword">
      <ThemedStatusBar backgroundColor="transparent" />
      <FormHead
        title="New password"
        subtitle="A good password should contain a mix of capital and lower-case letters, numbers and symbols."
      />
      <AccessInput
        testID="access.newPassword.password"
        value={password}
        onChangeText={setPassword}
        placeholder="New password"
        icon="lock"
        secure
        canReveal={false}
      />
      <AccessInput
        testID="access.newPassword.confirm"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        placeholder="Confirm new password"
        icon="lock"
        secure
        canReveal={false}
      />
      <AccessButton
        title="SET NEW PASSWORD"
        look="white"
        onPress={() => void resetPassword()}
        testID="access.newPassword.submit"
      />
      <FormFooter
        lead="Go back to the "
        action="SIGN IN"
        onPress={() => routes.navigate('SignIn')}
      />
    </AccessLayout>
  );
}
