/*
 * Asks for a mobile number and has the payment partner send a one-time code to it. Pressing
 * PROCEED posts the number through the submit guard, and partnerOutcome sorts the reply. A "done"
 * outcome opens the code entry screen, carrying along whether the user came for a deposit. A
 * refusal and a failed request show the same fixed message and keep the number in the field, and a
 * separate link opens the partner's registration page.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { getPaymentPartnerSite } from '../../api/config';
import { useRouteHelper } from '../../navigation/routes';
import { openUrl } from '../../platform/links';
import { showToast } from '../../platform/toast';
import { PrimaryButton, ThemedInput, ThemedSecondaryText, ThemedText } from '../../ui';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { XfersFrame } from './XfersFrame';
import { CREDENTIALS_ERROR, XFERS_SIGN_IN_TITLE, partnerOutcome } from './xfersSignIn';

/**
 * One fixed text serves both a thrown request and a refused one, so the user sees no difference
 * between them; the cause of a thrown one goes to the log.
 */
const showError = () => showToast({ type: 'error', text: CREDENTIALS_ERROR });

export default function LoginXfersScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  // Only a real boolean true counts as a deposit. Missing params, or the string "true", give
  // false.
  const isDeposit = (params as { isDeposit?: unknown } | undefined)?.isDeposit === true;
  const isDarkMode = useSelector(selectIsDarkMode);
  const routes = useRouteHelper();
  const { run, pending } = useSubmitGuard();
  const [mobilePhone, setMobilePhone] = useState('');

  // The button is disabled while pending is set, so a request in flight cannot be started again
  // from it.
  const getOTP = () =>
    run(async () => {
      // Kept as unknown because the reply's shape is left to partnerOutcome to judge.
      let body: unknown;
      try {
        // The number goes exactly as typed; "+65" is only a label.
        ({ data: body } = await apiClient.post('xfers/trigger-otp', { phoneNumber: mobilePhone }));
      } catch (error) {
        // The error object goes to the logger only; the toast carries none of its details.
        logger.warn('Partner code request failed', error);
        showError();
        return;
      }
      // Just two outcomes are acted on here. With any other value neither branch runs and the user
      // stays on this form.
      const outcome = partnerOutcome(body);
      if (outcome === 'refused') showError();
      else if (outcome === 'done') routes.navigate('EnterOtpToXfers', { isDeposit });
    });

  // Base and path are joined without a separator, so the configured site address has to end with a
  // slash.
  const signUp = () => void openUrl(`${getPaymentPartnerSite()}account_registration`);

  return (
    <XfersFrame
      title={XFERS_SIGN_IN_TITLE}
      testID="funding.loginXfers"
      scrolls
      footer={
        <PrimaryButton
          title="PROCEED"
          disabled={mobilePhone === '' || pending}
          onPress={() => void getOTP()}
          testID="funding.loginXfers.proceed"
        />
      }
    >
      <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.explanation}>
        If you have previous connected to Xfer via a merchant, please enter your mobile number or
        email address to login
      </ThemedSecondaryText>
      <View style={styles.phoneRow}>
        <ThemedText isDarkMode={isDarkMode} style={styles.prefix}>
          +65
        </ThemedText>
        <ThemedInput
          isDarkMode={isDarkMode}
          value={mobilePhone}
          placeholder="Enter Mobile Number"
          keyboardType="numeric"
          onChangeText={setMobilePhone}
          containerStyle={styles.phoneField}
          testID="funding.loginXfers.phone"
        />
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.signUpLine, { color: isDarkMode ? Colors.white : Colors.blueDark }]}
      >
        {'Don’t have an account? '}
        <Text style={styles.link} onPress={signUp} testID="funding.loginXfers.signUp">
          SIGN UP NOW
        </Text>
      </Text>
    </XfersFrame>
  );
}

const styles = StyleSheet.create({
  explanation: { textAlign: 'center', fontSize: Spacing.fs_md, lineHeight: 20 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.lg },
  prefix: { fontWeight: 'bold', fontSize: Spacing.fs_md, marginRight: Spacing.md },
  phoneField: { flex: 1 },
  signUpLine: { marginTop: Spacing.lg, textAlign: 'center', fontSize: Spacing.fs_md },
  link: { color: Colors.blue, fontWeight: 'bold' },
});
