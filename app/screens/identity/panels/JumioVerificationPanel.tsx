/*
 * Takes the user through an identity scan and waits for its verification. Mounting checks the
 * state at once and starts a 20 s poll; choosing a document starts the scanner, whose document
 * event is reported to the server and restarts the poll. Counted replies pass through
 * verificationEffect, and the result is ignored, keeps the panel waiting, or ends the poll and
 * clears the uploaded flag. That flag lives in the store and the last state in the component, and
 * together they decide whether the submitted view shows. One timer and two scanner listeners
 * belong to the mounted panel and must go with it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiClient } from '../../../api/apiClient';
import { getSocketLink } from '../../../api/config';
import { getIdentityScanCredentials } from '../../../api/identityScanCredentials';
import * as identityScanner from '../../../platform/identityScanner';
import { showToast } from '../../../platform/toast';
import { type RootState, useAppDispatch, useAppSelector } from '../../../store';
import { getUserInformation, uploadedIdentityDocument } from '../../../store/actions';
import { isRecordHeld, selectPersonalInfo } from '../../../store/selectors';
import { type ApiResponse, type PersonalInfo } from '../../../store/types';
import { PrimaryButton } from '../../../ui';
import { Colors } from '../../../util/colors';
import { logger } from '../../../util/logger';
import { Spacing } from '../../../util/spacing';
import { type PanelProps } from '../wizard/panelContract';
import { ErrorBox, PanelText, PanelTitle, TimeNote } from '../wizard/PanelParts';
import { useMountedRef } from '../../../util/useMountedRef';
import { PROCESSING_TEXT, isCountedReply, verificationEffect } from './verificationState';

export const POLL_MS = 20000;
export const JUMIO_WEBHOOK_PATH = '/webhook/jumio-callback';
const UPLOADING_TEXT = 'Your ID documents are being uploaded. Please wait...';

const passportImage = require('../../../assets/identity/passport.png');
const nricImage = require('../../../assets/identity/nric.png');

type Mode = 'initial' | 'select_doc_type';
/**
 * image is the number that React Native's require() returns for a bundled picture.
 */
export type DocumentItem = {
  title: string;
  image: number;
  type: identityScanner.ScanDocumentType;
};

const PASSPORT: DocumentItem = { title: 'Passport', image: passportImage, type: 'PASSPORT' };
const NRIC: DocumentItem = {
  title: 'National Identity Card',
  image: nricImage,
  type: 'IDENTITY_CARD',
};

/** The scanner's configuration record, keys in the vendor's order. */
export function scanConfiguration(
  userId: string,
  type: identityScanner.ScanDocumentType,
): identityScanner.ScanConfiguration {
  return {
    enableVerification: true,
    callbackUrl: `${getSocketLink()}${JUMIO_WEBHOOK_PATH}`,
    enableIdentityVerification: true,
    customerInternalReference: userId,
    userReference: userId,
    // Debug data about the user's scan goes to the vendor from development builds only.
    sendDebugInfoToJumio: __DEV__,
    documentTypes: [type],
  };
}

/** The scan panel's documents: a passport always, the identity card for a Singapore address. */
export function scanDocuments(record: PersonalInfo | null | undefined): DocumentItem[] {
  // Both the two-letter and the three-letter code count; without a record the passport alone is
  // offered.
  const countryCode = isRecordHeld(record) ? record.countryCode : undefined;
  return countryCode === 'SG' || countryCode === 'SGP' ? [PASSPORT, NRIC] : [PASSPORT];
}

/** The earlier Malaysian panel's one document, by edition and nationality. */
export function legacyScanDocuments(
  isMalaysia: boolean,
  record: PersonalInfo | null | undefined,
): DocumentItem[] {
  // Outside the Malaysian edition the nationality is not looked at.
  if (!isMalaysia) return [PASSPORT];
  return isRecordHeld(record) && record.nationality === 'MYS' ? [NRIC] : [PASSPORT];
}

type ScanOptions = {
  /** The documents offered, from the held record. */
  documentsFor: (record: PersonalInfo | null | undefined) => DocumentItem[];
  /** Check the state right after a scan (else the poll's first check, 20 s later). */
  checkAfterScan: boolean;
};

