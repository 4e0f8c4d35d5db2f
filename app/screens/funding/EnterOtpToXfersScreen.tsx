/*
 * Submits the one-time code for an Xfers sign-in and opens Wallets when the partner reports it
 * done. The typed code and the ticked declaration live in local state, and both are needed before
 * LOGIN can be pressed. The login handler posts the code, then lets partnerOutcome sort the reply
 * into a toast, a navigation or nothing.
 */
import { CheckboxBox } from '../../ui/CheckboxBox';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { replyMessage } from '../../api/replies';
import { type ApiResponse } from '../../store/types';
import { useRouteHelper } from '../../navigation/routes';
import { showToast } from '../../platform/toast';
import { PrimaryButton, ThemedInput, ThemedSecondaryText } from '../../ui';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { XfersFrame } from './XfersFrame';
import { XFERS_SIGN_IN_TITLE, partnerOutcome } from './xfersSignIn';

/**
 * Only displayed beside the checkbox; neither this text nor the tick is part of the request.
 */
const DECLARATION =
  'I declare that I am the sole beneficial owner of this Xfers account and I am operating ' +
  'this Xfers account for myself only. I shall not conduct any transaction on Xfers on behalf ' +
  'of any other party(ies).';

export default function EnterOtpToXfersScreen() {
  const isDarkMode = useSelector(selectIsDarkMode);
  const routes = useRouteHelper();
  const { run, pending } = useSubmitGuard();
  // Held as text and posted as typed, so leading zeros survive: 012345 stays six characters, where
  // a number would become 12345.
  const [otp, setOtp] = useState('');
  // Starts unticked on every mount, so the declaration has to be accepted again each time the
  // screen is opened.
  const [confirm, setConfirm] = useState(false);

  const login = () =>
    run(async () => {
      let body: ApiResponse | undefined;
      try {
        ({ data: body } = await apiClient.post<ApiResponse>('xfers/submit-otp', { otp }));
      } catch (error) {
        // A refusal as an HTTP error shows nothing; the user may try again.
        logger.warn('Partner code submission failed', error);
        return;
      }
      // Only two outcomes are acted on. Any other value leaves the screen as it is, with the code
      // still filled in and LOGIN usable again after the request.
      const outcome = partnerOutcome(body);
      if (outcome === 'refused') showToast({ type: 'error', text: replyMessage(body) });
      else if (outcome === 'done') routes.navigate('Wallets');
    });

  return (
    <XfersFrame
      title={XFERS_SIGN_IN_TITLE}
      testID="funding.enterOtpToXfers"
      scrolls
      footer={
        <PrimaryButton
          title="LOGIN"
          disabled={!confirm || otp === '' || pending}
          onPress={() => void login()}
          testID="funding.enterOtpToXfers.login"
        />
      }
    >
      <ThemedInput
        isDarkMode={isDarkMode}
        value={otp}
        placeholder="Enter OTP *"
        keyboardType="numeric"
        onChangeText={setOtp}
        testID="funding.enterOtpToXfers.otp"
      />
      <Pressable
        style={styles.declaration}
        onPress={() => setConfirm((ticked) => !ticked)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: confirm }}
        aria-checked={confirm}
        testID="funding.enterOtpToXfers.declare"
      >
        <CheckboxBox value={confirm} style={styles.box} />
        <ThemedSecondaryText isDarkMode={isDarkMode} numberOfLines={5} style={styles.text}>
          {DECLARATION}
        </ThemedSecondaryText>
      </Pressable>
    </XfersFrame>
  );
}

/**
 * The flex on the text makes it take the width left beside the box and wrap there, instead of
 * running past the edge of the row.
 */
const styles = StyleSheet.create({
  declaration: { flexDirection: 'row', alignItems: 'flex-start', marginTop: Spacing.lg },
  box: { marginRight: Spacing.md, marginTop: 2 },
  text: { flex: 1, fontSize: Spacing.fs_sm, lineHeight: 18 },
});
