/*
 * Drives the scan panel through a fake network, a mocked scanner and fake timers, to pin down how
 * state replies, scan events and the poll act on each other. show() renders the panel over a
 * prepared store and lets the first check be answered; the tests then move the clock, emit scanner
 * events or press buttons, and read the effect from request counts, toasts, store flags and
 * visible views. The build settings, the edition reader and the timers are shared across tests, so
 * they are set before each one and put back after it.
 */
import { act, screen } from '@testing-library/react-native';

import { setEditionReader } from '../../../api/config';
import { buildEnv } from '../../../api/env';
import { type FakeAdapter, type FakeReply, reply } from '../../../api/fakeAdapter';
import { init, start } from '../../../platform/identityScanner';
import {
  emitScanDocument,
  emitScanError,
  resetPlatformState,
  scanListenerCount,
} from '../../../platform/testing/platformMocks';
import { showToast } from '../../../platform/toast';
import { type PersonalInfo } from '../../../store/types';
import { renderWithApp } from '../../../test/render';
import { advance, bodyOf, fakeExchange, ok, press, settle } from '../identityTestKit';
import { type PanelProps } from '../wizard/panelContract';
import { JumioVerificationPanel, POLL_MS } from './JumioVerificationPanel';
import { DUPLICATE_TEXT, FAILED_TEXT, PROCESSING_TEXT } from './verificationState';

const settings = buildEnv as unknown as Record<string, unknown>;
/**
 * A shallow copy taken before any test changes the settings object; afterEach writes these values
 * back into the same shared object.
 */
const saved = { ...settings };

let net: FakeAdapter;
beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformState();
  // Fake time lets a test cross a 20 s poll period at once. nextTick stays real, so work queued
  // with it runs without moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  Object.assign(settings, { sgIdScanApiToken: 'token-sg', sgIdScanApiSecret: 'secret-sg' });
  // With the reader answering false the panel takes the sg credentials set above, which the scan
  // test expects in init.
  setEditionReader(() => false);
});
afterEach(() => {
  net?.restore();
  jest.useRealTimers();
  Object.assign(settings, saved);
  setEditionReader(null);
});

/**
 * undefined gives data without a state key, while null gives an explicit null state; the panel
 * treats them differently, so the helper keeps them apart.
 */
const state = (value: unknown, status = 'success'): FakeReply =>
  reply(200, { status, message: '', data: value === undefined ? {} : { state: value } });

/** Answers the state checks in turn, the last one repeated. */
async function show(
  record: PersonalInfo | null | undefined,
  replies: FakeReply[],
  uploaded = false,
) {
  net = fakeExchange();
  // Copied because shift() below removes entries from the list it works on.
  const answered = [...replies];
  net.respond((call) => {
    if (call.url.endsWith('user/get-verification-state')) {
      // With the replies null and pending, the first check hears null and the later ones hear
      // pending, however many checks a poll makes.
      return answered.length > 1 ? answered.shift()! : answered[0];
    }
    // Returns the record the store started with, so fetching it again does not change the
    // documents on offer.
    return call.url.endsWith('user/basic-info') ? ok(record ?? null) : ok();
  });
  const props: PanelProps = {
    next: jest.fn(),
    back: jest.fn(),
    jumToPersonalInfo: jest.fn(),
    jumToPoa: jest.fn(),
    onDone: jest.fn(),
    navigate: jest.fn() as never,
  };
  const rendered = renderWithApp(<JumioVerificationPanel {...props} />, {
    withNavigation: false,
    state: {
      auth: { currentUser: { userId: 102, email: 'dQ==', token: 'dA==' } },
      identity: { personalInfo: record, isUploadedIdentityDocument: uploaded },
    },
  });
  await settle();
  return { props, ...rendered };
}

const checks = () => net.calls.filter((c) => c.url.endsWith('user/get-verification-state')).length;
const toasts = () => jest.mocked(showToast).mock.calls.map(([t]) => t.text);

