/*
 * Takes a user through identity verification: it fetches a token, opens the framed page, submits
 * the ids the page reports, and polls the exchange for the verdict. The stored record's
 * `kycStatus` picks the screen, so each step that changes the status on the server is followed by
 * a record refresh. Refs hold what must change at once, without waiting for a render: the timer,
 * the poll's run number and the completion flag. The run number and the mounted flag keep late
 * replies from acting on a poll or panel that is over.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiClient } from '../../../api/apiClient';
import { getBaseUrl } from '../../../api/config';
import { GENERIC_ERROR, isSuccess, replyMessage } from '../../../api/replies';
import { requestCameraPermission } from '../../../platform/permissions';
import { showToast } from '../../../platform/toast';
import { type RootState, useAppDispatch, useAppSelector } from '../../../store';
import { getUserInformation, uploadedIdentityDocument } from '../../../store/actions';
import { isRecordHeld, selectPersonalInfo } from '../../../store/selectors';
import { type ApiResponse } from '../../../store/types';
import { PrimaryButton } from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { useSubmitGuard } from '../../../util/useSubmitGuard';
import { showErrorToast } from '../../access/accessToast';
import { type MsiPanelProps } from '../wizard/panelContract';
import { ErrorBox, PanelText, PanelTitle, TimeNote } from '../wizard/PanelParts';
import {
  type OnfidoIds,
  checkDocuments,
  isVerifiedByOnfido,
  matchOnfidoCompletion,
  onfidoDocumentType,
  onfidoPageLink,
  onfidoPollEffect,
} from './onfidoRules';
import { FramedPage } from './FramedPage';
import { useMountedRef } from '../../../util/useMountedRef';
import { PROCESSING_TEXT } from './verificationState';

/**
 * In milliseconds. `setInterval` waits a full interval first, so the first check goes out 20 s
 * after the poll starts.
 */
export const ONFIDO_POLL_MS = 20000;

// A failure without a reply shows the error's own text.
const failureText = (error: unknown) =>
  error instanceof Error && error.message ? error.message : GENERIC_ERROR;

