/*
 * Drives the verification panel against a scripted exchange and fake timers, so polling, the
 * embedded page and the submission can be checked step by step. Each test first calls `show`,
 * which installs the replies in `net`, renders the panel and lets the mount requests settle. The
 * test then presses buttons, advances the clock or hands addresses to the web view's props, and
 * reads the outcome from the screen, the store, the toasts and the recorded calls. `net` is shared
 * by the helpers and replaced by `show`, so nothing that reads it may run earlier.
 */
import { act, screen } from '@testing-library/react-native';

import { getBaseUrl } from '../../../api/config';
import { type FakeAdapter, type FakeReply, reply } from '../../../api/fakeAdapter';
import { requestCameraPermission } from '../../../platform/permissions';
import { showToast } from '../../../platform/toast';
import { type PersonalInfo } from '../../../store/types';
import { renderWithApp } from '../../../test/render';
import {
  advance,
  bodyOf,
  fakeExchange,
  ok,
  press,
  refused,
  settle,
  wizardTimersEachTest,
} from '../identityTestKit';
import { ONFIDO_POLL_MS, OnfidoVerificationPanel } from './OnfidoVerificationPanel';
import { PROCESSING_TEXT } from './verificationState';

// The stand-in's site root, as the test build's edition configuration gives it.
const site = () => new URL(getBaseUrl()).origin;
/**
 * A function rather than a constant, so the base URL is read while a test runs and not when the
 * module loads.
 */
const COMPLETE = () => `${site()}/onfido-mobile/complete`;

let net: FakeAdapter;
// Passed as a getter because `net` is still unassigned here and `show` puts a new adapter in it.
wizardTimersEachTest(() => net);
// Wipes recorded mock calls; otherwise `toasts()` and the camera call count would include those of
// earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * Wraps a payload in the success envelope. `data` is `unknown` so that a malformed payload such as
 * 'junk' can be sent too.
 */
const verification = (data: unknown): FakeReply =>
  reply(200, { status: 'success', message: '', data });

type Setup = {
  /**
   * Both the record in the store at first render and the one the exchange starts from.
   */
  record: PersonalInfo | null;
  /** The verification-state replies in turn, the last one repeated. */
  states?: FakeReply[];
  /**
   * Replaces the default begin reply, whose token holds + and / so that its encoding can be
   * tested.
   */
  begin?: FakeReply;
  uploaded?: boolean;
};

/**
 * The adapter must be in place before rendering, because the panel sends requests as soon as it
 * mounts.
 */
