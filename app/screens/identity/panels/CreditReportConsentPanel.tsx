/*
 * Shows the credit report consent and lets the user move on once it is given. A consent already in
 * the held record goes straight to the next panel, while a newly ticked one is first posted to the
 * server and moves on only after a success reply. The link beside the text follows a separate
 * path: it downloads the consent form with the user's token and saves it as a PDF, without
 * touching the consent itself.
 */
import { CheckboxBox } from '../../../ui/CheckboxBox';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiClient } from '../../../api/apiClient';
import { getBaseApiLink } from '../../../api/config';
import { isSuccess } from '../../../api/replies';
import { decodeUserData } from '../../../api/userCodec';
import { downloadFile, isSaveCancelled, writeBase64File } from '../../../platform/files';
import { showToast } from '../../../platform/toast';
import { type RootState, useAppSelector } from '../../../store';
import { isRecordHeld, selectPersonalInfo } from '../../../store/selectors';
import { type ApiResponse } from '../../../store/types';
import { Colors } from '../../../util/colors';
import { logger } from '../../../util/logger';
import { Spacing } from '../../../util/spacing';
import { useSubmitGuard } from '../../../util/useSubmitGuard';
import { type MsiPanelProps } from '../wizard/panelContract';
import { BackButton, MoveRow, NextButton, PanelTitle } from '../wizard/PanelParts';
import { useMountedRef } from '../../../util/useMountedRef';

export const CONSENT_FORM_PATH = 'user/get-cs-agreement-form';
export const CONSENT_FAILED_TEXT = 'Something went wrong. Please try again later.';
export const SAVE_FAILED_TEXT = 'Error while saving the document';

/** The saved form's name; the time in milliseconds keeps every download apart. */
export const consentFormName = (now: number) => `Marivex_cs_agreement_${now}.pdf`;

/**
 * Accepts true and the number 1 only; text such as 'true' does not count as consent.
 */
const isSet = (flag: unknown) => flag === true || flag === 1;

const CONSENT =
  'I consent to Marivex obtaining from, and disclosing to, Experian Information Services ' +
  '(Malaysia) Sdn. Bhd. credit information about me, as that Act defines it, for the ' +
  'purposes of assessing my account.';

export function CreditReportConsentPanel({ next, back }: Pick<MsiPanelProps, 'next' | 'back'>) {
  const store = useStore<RootState>();
  const record = useAppSelector(selectPersonalInfo);
  const stored = isRecordHeld(record) && isSet(record.csAgreement);
  const [isChecked, setIsChecked] = useState(false);
  const { run, pending } = useSubmitGuard();
  const mounted = useMountedRef();
  // Two downloads in the same millisecond still get two names.
  const lastStamp = useRef(0);
  // A stored consent keeps the box ticked and NEXT open whatever the local state is: pressing the
  // box still flips isChecked, but the result stays true.
  const enabled = stored || isChecked;

  const confirmCsAgreement = () =>
    run(async () => {
      let body: ApiResponse;
      try {
        body = (await apiClient.post<ApiResponse>('user/update-cs-agreement')).data;
      } catch (error) {
        // An error reply is silent; the user may press NEXT again.
        logger.warn('The consent was not recorded', error);
        return;
      }
      // The user may have gone back while the post was running; calling next() then would move a
      // wizard that no longer shows this panel.
      if (!mounted.current) return;
      // A reply can arrive without an error and still not be a success, so the body is tested too.
      // That case shows a toast, unlike the failed request above.
      if (isSuccess(body)) next();
      else showToast({ type: 'error', text: CONSENT_FAILED_TEXT, duration: 'long' });
    });

  const onNext = () => {
    if (stored) next();
    else void confirmCsAgreement();
  };

  // Reports the outcome of the save itself and does not throw for a failed write, so the caller
  // needs no handling of its own.
  const writeFile = async (base64: string, name: string) => {
    try {
      await writeBase64File({
        base64,
        fileName: name,
        mimeType: 'application/pdf',
        folder: 'downloads',
      });
    } catch (error) {
      // A cancelled save is the user's own choice, so it ends without a toast.
      if (isSaveCancelled(error)) return;
      showToast({ type: 'error', text: SAVE_FAILED_TEXT, duration: 'short' });
      return;
    }
    showToast({
      type: 'success',
      text: `Document ${name} is saved in Downloads folder!`,
      duration: 'short',
    });
  };

  const openCsAgreementForm = async () => {
    // Read from the store at the press, not from a render, so the request carries the token held
    // at that moment.
    const token = decodeUserData(store.getState().auth?.currentUser ?? null)?.token;
    if (typeof token !== 'string' || token === '') return;
    let result: { status: number; base64: string };
    try {
      result = await downloadFile({
        url: `${getBaseApiLink()}${CONSENT_FORM_PATH}`,
        headers: { Authorization: token, responseType: 'arraybuffer' },
      });
    } catch {
      // Silent by design; the error could carry the request, so it is not logged.
      return;
    }
    // An empty body counts as a failure even with status 200, so no empty PDF is written.
    if (!mounted.current || result.status !== 200 || !result.base64) return;
    // Two downloads at time 5000 give the stamps 5000 and 5001. If the clock is set back to 4000
    // afterwards, the next stamp is 5002, so names from one mounted panel never repeat.
    const stamp = Math.max(Date.now(), lastStamp.current + 1);
    lastStamp.current = stamp;
    await writeFile(result.base64, consentFormName(stamp));
  };

  return (
    <View testID="identity.consent" style={styles.column}>
      <PanelTitle title="Consent under Credit Report Agency Act 2010" />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: enabled }}
          aria-checked={enabled}
          accessibilityLabel={CONSENT}
          onPress={() => setIsChecked((value) => !value)}
          hitSlop={8}
          testID="identity.consent.box"
        >
          <CheckboxBox value={enabled} />
        </Pressable>
        <View style={styles.sentence}>
          <Text style={styles.consentText}>{CONSENT}</Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => void openCsAgreementForm()}
            testID="identity.consent.form"
          >
            <Text style={styles.link}>(More information here)</Text>
          </Pressable>
        </View>
      </View>
      <MoveRow>
        <BackButton onPress={back} testID="identity.consent.back" />
        <NextButton
          testID="identity.consent.next"
          disabled={!enabled || pending}
          arrowActive={enabled}
          onPress={onNext}
        />
      </MoveRow>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: Spacing.lg },
  sentence: { flex: 1, marginLeft: Spacing.md },
  consentText: { color: Colors.blueDark, fontSize: Spacing.fs_sm, lineHeight: 20 },
  link: { color: Colors.blue, fontSize: Spacing.fs_sm, marginTop: Spacing.sm },
});