export function JumioVerificationPanel({ next }: Pick<PanelProps, 'next'>) {
  return <JumioScanPanel next={next} documentsFor={scanDocuments} checkAfterScan />;
}

/** The scan panel; its variants differ in the documents offered and the check after a scan. */
export function JumioScanPanel({
  next,
  documentsFor,
  checkAfterScan,
}: Pick<PanelProps, 'next'> & ScanOptions) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const record = useAppSelector(selectPersonalInfo);
  // Only a strict true counts, so a missing identity slice reads as not uploaded.
  const uploaded = useAppSelector((state) => state.identity?.isUploadedIdentityDocument === true);
  const [mode, setMode] = useState<Mode>('initial');
  const [jumioState, setJumioState] = useState<string | null>(null);
  const [jumioErrorMessage, setJumioErrorMessage] = useState<string | undefined>();
  const mounted = useMountedRef();
  // Kept in a ref because the callbacks must reach the running timer without a render; null means
  // no poll is running.
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopPoll = useCallback(() => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  }, []);

  const callApiToCheckJumioState = useCallback(async () => {
    let body: ApiResponse | undefined;
    try {
      body = (await apiClient.get<ApiResponse>('user/get-verification-state')).data;
    } catch {
      // The running poll asks again at its next tick, so a failed check shows no message.
      return;
    }
    // A reply may arrive after the panel has gone or may not count as an answer; neither may
    // refetch the record or stop the poll.
    if (!mounted.current || !isCountedReply(body)) return;
    dispatch(getUserInformation());
    const effect = verificationEffect(body);
    // Leaves the poll, the flag and the view as they are, though a fetch of the record has been
    // dispatched above.
    if (effect.kind === 'ignore') return;
    // The poll goes on, so this toast comes back with each waiting reply, about every 20 s.
    if (effect.kind === 'waiting') {
      showToast({ type: 'success', text: PROCESSING_TEXT, duration: 'long' });
      setJumioState(effect.state);
      return;
    }
    // From here the answer is final. The flag has to be cleared along with the poll, because
    // uploaded alone would keep the submitted view on screen after a failure.
    stopPoll();
    dispatch(uploadedIdentityDocument(false));
    setJumioState(effect.state);
    if (effect.state === 'success') return;
    setMode('initial');
    // An effect without this key leaves an earlier message standing; a key holding undefined
    // removes it.
    if ('errorMessage' in effect) setJumioErrorMessage(effect.errorMessage);
  }, [dispatch, mounted, stopPoll]);

  const checkJumioResult = useCallback(() => {
    // Clearing first keeps a single interval and starts a full period anew: a scan 10 s into a
    // period moves the next tick from 20 s to 30 s after the first start.
    stopPoll();
    poll.current = setInterval(() => void callApiToCheckJumioState(), POLL_MS);
  }, [callApiToCheckJumioState, stopPoll]);

  useEffect(() => {
    // A record already held is not fetched here; a counted state reply fetches it later in any
    // case.
    if (!isRecordHeld(store.getState().identity?.personalInfo)) dispatch(getUserInformation());
    const offDocument = identityScanner.onDocument((event) => {
      const scanReference = event?.scanReference;
      if (typeof scanReference !== 'string' || scanReference === '') {
        logger.warn('A scan event without a scan reference was ignored');
        return;
      }
      showToast({ type: 'success', text: UPLOADING_TEXT, duration: 'long' });
      // Set before the report is sent, so the submitted view shows without waiting for the server.
      // The store holds the flag, so it outlives this component.
      dispatch(uploadedIdentityDocument(true));
      // The check follows the report (whatever its outcome): one that overtook it could hear
      // "no verification" and send the user back to the introduction.
      apiClient
        .post('user/upload-jumio-success', { scanReference })
        .catch((error: unknown) => logger.warn('The scan report failed', error))
        .finally(() => {
          if (checkAfterScan) void callApiToCheckJumioState();
        });
      checkJumioResult();
    });
    // An SDK error leaves the panel as it is.
    const offError = identityScanner.onError(() => undefined);
    // The check sets state only once its reply has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void callApiToCheckJumioState();
    // The check above has only sent its request by now, and its reply is handled after this line.
    // A final answer therefore finds the new interval and stops it.
    checkJumioResult();
    return () => {
      // Without these, a second visit would add another pair of listeners and one scan would be
      // reported twice.
      offDocument();
      offError();
      stopPoll();
    };
  }, [callApiToCheckJumioState, checkAfterScan, checkJumioResult, dispatch, stopPoll, store]);

  const startJumioProcess = (type: identityScanner.ScanDocumentType) => {
    // Read at the press, so a logout since the last render is noticed. An id of 0 passes, since it
    // becomes the text '0'.
    const userId = store.getState().auth?.currentUser?.userId;
    // Signed out while the panel shows: there is nobody to scan for.
    if (userId === undefined || userId === null || String(userId) === '') return;
    const { apiToken, apiSecret, dataCenter } = getIdentityScanCredentials();
    // init hands over the credentials and the one chosen document type, so it must come before
    // start().
    identityScanner.init(apiToken, apiSecret, dataCenter, scanConfiguration(String(userId), type));
    identityScanner.start();
  };

  // uploaded covers the time before the first reply. A state outside these three shows this view
  // only while the flag is set.
  const submitted =
    jumioState === 'success' || jumioState === 'pending' || jumioState === 'processing' || uploaded;

  // Tested before mode, so a scan reported from the document list replaces that list without
  // resetting mode.
  if (submitted) {
    return (
      <View testID="identity.scan.submitted" style={styles.column}>
        <PanelTitle title="Verify Your Identity" submitted />
        <PanelText>
          {jumioState === 'success'
            ? 'Your documents are verified!'
            : 'Your documents are under reviewing now!'}
        </PanelText>
        <PrimaryButton
          testID="identity.scan.next"
          title="NEXT"
          disabled={jumioState !== 'success'}
          onPress={() => next()}
        />
      </View>
    );
  }

  if (mode === 'initial') {
    return (
      <View testID="identity.scan.intro" style={styles.column}>
        <PanelTitle title="Verify Your Identity" />
        <TimeNote />
        {['Take a picture of an identity document', 'Record a selfie video'].map((step, i) => (
          <View key={step} style={styles.step}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{i + 1}</Text>
            </View>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
        {jumioErrorMessage ? (
          <ErrorBox testID="identity.scan.error">
            <Text style={styles.errorText}>{jumioErrorMessage}</Text>
          </ErrorBox>
        ) : null}
        <PrimaryButton
          testID="identity.scan.start"
          title="START"
          onPress={() => setMode('select_doc_type')}
        />
      </View>
    );
  }

  // Worked out from the selected record at each render, so a refetched country code can change the
  // list while it shows.
  const items = documentsFor(record);
  return (
    <View testID="identity.scan.documents" style={styles.column}>
      <PanelTitle title="Select A Document" />
      <PanelText>You will take a picture of it in the next step</PanelText>
      {items.map((item) => (
        <Pressable
          key={item.type}
          accessibilityRole="button"
          style={styles.item}
          onPress={() => startJumioProcess(item.type)}
          testID={`identity.scan.doc.${item.type}`}
        >
          <Image source={item.image} style={styles.itemImage} />
          <Text style={styles.itemText}>{item.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: Spacing.md },
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.lg },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.md,
  },
  badgeText: { color: Colors.white, fontWeight: 'bold', fontSize: Spacing.fs_sm },
  stepText: { color: Colors.blueDark, fontSize: Spacing.fs_md },
  errorText: { color: Colors.red, fontSize: Spacing.fs_sm, textAlign: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    marginBottom: Spacing.md,
    borderWidth: 0.5,
    borderColor: Colors.grey,
    borderRadius: 4,
  },
  itemImage: { width: 48, height: 48, marginRight: Spacing.lg },
  itemText: { color: Colors.blueDark, fontSize: Spacing.fs_md, fontWeight: '600' },
});