export function OnfidoVerificationPanel({ next }: Pick<MsiPanelProps, 'next'>) {
  const dispatch = useAppDispatch();
  // Read directly by the mount effect and the handlers, which need the record as it is at that
  // moment, without making the effect depend on it.
  const store = useStore<RootState>();
  const record = useAppSelector(selectPersonalInfo);
  const held = isRecordHeld(record);
  // An empty string means that no page is open.
  const [onfidoURL, setOnfidoURL] = useState('');
  const [failedReasonMsg, setFailedReasonMsg] = useState<string[]>([]);
  const { run } = useSubmitGuard();
  const mounted = useMountedRef();
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  // Replies of a poll that was stopped or replaced change nothing.
  const pollRun = useRef(0);
  // One completion per opened page: the address may be reported more than once.
  const completed = useRef(false);

  // Clearing the timer cannot recall a request already sent, so the run number moves on as well
  // and makes its reply stale. The number rises even when no timer was running.
  const stopPoll = useCallback(() => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
    pollRun.current += 1;
  }, []);

  const callApiToCheckOnfidoState = useCallback(
    async (thisRun: number) => {
      let body: ApiResponse | undefined;
      try {
        body = (await apiClient.get<ApiResponse>('user/get-verification-state')).data;
      } catch {
        // A failed request is no verdict: it is dropped silently and the interval tries again.
        return;
      }
      // Stopped, replaced or unmounted since: the reply changes nothing.
      if (thisRun !== pollRun.current) return;
      const effect = onfidoPollEffect(body);
      // Leaves the poll running and the record unrefreshed, as the reply said nothing usable.
      if (effect.kind === 'ignore') return;
      // The verdict itself does not switch the screen; the refreshed record does.
      dispatch(getUserInformation());
      if (effect.kind === 'processing') {
        showToast({ type: 'success', text: PROCESSING_TEXT, duration: 'long' });
      } else if (effect.kind === 'success') {
        stopPoll();
      } else if (effect.kind === 'failed') {
        setFailedReasonMsg(effect.reasons);
        // The rejected upload no longer counts as done.
        dispatch(uploadedIdentityDocument(false));
        stopPoll();
      }
    },
    [dispatch, stopPoll],
  );

  /** One poll at a time: a new start replaces the running one. */
  const checkOnfidoResult = useCallback(() => {
    // Has to come before the run number is read. From 0, stopping gives 1 and this poll runs as 1;
    // read earlier, it would hold 0 and all its replies would be dropped as stale.
    stopPoll();
    const thisRun = pollRun.current;
    poll.current = setInterval(() => void callApiToCheckOnfidoState(thisRun), ONFIDO_POLL_MS);
  }, [callApiToCheckOnfidoState, stopPoll]);

  // Resumes polling for a verification that was already open at mount. The choice rests on the
  // record then held; a later status change does not rerun the effect. The cleanup stops the timer
  // and makes any reply in flight stale.
  useEffect(() => {
    dispatch(getUserInformation());
    const stored = store.getState().identity?.personalInfo;
    const open = stored?.kycStatus === 'pending' || stored?.kycStatus === 'processing';
    if (isRecordHeld(stored) && open) {
      checkOnfidoResult();
    }
    return stopPoll;
  }, [checkOnfidoResult, dispatch, stopPoll, store]);

  // Looks up the record when called, so the type follows the nationality held at that time and not
  // the one of an older render.
  const documentType = () => onfidoDocumentType(store.getState().identity?.personalInfo);

  /** The reply when it succeeded and the panel is still up; otherwise a toast said why. */
  const ask = async <T,>(
    send: () => Promise<{ data: ApiResponse<T> }>,
  ): Promise<ApiResponse<T> | null> => {
    let body: ApiResponse<T>;
    try {
      body = (await send()).data;
    } catch (error) {
      // After unmount the failure is swallowed, so no toast appears over another screen.
      if (mounted.current) showErrorToast(failureText(error));
      return null;
    }
    if (!mounted.current) return null;
    if (!isSuccess(body)) {
      showErrorToast(replyMessage(body));
      return null;
    }
    return body;
  };

  const startOnfidoProcess = () =>
    run(async () => {
      const body = await ask(() =>
        apiClient.get<ApiResponse<{ token?: unknown }>>('user/begin-verification'),
      );
      if (!body) return;
      // Typed `unknown` because the server decides what arrives; only a non-empty string can go
      // into the page link.
      const token = body.data?.token;
      if (typeof token !== 'string' || token === '') {
        showErrorToast(GENERIC_ERROR);
        return;
      }
      // The page takes the photos; the camera is asked for here, where the user expects it.
      await requestCameraPermission();
      // The permission prompt can stay open for long, so the panel may have gone in the meantime.
      if (!mounted.current) return;
      // Reset before the page opens; left true from an earlier attempt, it would make the new
      // completion be ignored.
      completed.current = false;
      setOnfidoURL(onfidoPageLink(getBaseUrl(), token, documentType()));
    });

  const submitCheck = async (ids: OnfidoIds) => {
    const documents = checkDocuments(ids, documentType());
    const body = await ask(() =>
      apiClient.post<ApiResponse>('user/create-verification-check', { documents }),
    );
    // `ask` has already shown the reason. Without a submitted check there is no verdict to wait
    // for, so no poll starts.
    if (!body) return;
    dispatch(getUserInformation());
    // Replaces a poll begun at mount, so a new attempt does not double the checks.
    checkOnfidoResult();
  };

  /** Every address of the page; false stops the completion page from loading. */
  const handleWebViewNavigationStateChange = (address: string): boolean => {
    const completion = matchOnfidoCompletion(address, getBaseUrl());
    if (completion === null) return true;
    // The repeat is still kept from loading, but it submits nothing.
    if (completed.current) return false;
    // A ref, as a second report can come before the next render, when state would still show the
    // old value.
    completed.current = true;
    // Closes the page before the submission is answered, so the user is back on the panel
    // meanwhile.
    setOnfidoURL('');
    if (completion.kind === 'success') void submitCheck(completion.ids);
    else showErrorToast(completion.error || GENERIC_ERROR);
    return false;
  };

  // Comes before the status check, so a record refresh cannot replace the page while it is in use.
  if (onfidoURL) {
    return (
      <FramedPage
        url={onfidoURL}
        testID="identity.onfido"
        onAddress={handleWebViewNavigationStateChange}
        minHeight={360}
        veilColor="rgba(0,0,0,0.3)"
        allowsInlineMedia
        mediaCaptureOnPageHost
      />
    );
  }

  // Both statuses share this screen, but NEXT opens only when `isVerifiedByOnfido` accepts the
  // record.
  if (held && (record.kycStatus === 'processing' || record.kycStatus === 'success')) {
    const verified = isVerifiedByOnfido(record);
    return (
      <View testID="identity.onfido.submitted" style={styles.column}>
        <PanelTitle title="Verify Your Identity" submitted />
        <PanelText>
          {verified
            ? 'Your documents are verified!'
            : 'Please wait for a few minutes while your documents are being reviewed.'}
        </PanelText>
        <PrimaryButton
          testID="identity.onfido.next"
          title="NEXT"
          disabled={!verified}
          onPress={() => next()}
        />
      </View>
    );
  }

  // Reached by all other statuses, 'pending' included, so the user can begin again while a poll is
  // running.
  return (
    <View testID="identity.onfido.start" style={styles.column}>
      <PanelTitle title="Verify Your Identity" />
      <TimeNote />
      <PanelText>
        Identify verification must be completed before a user can start trading on Marivex Orbinal.
        Please ensure your name and address tally with your personal documents.
      </PanelText>
      {held && failedReasonMsg.length > 0 ? (
        <ErrorBox testID="identity.onfido.failures">
          <Text style={styles.errorText}>
            We couldn&apos;t verify your identity documents. Please refer to reason(s) below:
          </Text>
          {failedReasonMsg.map((reason, index) => (
            <Text key={`${index}:${reason}`} style={styles.errorText}>
              - {reason}
            </Text>
          ))}
        </ErrorBox>
      ) : null}
      <PrimaryButton
        testID="identity.onfido.begin"
        title="Begin Verification"
        onPress={() => void startOnfidoProcess()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: Spacing.md },
  errorText: { color: Colors.red, fontSize: Spacing.fs_sm },
});
