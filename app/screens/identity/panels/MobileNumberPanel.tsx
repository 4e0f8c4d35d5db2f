/*
 * Collects a dialling code and a mobile number, asks the server to send an OTP to them, and hands
 * the pair to the following panel. The stored record decides the mode: a number that counts as
 * verified is shown read-only and Next moves straight on, while otherwise SEND OTP and Next both
 * go through the same sendOtp. The code falls back to a default worked out from the record and the
 * code list on each drawing. One submit guard covers both buttons, so neither can be pressed while
 * a request is pending.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../../store';
import { selectMobileCodes, selectPersonalInfo } from '../../../store/selectors';
import { CommonStyles, DropdownPicker, Icon, PrimaryButton, ThemedInput } from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { useSubmitGuard } from '../../../util/useSubmitGuard';
import { postForm } from '../../access/postForm';
import { type PanelProps } from '../wizard/panelContract';
import { BackButton, MoveRow, NextButton, PanelText, PanelTitle } from '../wizard/PanelParts';
import { canSendOtp, defaultDiallingCode, isNumberVerified } from './mobileRules';
import { useMountedRef } from '../../../util/useMountedRef';

export function MobileNumberPanel({ next, back }: PanelProps) {
  const record = useAppSelector(selectPersonalInfo);
  const mobileCodes = useAppSelector(selectMobileCodes);
  const [code, setCode] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const { run, pending } = useSubmitGuard();
  const mounted = useMountedRef();
  const verified = isNumberVerified(record);

  // Applied before each drawing, so the default follows the record until a code is chosen.
  const preset = defaultDiallingCode(code, record, mobileCodes);
  // Setting state while drawing makes React draw again at once, and the comparison is what ends
  // that. defaultDiallingCode must therefore return its own result unchanged when it is given back
  // as the code, or React stops with too many re-renders.
  if (preset !== code) setCode(preset);

  // Judges preset rather than code, because code still holds the older value in the drawing that
  // replaces it.
  const ready = canSendOtp(preset, mobileNumber);

  // The closure keeps the code and number of the drawing in which the button was pressed, so the
  // pair given to next() is the pair that was posted even if the input changes meanwhile. Without
  // a reply the panel stays, with the typed number still in place.
  const sendOtp = () =>
    run(async () => {
      const reply = await postForm('user/sendOtp', { code: preset, mobileNumber });
      if (reply && mounted.current) next({ code: preset, mobileNumber });
    });

  return (
    <View testID="identity.mobile">
      <PanelTitle title="One Time Password" />
      <PanelText>
        Identify verification must be completed before a user can start trading on Marivex Orbinal.
        To complete mobile verification, please ensure that the mobile number provided can receive
        SMS.
      </PanelText>
      <View style={styles.row}>
        <View style={styles.code}>
          <DropdownPicker
            testID="identity.mobile.code"
            options={mobileCodes}
            value={verified ? record?.mobileCode : preset}
            placeholder="Code"
            canSelect={!verified}
            onItemSelected={(option) => setCode(String(option.value ?? ''))}
          />
        </View>
        {verified ? (
          <View style={[CommonStyles.inputContainerStyle, styles.verified]}>
            <Text style={styles.verifiedText} testID="identity.mobile.number.verified">
              {record?.mobileNumber ?? ''}
            </Text>
            <Icon
              name="check-circle"
              size={18}
              color={Colors.green}
              testID="identity.mobile.check"
            />
          </View>
        ) : (
          <View style={styles.number}>
            <ThemedInput
              testID="identity.mobile.number"
              placeholder="Enter Mobile Number"
              keyboardType="numeric"
              value={mobileNumber}
              onChangeText={setMobileNumber}
            />
          </View>
        )}
      </View>
      {verified ? null : (
        <PrimaryButton
          testID="identity.mobile.send"
          title="SEND OTP"
          disabled={!ready || pending}
          onPress={() => void sendOtp()}
        />
      )}
      <MoveRow>
        <BackButton onPress={back} testID="identity.mobile.back" />
        <NextButton
          testID="identity.mobile.next"
          disabled={!(verified || ready) || pending}
          arrowActive={verified || ready}
          onPress={() => {
            // A verified number needs no OTP, so next() is called without a pair; otherwise the
            // move waits for the reply to sendOtp.
            if (verified) next();
            else void sendOtp();
          }}
        />
      </MoveRow>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.lg },
  code: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 96,
    width: 96,
    marginRight: Spacing.md,
  },
  number: { flex: 1 },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
  },
  verifiedText: { flex: 1, color: Colors.blueDark, fontSize: Spacing.fs_md },
});