describe('JumioVerificationPanel', () => {
  it('checks at once, then every 20 s while the state is open', async () => {
    await show({}, [state('pending')]);
    expect(checks()).toBe(1);
    expect(screen.getByText('Your documents are under reviewing now!')).toBeTruthy();
    expect(screen.getByTestId('identity.scan.next').props.accessibilityState?.disabled).toBe(true);
    await advance(POLL_MS);
    await settle();
    expect(checks()).toBe(2);
    // One toast for the check on mounting and one for the check at 20 s.
    expect(toasts().filter((t) => t === PROCESSING_TEXT)).toHaveLength(2);
  });

  // The last column tells whether polling goes on. Replies that settle nothing, from an unknown
  // state to a 400, must leave the submitted view and the poll as they were; success, failed,
  // duplicate and null end the poll.
  it.each<[string, FakeReply, string, string | null, boolean]>([
    ['success: verified, NEXT', state('success'), 'identity.scan.submitted', null, false],
    [
      'failed: the introduction with its text',
      state('failed'),
      'identity.scan.intro',
      FAILED_TEXT,
      false,
    ],
    [
      'a duplicated card',
      state('error_duplicated_id_card'),
      'identity.scan.intro',
      DUPLICATE_TEXT,
      false,
    ],
    ['no verification (null)', state(null), 'identity.scan.intro', null, false],
    ['processing', state('processing'), 'identity.scan.submitted', null, true],
    ['an unknown state', state('weird'), 'identity.scan.submitted', null, true],
    ['no state at all', state(undefined), 'identity.scan.submitted', null, true],
    [
      'data that is not a record',
      reply(200, { status: 'success', data: 'x' }),
      'identity.scan.submitted',
      null,
      true,
    ],
    ['another status', state('success', 'error'), 'identity.scan.submitted', null, true],
    ['an error reply', reply(400, {}), 'identity.scan.submitted', null, true],
  ])('%s', async (_name, answer, view, errorText, polling) => {
    // The flag of an earlier visit shows the submitted view before any answer.
    const { store } = await show({}, [answer], true);
    expect(screen.getByTestId(view)).toBeTruthy();
    if (errorText) expect(screen.getByTestId('identity.scan.error')).toHaveTextContent(errorText);
    else expect(screen.queryByTestId('identity.scan.error')).toBeNull();
    // The flag and the poll end together: a final answer clears the flag and leaves 1 check after
    // 20 s, an open one keeps it and gives 2.
    expect(store.getState().identity.isUploadedIdentityDocument).toBe(polling);
    await advance(POLL_MS);
    await settle();
    expect(checks()).toBe(polling ? 2 : 1);
  });

  it('opens NEXT only on success', async () => {
    const { props } = await show({}, [state('success')]);
    expect(screen.getByText('Your documents are verified!')).toBeTruthy();
    press('identity.scan.next');
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PersonalInfo | null, string[]]>([
    ['a Singapore record (SGP)', { countryCode: 'SGP' }, ['PASSPORT', 'IDENTITY_CARD']],
    ['a Singapore record (SG)', { countryCode: 'SG' }, ['PASSPORT', 'IDENTITY_CARD']],
    ['another country', { countryCode: 'MYS' }, ['PASSPORT']],
    ['no record', null, ['PASSPORT']],
  ])('offers the documents for %s', async (_name, record, types) => {
    await show(record, [state(null)]);
    press('identity.scan.start');
    expect(screen.queryAllByTestId(/^identity\.scan\.doc\./).map((e) => e.props.testID)).toEqual(
      types.map((t) => `identity.scan.doc.${t}`),
    );
  });

  it('starts a scan with the edition credentials and the record in order', async () => {
    await show({ countryCode: 'SGP' }, [state(null)]);
    press('identity.scan.start');
    press('identity.scan.doc.IDENTITY_CARD');
    expect(init).toHaveBeenCalledWith('token-sg', 'secret-sg', 'SG', {
      enableVerification: true,
      callbackUrl: 'http://localhost:4000/webhook/jumio-callback',
      enableIdentityVerification: true,
      customerInternalReference: '102',
      userReference: '102',
      sendDebugInfoToJumio: true,
      documentTypes: ['IDENTITY_CARD'],
    });
    // toHaveBeenCalledWith ignores the order of keys, so the order is compared separately.
    expect(Object.keys(jest.mocked(init).mock.calls[0][3])).toEqual([
      'enableVerification',
      'callbackUrl',
      'enableIdentityVerification',
      'customerInternalReference',
      'userReference',
      'sendDebugInfoToJumio',
      'documentTypes',
    ]);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('reports a scan, checks at once and keeps exactly one poll', async () => {
    const { store } = await show({}, [state(null), state('pending')]);
    press('identity.scan.start');
    // The scan comes 10 s after mounting, halfway through a period, so a restarted poll can be
    // told from the old one: its next check falls at 30 s, not 20 s.
    await advance(POLL_MS / 2);
    await settle();
    act(() => emitScanDocument({ scanReference: 'SCAN-1' }));
    await settle();
    expect(toasts()).toContain('Your ID documents are being uploaded. Please wait...');
    expect(store.getState().identity.isUploadedIdentityDocument).toBe(true);
    expect(bodyOf(net, 'user/upload-jumio-success')).toEqual([{ scanReference: 'SCAN-1' }]);
    expect(checks()).toBe(2);
    // The check follows the report, so it cannot overtake it.
    const paths = net.calls.map((c) => c.url.replace(/^.*\/mobile-api\//, ''));
    // lastIndexOf picks the check after the scan, since the one made on mounting comes before the
    // report anyway.
    expect(paths.lastIndexOf('user/get-verification-state')).toBeGreaterThan(
      paths.indexOf('user/upload-jumio-success'),
    );
    // The poll restarted at the event: nothing at the old 20 s mark, one check a full period on.
    await advance(POLL_MS / 2);
    await settle();
    expect(checks()).toBe(2);
    await advance(POLL_MS / 2);
    await settle();
    expect(checks()).toBe(3);
  });

  it('still checks after a failed report, and keeps the flag', async () => {
    const { store } = await show({}, [state('pending')]);
    // Replaces the answers set by show(): the report now fails and every other request hears
    // pending.
    net.respond((call) =>
      call.url.endsWith('upload-jumio-success') ? reply(400, {}) : state('pending'),
    );
    act(() => emitScanDocument({ scanReference: 'SCAN-2' }));
    await settle();
    expect(checks()).toBe(2);
    expect(store.getState().identity.isUploadedIdentityDocument).toBe(true);
  });

  it('ignores a scan event without a reference and an error event', async () => {
    const { store } = await show({}, [state('pending')]);
    // Neither event may reach the flag or the server: the first has no reference to report, the
    // second is an error the panel takes no action on.
    act(() => emitScanDocument({}));
    act(() => emitScanError({ errorMessage: 'cancelled' }));
    await settle();
    expect(store.getState().identity.isUploadedIdentityDocument).toBe(false);
    expect(bodyOf(net, 'user/upload-jumio-success')).toEqual([]);
  });

  it('leaves no timer or listener behind when the panel goes', async () => {
    const { unmount } = await show({}, [state('pending')]);
    // One listener for documents and one for errors.
    expect(scanListenerCount()).toBe(2);
    const before = checks();
    unmount();
    expect(scanListenerCount()).toBe(0);
    await advance(POLL_MS * 3);
    expect(checks()).toBe(before);
  });

  it('does nothing on a document item while signed out', async () => {
    const { store } = await show({}, [state(null)]);
    press('identity.scan.start');
    // The document list stays on screen after the logout, so the press still reaches the start
    // handler, which must find no user id and stop.
    act(() => {
      store.dispatch({ type: 'LOGOUT' });
    });
    await settle();
    press('identity.scan.doc.PASSPORT');
    expect(start).not.toHaveBeenCalled();
  });
});