async function show({
  record,
  states = [verification({ state: 'pending' })],
  begin,
  uploaded,
}: Setup) {
  net = fakeExchange();
  // A copy, since `shift` below would otherwise empty the caller's array.
  const answered = [...states];
  // The exchange's own view of the record, served by `user/basic-info` and changed by the handlers
  // below.
  let held = record;
  net.respond((call) => {
    const path = call.url.replace(/^.*\/mobile-api\//, '');
    if (path === 'user/get-verification-state') {
      // With [processing, success] the first check takes 'processing' and later ones get
      // 'success', as the last reply is never shifted out.
      const next = answered.length > 1 ? answered.shift()! : answered[0];
      // The 'junk' payload and the 500 body have no state, so this yields no verdict and the
      // record stays as it was.
      const data = (next as { data?: { data?: { state?: string } } }).data?.data;
      // The record follows the verdict, as the exchange's does.
      if (data?.state) held = { ...(held ?? {}), kycStatus: data.state };
      return next;
    }
    if (path === 'user/basic-info') return ok(held);
    if (path === 'user/begin-verification') return begin ?? ok({ token: 'tok+en/1' });
    if (path === 'user/create-verification-check') {
      // Lets the panel's refresh after the submission find 'processing', which is what brings up
      // the review screen.
      held = { ...(held ?? {}), kycStatus: 'processing' };
      return ok();
    }
    return ok();
  });
  const next = jest.fn();
  const rendered = renderWithApp(<OnfidoVerificationPanel next={next} />, {
    withNavigation: false,
    state: { identity: { personalInfo: record, isUploadedIdentityDocument: uploaded ?? false } },
  });
  // Lets the mount requests finish, so a test starts from a panel that already has its record.
  await settle();
  return { next, ...rendered };
}

/**
 * Counts checks sent, whether or not their replies have landed or were used.
 */
const checks = () => net.calls.filter((c) => c.url.endsWith('user/get-verification-state')).length;
const toasts = () => jest.mocked(showToast).mock.calls.map(([t]) => t);
const webProps = () => screen.getByTestId('identity.onfido.web').props.webViewProps;
/**
 * Reports an address through one of the two web view callbacks; `act` is needed because a
 * completion sets state.
 */
const navigateTo = (url: string) =>
  act(() => {
    webProps().onNavigationStateChange({ url, loading: true });
  });

/**
 * After this the page is open if the begin reply carried a token, since the token and the camera
 * step have both settled.
 */
async function begin() {
  press('identity.onfido.begin');
  await settle();
}

describe('OnfidoVerificationPanel', () => {
  describe('the poll', () => {
    // The clock runs 19,999 ms with no check, 1 ms more for the first, 20 s more for the second,
    // then 60 s in which a live poll would have sent three more.
    it('waits 20 s for its first check, toasts while processing, stops at success', async () => {
      await show({
        record: { kycStatus: 'pending' },
        states: [verification({ state: 'processing' }), verification({ state: 'success' })],
      });
      expect(screen.getByTestId('identity.onfido.start')).toBeTruthy();
      await advance(ONFIDO_POLL_MS - 1);
      expect(checks()).toBe(0);
      await advance(1);
      await settle();
      expect(checks()).toBe(1);
      expect(toasts()).toContainEqual(
        expect.objectContaining({ type: 'success', text: PROCESSING_TEXT, duration: 'long' }),
      );
      expect(screen.getByText(/being reviewed/)).toBeTruthy();
      await advance(ONFIDO_POLL_MS);
      await settle();
      expect(checks()).toBe(2);
      expect(screen.getByText('Your documents are verified!')).toBeTruthy();
      await advance(ONFIDO_POLL_MS * 3);
      expect(checks()).toBe(2);
    });

    // The single check comes at 20 s; the 40 s that follow would bring two more if the failure had
    // not stopped the poll.
    it('a failed check shows its reasons, clears the upload flag and stops', async () => {
      const { store } = await show({
        record: { kycStatus: 'processing' },
        uploaded: true,
        states: [verification({ state: 'failed', failedReasonMsg: ['Blurry photo', 'Expired'] })],
      });
      await advance(ONFIDO_POLL_MS);
      await settle();
      expect(screen.getByTestId('identity.onfido.failures')).toBeTruthy();
      expect(screen.getByText('- Blurry photo')).toBeTruthy();
      expect(screen.getByText('- Expired')).toBeTruthy();
      // It began as true, so false here proves that the failed verdict reset it.
      expect(store.getState().identity.isUploadedIdentityDocument).toBe(false);
      await advance(ONFIDO_POLL_MS * 2);
      expect(checks()).toBe(1);
    });

    // None of these answers carries a usable verdict, so they must neither change the screen nor
    // end the poll: 40 s still give two checks.
    it.each<[string, FakeReply]>([
      ['a refused reply', refused('Busy')],
      ['a server error', reply(500, { message: 'down' })],
      ['data that is not a record', verification('junk')],
    ])('%s changes nothing and the poll goes on', async (_name, answer) => {
      await show({ record: { kycStatus: 'pending' }, states: [answer] });
      await advance(ONFIDO_POLL_MS * 2);
      await settle();
      expect(checks()).toBe(2);
      expect(screen.getByTestId('identity.onfido.start')).toBeTruthy();
    });

    it('a record that is not pending or processing is not polled', async () => {
      await show({ record: { kycStatus: 'success' } });
      await advance(ONFIDO_POLL_MS * 2);
      expect(checks()).toBe(0);
      expect(screen.getByTestId('identity.onfido.next').props.accessibilityState?.disabled).toBe(
        false,
      );
    });

    // The pending record starts a poll at mount and the completed attempt starts another. If the
    // first survived, the first 20 s window would count two checks instead of one.
    it('a poll at mount and a new attempt leave one poll', async () => {
      await show({ record: { kycStatus: 'pending', nationality: 'MYS' } });
      await begin();
      navigateTo(`${COMPLETE()}?verifyStatus=success&document_front=f&face=c`);
      await settle();
      await advance(ONFIDO_POLL_MS);
      await settle();
      expect(checks()).toBe(1);
      await advance(ONFIDO_POLL_MS);
      await settle();
      expect(checks()).toBe(2);
    });

    it('leaves no poll running when the panel goes, not even one in flight', async () => {
      const { unmount, store } = await show({
        record: { kycStatus: 'pending' },
        states: [verification({ state: 'failed' })],
        uploaded: true,
      });
      // The check goes out, and the panel is gone before its reply lands.
      act(() => {
        // Only timers move here, inside a synchronous `act`, so the request leaves while its reply
        // is still waiting.
        jest.advanceTimersByTime(ONFIDO_POLL_MS);
      });
      unmount();
      await settle();
      // The reply says 'failed', which would have set this to false; still true means the late
      // reply was dropped.
      expect(store.getState().identity.isUploadedIdentityDocument).toBe(true);
      await advance(ONFIDO_POLL_MS * 3);
      // The one check is the request already out at unmount.
      expect(checks()).toBe(1);
    });
  });

  describe('an attempt', () => {
    it('opens the site page with the token encoded, after asking for the camera', async () => {
      await show({ record: { nationality: 'MYS' } });
      await begin();
      expect(requestCameraPermission).toHaveBeenCalledTimes(1);
      const link = webProps().source.uri as string;
      // The token's + and / must arrive as %2B and %2F, as a bare + in a query reads as a space.
      // The nationality MYS gives the document type nric.
      expect(link).toBe(`${site()}/onfido-mobile?token=tok%2Ben%2F1=&docType=nric&lang=en`);
      expect(webProps()).toMatchObject({
        allowsInlineMediaPlayback: true,
        mediaPlaybackRequiresUserAction: false,
        mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
      });
    });

    it('a completion posts one check with the ids found, then polls', async () => {
      await show({ record: { nationality: 'MYS', kycStatus: 'unverified' } });
      await begin();
      const done = `${COMPLETE()}?verifyStatus=success&document_front=f1&face=c1`;
      // An ordinary step of the page has to load, or the user could not get through it.
      expect(webProps().onShouldStartLoadWithRequest({ url: `${site()}/onfido-mobile/step` })).toBe(
        true,
      );
      // The callback's answer is carried out of `act`, because the state change it causes must
      // happen inside.
      let allowed: unknown;
      act(() => {
        allowed = webProps().onShouldStartLoadWithRequest({ url: done });
      });
      expect(allowed).toBe(false);
      await settle();
      expect(screen.queryByTestId('identity.onfido.web')).toBeNull();
      // The address has no `document_back`, so the body has no entry for it either; the face gets
      // the side 'standard'.
      expect(bodyOf(net, 'user/create-verification-check')).toEqual([
        {
          documents: {
            document_front: { id: 'f1', type: 'nric', side: 'front' },
            face: { id: 'c1', type: 'nric', side: 'standard' },
          },
        },
      ]);
      expect(screen.getByText(/being reviewed/)).toBeTruthy();
      // The submission starts the poll, so its first check is due one full interval later.
      await advance(ONFIDO_POLL_MS);
      expect(checks()).toBe(1);
    });

    it('a completion reported twice, or from another origin, posts nothing more', async () => {
      await show({ record: { nationality: 'SG' } });
      await begin();
      // Path and query look like a completion, but the origin differs, so the page must stay open.
      navigateTo(`https://evil.test/onfido-mobile/complete?verifyStatus=success&face=x`);
      expect(screen.getByTestId('identity.onfido.web')).toBeTruthy();
      const done = `${COMPLETE()}?verifyStatus=success&document_front=a&document_back=b&face=c`;
      // Both reports come in one `act`, before any new render, so state alone could not tell the
      // second from the first.
      act(() => {
        webProps().onShouldStartLoadWithRequest({ url: done });
        webProps().onNavigationStateChange({ url: done, loading: true });
      });
      await settle();
      const posted = bodyOf(net, 'user/create-verification-check');
      expect(posted).toHaveLength(1);
      // The nationality SG gives 'passport', and the face entry carries the same type as the two
      // document sides.
      expect(Object.values(posted[0].documents).map((d) => (d as { type: string }).type)).toEqual([
        'passport',
        'passport',
        'passport',
      ]);
    });

    it('the failure address shows its text decoded and posts nothing', async () => {
      await show({ record: {} });
      await begin();
      // The text is percent-encoded in the address: Your%20photo must reach the toast as 'Your
      // photo'.
      navigateTo(`${COMPLETE()}?verifyStatus=failed&error=Your%20photo%20was%20blurry`);
      await settle();
      expect(toasts().at(-1)).toMatchObject({ type: 'error', text: 'Your photo was blurry' });
      expect(bodyOf(net, 'user/create-verification-check')).toEqual([]);
      expect(screen.getByTestId('identity.onfido.start')).toBeTruthy();
    });

    // The first reply succeeds but has no token, so the generic text is used; the refused one
    // shows its own message.
    it.each<[string, FakeReply, string]>([
      ['a reply without a token', ok({}), 'Something went wrong. Please try again.'],
      ['a refused reply', refused('Try later'), 'Try later'],
    ])('%s shows a red toast and no page', async (_name, answer, text) => {
      await show({ record: {}, begin: answer });
      await begin();
      expect(toasts().at(-1)).toMatchObject({ type: 'error', text });
      expect(screen.queryByTestId('identity.onfido.web')).toBeNull();
    });

    // Unmounting before `settle` makes the begin reply land on a panel that is gone, which must
    // not ask for the camera or show a toast.
    it('a begin reply landing after the panel went opens nothing', async () => {
      const { unmount } = await show({ record: {} });
      press('identity.onfido.begin');
      unmount();
      await settle();
      expect(requestCameraPermission).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    });
  });
});
