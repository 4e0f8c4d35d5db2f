/*
 * Takes the OTP the user received, posts it for checking and moves on when the reply is a success.
 * The panel also refreshes the stored record when it mounts, and a record whose number is verified
 * moves the wizard on with no code typed. RESEND sends nothing itself: like Back, it returns to
 * the panel before, where a new OTP can be asked for.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../../api/apiClient';
import { errorMessage, isSuccess, replyMessage } from '../../../api/replies';
import { useAppDispatch, useAppSelector } from '../../../store';
import { getUserInformation } from '../../../store/actions';
import { selectPersonalInfo } from '../../../store/selectors';
import { type ApiResponse } from '../../../store/types';
import { CodeCells } from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { useSubmitGuard } from '../../../util/useSubmitGuard';
import { showErrorToast } from '../../access/accessToast';
import { type PanelProps } from '../wizard/panelContract';
import { BackButton, MoveRow, NextButton, PanelText, PanelTitle } from '../wizard/PanelParts';
import { isNumberVerified } from './mobileRules';
import { useMountedRef } from '../../../util/useMountedRef';

export function MobileOtpPanel({ next, back }: PanelProps) {
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectPersonalInfo);
  const [cells, setCells] = useState('');
  // Filled when CodeCells reports a complete code; this value, not the text in cells, is what gets
  // posted.
  const [otp, setOtp] = useState('');
  const [canSubmit, setCanSubmit] = useState(false);
  const { run } = useSubmitGuard();
  const mounted = useMountedRef();
  const verified = isNumberVerified(record);

  // Fetches the record once on mount. If the number was verified in the meantime, the updated
  // record turns verified true and the effect below leaves the panel.
  useEffect(() => {
    dispatch(getUserInformation());
  }, [dispatch]);

  // Every drawing while verified asks again; all those moves end on the same panel.
  useEffect(() => {
    if (verified) next();
  });

  // Failure comes in two forms with different texts: a request that throws is worded by
  // errorMessage, and a reply that arrives without being a success is worded by replyMessage.
  const verifyOtp = () =>
    run(async () => {
      let reply: ApiResponse;
      try {
        reply = (await apiClient.post<ApiResponse>('user/verifyOtp', { otp })).data;
      } catch (error) {
        if (!mounted.current) return;
        setOtp('');
        showErrorToast(errorMessage(error));
        return;
      }
      // The panel may have been left during the request, through Back or because the record became
      // verified; then there must be no second move and no late toast.
      if (!mounted.current) return;
      if (isSuccess(reply)) next();
      else showErrorToast(replyMessage(reply));
    });

  // Stands after all the hooks, since React needs them called in the same order on each drawing.
  // Nothing is drawn while the effect above moves on.
  if (verified) return null;

  return (
    <View testID="identity.otp">
      <PanelTitle title="One Time Password" />
      <PanelText>An OTP has been sent to your number. Enter it below.</PanelText>
      <CodeCells
        testID="identity.otp.code"
        value={cells}
        onChangeText={setCells}
        onComplete={(code) => {
          setOtp(code);
          setCanSubmit(true);
        }}
        style={styles.cells}
      />
      <View style={styles.resendRow}>
        <Text style={styles.resendLead}>Did not receive OTP?</Text>
        <Text
          accessibilityRole="button"
          style={styles.resend}
          onPress={back}
          testID="identity.otp.resend"
        >
          RESEND
        </Text>
      </View>
      <MoveRow>
        <BackButton onPress={back} testID="identity.otp.back" />
        <NextButton
          testID="identity.otp.next"
          disabled={!canSubmit}
          arrowActive={otp !== ''}
          onPress={() => void verifyOtp()}
        />
      </MoveRow>
    </View>
  );
}

/**
 * The padding on resend enlarges the area that takes the touch beyond the word itself.
 */
const styles = StyleSheet.create({
  cells: { marginVertical: Spacing.lg },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  resendLead: { color: Colors.greyText, fontSize: Spacing.fs_sm },
  resend: {
    color: Colors.blue,
    fontSize: Spacing.fs_sm,
    fontWeight: '600',
    marginLeft: Spacing.md,
    padding: Spacing.sm,
  },
});
