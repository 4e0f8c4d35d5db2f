/*
 * Asks whether the user is Singaporean and routes the wizard accordingly: OTHERS goes to the next
 * panel, while SINGAPORE opens the government sign-in in a framed page. Each address of that page
 * is checked, and the one that returns with a code is stopped and its code exchanged for personal
 * data. The panel leaves by itself once that data arrives or once the stored record has
 * nationality SG. The address, the expected state and the exchange progress must be set in that
 * flow's order, because the address check reads the latter two.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiClient } from '../../../api/apiClient';
import { getMyInfoReturnOrigins } from '../../../api/config';
import { GENERIC_ERROR, isSuccess } from '../../../api/replies';
import { type WebPageHandle, isWebAddress } from '../../../platform/webPage';
import { type RootState, useAppDispatch, useAppSelector } from '../../../store';
import { getUserInformation } from '../../../store/actions';
import { isRecordHeld, selectPersonalInfo } from '../../../store/selectors';
import { type ApiResponse } from '../../../store/types';
import { PrimaryButton } from '../../../ui';
import { Colors } from '../../../util/colors';
import { logger } from '../../../util/logger';
import { Spacing } from '../../../util/spacing';
import { useSubmitGuard } from '../../../util/useSubmitGuard';
import { showErrorToast } from '../../access/accessToast';
import { MYINFO_METHOD } from '../onboardingRules';
import { type PanelProps } from '../wizard/panelContract';
import { authoriseState, matchMyInfoReturn } from './myInfoReturn';
import { useMountedRef } from '../../../util/useMountedRef';
import { FramedPage } from './FramedPage';

/**
 * Thrown values that are not errors, and errors with an empty message, get the generic text, so
 * the toast is not left blank.
 */
const failureText = (error: unknown) =>
  error instanceof Error && error.message ? error.message : GENERIC_ERROR;

export function NationalityPanel({ next, jumToPersonalInfo }: PanelProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const record = useAppSelector(selectPersonalInfo);
  const held = isRecordHeld(record);
  const isMyInfoRecord = held && record.identityMethod === MYINFO_METHOD;
  const [authoriseUrl, setAuthoriseUrl] = useState('');
  const [singpassInfo, setSingpassInfo] = useState<unknown>(null);
  const page = useRef<WebPageHandle>(null);
  // A ref, so the address handler reads the current value without being rebuilt when it changes.
  const expectedState = useRef<string | null>(null);
  // The code goes once: not while its request is pending, nor after it succeeded.
  const exchange = useRef<'idle' | 'pending' | 'done'>('idle');
  const { run } = useSubmitGuard();
  const mounted = useMountedRef();

  // Looks at the store when the effect runs and not at held, so the arrival of the record does not
  // run it again. A record already held is not fetched.
  useEffect(() => {
    if (!isRecordHeld(store.getState().identity?.personalInfo)) dispatch(getUserInformation());
  }, [dispatch, store]);

  // Reduced to one boolean so that the effect below depends on the decision and not on the record,
  // whose other changes then cause no further jump.
  const shouldMoveOn = singpassInfo !== null || (held && record.nationality === 'SG');
  useEffect(() => {
    if (shouldMoveOn) jumToPersonalInfo();
  }, [jumToPersonalInfo, shouldMoveOn]);

  const goToMyInfo = () =>
    run(async () => {
      let body: ApiResponse<{ authoriseUrl?: unknown }>;
      try {
        body = (await apiClient.get('user/myinfo-authorise-api')).data;
      } catch (error) {
        if (mounted.current) showErrorToast(failureText(error));
        return;
      }
      // The user may have left while the address was being fetched; nothing is shown or opened
      // then.
      if (!mounted.current) return;
      const address = body?.data?.authoriseUrl;
      if (typeof address !== 'string' || !isWebAddress(address)) {
        showErrorToast(GENERIC_ERROR);
        return;
      }
      // Stored before the page is opened, so the expected state is in place when the first address
      // is reported.
      expectedState.current = authoriseState(address);
      setAuthoriseUrl(address);
    });

  const postCode = useCallback(
    async (code: string) => {
      // Set before the request starts, so another report of the same return page finds the
      // exchange pending and does not post the code again.
      exchange.current = 'pending';
      try {
        const body = (await apiClient.post<ApiResponse>('user/myinfo-personal-data', { code }))
          .data;
        // Thrown so that a refused reply takes the same path as a failed request: back to idle and
        // logged.
        if (!isSuccess(body)) throw new Error('refused');
        exchange.current = 'done';
        // A success without data becomes an empty object, because null would mean no result and
        // the panel would not move on. A result already held is kept.
        if (mounted.current) setSingpassInfo((held: unknown) => held ?? body.data ?? {});
      } catch (error) {
        // The page stays stopped; a later navigation to the return page may try again.
        exchange.current = 'idle';
        logger.warn('The government-data code exchange failed', error);
      }
    },
    [mounted],
  );

  /** Every address of the page: the return page is stopped and its code posted once. */
  const handleWebViewNavigationStateChange = useCallback(
    (address: string): boolean => {
      const code = matchMyInfoReturn(address, expectedState.current, getMyInfoReturnOrigins());
      if (code === null) return true;
      // Runs for each match, even when the code is already on its way, so the return page is not
      // left loading; the post alone depends on the idle state.
      page.current?.stopLoading();
      if (exchange.current === 'idle') void postCode(code);
      return false;
    },
    [postCode],
  );

  // Replaces the choice as soon as an address is set.
  if (authoriseUrl) {
    return (
      <FramedPage
        pageRef={page}
        url={authoriseUrl}
        testID="identity.nationality"
        onAddress={handleWebViewNavigationStateChange}
        minHeight={320}
        veilColor="rgba(0,0,0,0.4)"
      />
    );
  }

  return (
    <View style={styles.choice} testID="identity.nationality">
      <Text style={styles.title}>Your nationality</Text>
      {isMyInfoRecord ? null : (
        <PrimaryButton testID="identity.nationality.others" title="OTHERS" onPress={() => next()} />
      )}
      <View style={styles.gap} />
      <PrimaryButton
        testID="identity.nationality.singapore"
        title="SINGAPORE"
        onPress={() => {
          // A record that already came from the government service needs no second sign-in, so
          // this goes straight to the personal information.
          if (isMyInfoRecord) jumToPersonalInfo();
          else void goToMyInfo();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { alignItems: 'stretch', justifyContent: 'center', paddingTop: Spacing.xl },
  title: {
    color: Colors.blueDark,
    fontWeight: 'bold',
    fontSize: Spacing.fs_md,
    textAlign: 'center',
    marginBottom: Spacing.xl,
  },
  gap: { height: 10 },
});
