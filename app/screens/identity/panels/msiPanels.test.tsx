/*
 * Renders the wizard panels against a fake exchange and checks what they post, toast, enable and
 * hand on. `show` seeds the store, mounts one panel with mocked wizard callbacks and lets its
 * first requests settle; the tests then press by testID and read the recorded calls, callbacks or
 * toasts. The adapter in `net` is shared with the helpers, so they can inspect it only once `show`
 * has run. The edition reader and fake timers have to be set before `show`, because mounting may
 * already use them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setEditionReader } from '../../../api/config';
import { type FakeAdapter, type FakeReply, neverAnswers, reply } from '../../../api/fakeAdapter';
import { downloadFile, SaveCancelledError, writeBase64File } from '../../../platform/files';
import { init } from '../../../platform/identityScanner';
import { emitScanDocument, resetPlatformState } from '../../../platform/testing/platformMocks';
import { showToast } from '../../../platform/toast';
import { type PersonalInfo } from '../../../store/types';
import { renderWithApp } from '../../../test/render';
import { advance, bodyOf, fakeExchange, ok, press, refused, settle } from '../identityTestKit';
import { type MsiPanelProps } from '../wizard/panelContract';
import {
  CONSENT_FAILED_TEXT,
  CreditReportConsentPanel,
  SAVE_FAILED_TEXT,
} from './CreditReportConsentPanel';
import { POLL_MS } from './JumioVerificationPanel';
import { LegacyJumioVerificationPanel } from './LegacyJumioVerificationPanel';
import { LegacyMsiPersonalInformationPanel } from './LegacyMsiPersonalInformationPanel';
import { MsiPersonalInformationPanel } from './MsiPersonalInformationPanel';

/**
 * Assigned by `show` and restored after each test, so one test's routes do not answer the next
 * one's requests.
 */
let net: FakeAdapter;
// Clearing drops recorded calls but keeps implementations set with `mockResolvedValue` or
// `mockRejectedValue`. Tests that read `mock.calls[0]` depend on this to find their own first call
// there.
beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformState();
});
// The optional call covers a test that fails before `show` has assigned an adapter. Timers and the
// edition reader are global, so leaving either changed would alter the tests that follow.
afterEach(() => {
  net?.restore();
  jest.useRealTimers();
  setEditionReader(null);
});

/**
 * The order matters: the form test picks `option.0` for both nationality and country and expects
 * "MYS".
 */
const COUNTRIES = [
  { code: 'MYS', code2: 'MY', name: 'Malaysia', mobileCode: '+60' },
  { code: 'SGP', code2: 'SG', name: 'Singapore', mobileCode: '+65' },
];

/**
 * Fresh mocks for each mount start every callback count at zero.
 */
function contract(): MsiPanelProps {
  return {
    next: jest.fn(),
    back: jest.fn(),
    jumToPoa: jest.fn(),
    onDone: jest.fn(),
    navigate: jest.fn() as never,
  };
}

/**
 * `record` goes both into the store and into the default "user/basic-info" reply, so the load at
 * mount agrees with the seeded state; undefined is answered as null. A test that needs another
 * answer to the submit adds a "POST user/basic-info" route.
 */
async function show(
  Panel: (props: MsiPanelProps) => React.ReactNode,
  record: PersonalInfo | null | undefined,
  routes: Record<string, FakeReply> = {},
  isMalaysia = true,
) {
  // `routes` is spread last so that a test can replace the default reply under the same key.
  net = fakeExchange({ 'user/basic-info': ok(record ?? null), ...routes });
  const props = contract();
  const rendered = renderWithApp(<Panel {...props} />, {
    withNavigation: false,
    state: {
      // "t0k+n" Base64-encoded, as the store keeps it.
      auth: { currentUser: { userId: 103, email: 'bWVp', token: 'dDBrK24=' } },
      settings: { countries: COUNTRIES, isMalaysia },
      identity: { personalInfo: record },
    },
  });
  // Requests made at mount finish here, before a test starts counting or pressing.
  await settle();
  return { props, ...rendered };
}

/**
 * Collects the first argument of each `showToast` call, oldest first, so `at(-1)` is the latest
 * toast.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([t]) => t);
/**
 * A missing accessibility state reads as enabled, since only an explicit true counts as disabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const isChecked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('CreditReportConsentPanel', () => {
  // A consent already on the record locks the tick: the press leaves it on. NEXT then has nothing
  // to post and calls `next` directly, hence the empty list of bodies.
  it('a stored consent is ticked and moves on without a request', async () => {
    const { props } = await show(CreditReportConsentPanel, { csAgreement: true });
    expect(isChecked('identity.consent.box')).toBe(true);
    press('identity.consent.box');
    expect(isChecked('identity.consent.box')).toBe(true);
    press('identity.consent.next');
    expect(props.next).toHaveBeenCalledTimes(1);
    expect(bodyOf(net, 'user/update-cs-agreement')).toEqual([]);
  });

  // Three presses take the box on, off and on again before NEXT. The single recorded request shows
  // that ticking posts nothing by itself and that the post belongs to NEXT.
  it('NEXT waits for the tick, unticking disables it again, a tick posts the consent', async () => {
    const { props } = await show(CreditReportConsentPanel, {});
    expect(isDisabled('identity.consent.next')).toBe(true);
    press('identity.consent.box');
    expect(isDisabled('identity.consent.next')).toBe(false);
    press('identity.consent.box');
    expect(isDisabled('identity.consent.next')).toBe(true);
    press('identity.consent.box');
    press('identity.consent.next');
    await settle();
    expect(net.calls.filter((c) => c.url.endsWith('user/update-cs-agreement'))).toHaveLength(1);
    expect(props.next).toHaveBeenCalledTimes(1);
    press('identity.consent.back');
    expect(props.back).toHaveBeenCalledTimes(1);
  });

  // The last column is the panel's toast, with null meaning none. A refusal shows the consent
  // text, while the 500 reply adds no toast; in both cases the wizard stays where it is.
  it.each<[string, FakeReply, string | null]>([
    ['a refused reply', refused('No'), CONSENT_FAILED_TEXT],
    ['an error reply', reply(500, { message: 'down' }), null],
  ])('%s keeps the panel', async (_name, answer, text) => {
    const { props } = await show(CreditReportConsentPanel, null, {
      'POST user/update-cs-agreement': answer,
    });
    press('identity.consent.box');
    press('identity.consent.next');
    await settle();
    expect(props.next).not.toHaveBeenCalled();
    expect(toasts().map((t) => t.text)).toEqual(text ? [text] : []);
  });

  // The store holds the token Base64-encoded, so "dDBrK24=" has to reach the header as "t0k+n",
  // without a scheme prefix. `toEqual` on the headers also fails if another header is added.
  it('the download saves the PDF under a new name each time, with the token alone', async () => {
    jest.mocked(downloadFile).mockResolvedValue({ status: 200, base64: 'JVBERi0=' });
    await show(CreditReportConsentPanel, {});
    press('identity.consent.form');
    await settle();
    press('identity.consent.form');
    await settle();
    const [request] = jest.mocked(downloadFile).mock.calls[0];
    expect(request.url).toMatch(/\/mobile-api\/user\/get-cs-agreement-form$/);
    expect(request.headers).toEqual({ Authorization: 't0k+n', responseType: 'arraybuffer' });
    const writes = jest.mocked(writeBase64File).mock.calls.map(([w]) => w);
    expect(writes).toHaveLength(2);
    for (const write of writes) {
      expect(write).toMatchObject({
        base64: 'JVBERi0=',
        mimeType: 'application/pdf',
        folder: 'downloads',
      });
      expect(write.fileName).toMatch(/^Marivex_cs_agreement_\d+\.pdf$/);
    }
    // Both saves happen within moments of each other, so the digits in the name must differ even
    // for quick repeats.
    expect(writes[0].fileName).not.toBe(writes[1].fileName);
    expect(toasts().at(-1)).toEqual({
      type: 'success',
      text: `Document ${writes[1].fileName} is saved in Downloads folder!`,
      duration: 'short',
    });
    // The consent is not touched.
    expect(isDisabled('identity.consent.next')).toBe(true);
  });

  // The arrangements are functions because `downloadResult` is a const declared below this block:
  // calling it while the table is being built would throw. Deferred, they run inside the test,
  // after the mocks were cleared.
  it.each<[string, () => void, string | null]>([
    ['a status other than 200', () => downloadResult(401, 'eA=='), null],
    ['an empty body', () => downloadResult(200, ''), null],
    ['a failed request', () => jest.mocked(downloadFile).mockRejectedValue(new Error('x')), null],
    [
      'a cancelled folder choice',
      () => {
        downloadResult(200, 'JVBERi0=');
        // The download succeeds here, so the rejection comes from the write. A cancelled folder
        // choice is the user's own decision and stays silent, whereas the "disk full" error in the
        // next row shows the save text.
        jest.mocked(writeBase64File).mockRejectedValue(new SaveCancelledError());
      },
      null,
    ],
    [
      'a failed write',
      () => {
        downloadResult(200, 'JVBERi0=');
        jest.mocked(writeBase64File).mockRejectedValue(new Error('disk full'));
      },
      SAVE_FAILED_TEXT,
    ],
  ])('%s', async (_name, arrange, text) => {
    arrange();
    await show(CreditReportConsentPanel, {});
    press('identity.consent.form');
    await settle();
    expect(toasts().map((t) => t.text)).toEqual(text ? [text] : []);
  });
});

const downloadResult = (status: number, base64: string) =>
  jest.mocked(downloadFile).mockResolvedValue({ status, base64 });

/**
 * `sourceFund` is JSON text, as the record stores it, and names two of the nine boxes, which
 * leaves seven missing. `state` is the string "12" although the state list below has the number
 * 12, so the stored value must still find its option by a comparison that bridges the types or be
 * sent on unchanged.
 */
const STORED: PersonalInfo = {
  gender: 'F',
  occupation: 'Engineer',
  nationality: 'MYS',
  countryCode: 'MYS',
  state: '12',
  city: 'Petaling Jaya',
  streetAddress: '8 Jalan Universiti',
  apartment: '',
  zipCode: '46200',
  promoCode: '',
  sourceFund: JSON.stringify({ Salary_Receipts: true, Business_Income: false }),
};
const STATES = ok([{ id: 12, name: 'Selangor' }]);

describe('MsiPersonalInformationPanel', () => {
  // Nothing is typed, so the body's values come from the record: `state` stays the string "12" and
  // the postal code goes out as `zipCode`. The source of funds is posted as an object, although it
  // is stored as text.
  it('shows the stored values and sends them back untouched, then moves on', async () => {
    const { props, actionsOf } = await show(MsiPersonalInformationPanel, STORED, {
      'setting/MYS/states': STATES,
    });
    expect(screen.getByTestId('identity.panel.submitted')).toBeTruthy();
    expect(screen.getByText('Female')).toBeTruthy();
    // Nationality and country of residence are both "MYS", so the name is drawn twice.
    expect(screen.getAllByText('Malaysia')).toHaveLength(2);
    expect(screen.getByTestId('identity.msiInfo.city').props.value).toBe('Petaling Jaya');
    expect(isChecked('identity.msiInfo.fund.Salary_Receipts')).toBe(true);
    expect(isChecked('identity.msiInfo.fund.Business_Income')).toBe(false);
    press('identity.msiInfo.next');
    await settle();
    const [body] = bodyOf(net, 'user/basic-info');
    expect(body).toMatchObject({ nationality: 'MYS', gender: 'F', state: '12', zipCode: '46200' });
    expect(body.sourceFund).toEqual({ Salary_Receipts: true, Business_Income: false });
    expect(actionsOf('SUBMIT_USER_INFORMATION_SUCCESS')).toHaveLength(1);
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  // Three paths meet in one body: Salary_Receipts is stored true and flips to false, Rental_Income
  // is missing from the record and becomes true, and Business_Income is untouched and keeps its
  // stored false. The other six boxes are left out.
  it('a press flips the stored box, a second press flips it back', async () => {
    await show(MsiPersonalInformationPanel, STORED);
    press('identity.msiInfo.fund.Salary_Receipts');
    expect(isChecked('identity.msiInfo.fund.Salary_Receipts')).toBe(false);
    press('identity.msiInfo.fund.Rental_Income');
    press('identity.msiInfo.next');
    await settle();
    expect(bodyOf(net, 'user/basic-info')[0].sourceFund).toEqual({
      Salary_Receipts: false,
      Business_Income: false,
      Rental_Income: true,
    });
  });

  // Unreadable text is treated like no stored entries, so an untouched box shows unticked and the
  // first press ticks it.
  it('an unreadable stored source of funds shows every box unticked and still works', async () => {
    await show(MsiPersonalInformationPanel, { ...STORED, sourceFund: 'not json' });
    expect(isChecked('identity.msiInfo.fund.Salary_Receipts')).toBe(false);
    press('identity.msiInfo.fund.Savings_Income');
    expect(isChecked('identity.msiInfo.fund.Savings_Income')).toBe(true);
  });

  // With no record held, NEXT depends on seven fields, and gender is not one of them. The test
  // fills in the postal code last, so the button is still disabled just before it.
  it('without a record NEXT waits for the starred fields; a refusal keeps what was typed', async () => {
    const { props } = await show(MsiPersonalInformationPanel, null, {
      'setting/MYS/states': STATES,
      'POST user/basic-info': refused('The promo code is not valid.'),
    });
    expect(isDisabled('identity.msiInfo.next')).toBe(true);
    type('identity.msiInfo.occupation', 'Chef');
    press('identity.msiInfo.nationality');
    press('identity.msiInfo.nationality.option.0');
    press('identity.msiInfo.country');
    press('identity.msiInfo.country.option.0');
    // Picking the country triggers the states request. It has to settle before the state picker is
    // opened, or there would be no `option.0` to press.
    await settle();
    expect(net.calls.filter((c) => c.url.endsWith('setting/MYS/states'))).toHaveLength(1);
    press('identity.msiInfo.state');
    press('identity.msiInfo.state.option.0');
    type('identity.msiInfo.city', 'Ipoh');
    type('identity.msiInfo.streetAddress', '1 Jalan');
    expect(isDisabled('identity.msiInfo.next')).toBe(true);
    type('identity.msiInfo.postalCode', '30000');
    type('identity.msiInfo.promoCode', 'NOPE');
    press('identity.msiInfo.next');
    await settle();
    const [body] = bodyOf(net, 'user/basic-info');
    // A picked state is sent as the option's number 12, unlike the string "12" that an untouched
    // record sends back.
    expect(body).toMatchObject({ nationality: 'MYS', countryCode: 'MYS', state: 12 });
    // With no stored entries, all nine boxes are sent as false rather than left out.
    expect(Object.values(body.sourceFund)).toEqual(Array(9).fill(false));
    expect(toasts().at(-1)).toMatchObject({ type: 'error', text: 'The promo code is not valid.' });
    expect(props.next).not.toHaveBeenCalled();
    expect(screen.getByTestId('identity.msiInfo.city').props.value).toBe('Ipoh');
  });

  // `show` seeds two countries, so the countries request is skipped. Nothing is submitted, so the
  // one "user/basic-info" call is the load at mount.
  it('asks for the record at mount, and for the countries only while none are held', async () => {
    await show(MsiPersonalInformationPanel, STORED);
    expect(net.calls.filter((c) => c.url.endsWith('user/basic-info'))).toHaveLength(1);
    expect(net.calls.filter((c) => c.url.endsWith('setting/countries'))).toHaveLength(0);
  });

  // A reply that stays pending keeps the first submit in flight while the second press arrives.
  // The cast is needed because the route is a function, which the `routes` type does not list.
  it('a double press posts once', async () => {
    await show(MsiPersonalInformationPanel, STORED, {
      'POST user/basic-info': () => neverAnswers(),
    } as never);
    press('identity.msiInfo.next');
    press('identity.msiInfo.next');
    await settle();
    expect(bodyOf(net, 'user/basic-info')).toHaveLength(1);
  });
});

describe('LegacyMsiPersonalInformationPanel', () => {
  // The record says Business_Income is false, yet the body carries true: this form sends its fixed
  // flags and does not read the stored ones.
  it('draws no boxes and sends the four fixed flags whatever the record holds', async () => {
    const { props } = await show(LegacyMsiPersonalInformationPanel, STORED);
    expect(screen.queryByText('Select your Source of Funds *')).toBeNull();
    expect(screen.queryByTestId('identity.msiInfo.fund.Salary_Receipts')).toBeNull();
    press('identity.msiInfo.next');
    await settle();
    expect(bodyOf(net, 'user/basic-info')[0].sourceFund).toEqual({
      Salary_Receipts: true,
      Business_Income: true,
      Investments_Income: false,
      Savings_Income: false,
    });
    expect(props.next).toHaveBeenCalledTimes(1);
  });
});

describe('LegacyJumioVerificationPanel', () => {
  const stateReply = ok({ state: null });

  // The edition outweighs nationality: a "MYS" national in the Singapore edition is offered the
  // passport. In the Malaysian edition only the exact code "MYS" gives the identity card, so a
  // missing record falls to the passport as well.
  it.each<[string, boolean, PersonalInfo | null, string[]]>([
    ['Singapore edition', false, { nationality: 'MYS', countryCode: 'SGP' }, ['PASSPORT']],
    ['Malaysian edition, nationality MYS', true, { nationality: 'MYS' }, ['IDENTITY_CARD']],
    ['Malaysian edition, another nationality', true, { nationality: 'SG' }, ['PASSPORT']],
    ['Malaysian edition, no record', true, null, ['PASSPORT']],
  ])('%s', async (_name, isMalaysia, record, types) => {
    // The edition is supplied twice, through the reader and through the store's `isMalaysia`, and
    // the two must agree for a row to describe one edition.
    setEditionReader(() => isMalaysia);
    await show(
      LegacyJumioVerificationPanel,
      record,
      { 'user/get-verification-state': stateReply },
      isMalaysia,
    );
    press('identity.scan.start');
    // Listing the drawn testIDs, instead of looking up the expected one, makes an extra document
    // type fail the row.
    const offered = screen
      .getAllByTestId(/^identity\.scan\.doc\./)
      .map((item) => String(item.props.testID).replace('identity.scan.doc.', ''));
    expect(offered).toEqual(types);
    press(`identity.scan.doc.${types[0]}`);
    // `init` takes its arguments by position: index 2 is the region, index 3 the options, whose
    // document types must equal those offered.
    expect(jest.mocked(init).mock.calls[0][2]).toBe(isMalaysia ? 'US' : 'SG');
    expect(jest.mocked(init).mock.calls[0][3].documentTypes).toEqual(types);
  });

  it('after a scan the first check comes 20 s later', async () => {
    // The fake clock has to be in place before mounting so that the panel's timers run on it.
    // `nextTick` stays real so that pending promise work can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    setEditionReader(() => true);
    await show(
      LegacyJumioVerificationPanel,
      { nationality: 'MYS' },
      {
        'user/get-verification-state': ok({ state: 'pending' }),
      },
    );
    const checks = () =>
      net.calls.filter((c) => c.url.endsWith('user/get-verification-state')).length;
    // Mounting may make checks of its own, so later counts are measured against this one.
    const atMount = checks();
    act(() => emitScanDocument({ scanReference: 'scan-1' }));
    await settle();
    expect(bodyOf(net, 'user/upload-jumio-success')).toEqual([{ scanReference: 'scan-1' }]);
    expect(checks()).toBe(atMount);
    // Steps to one millisecond before the interval ends, then over it: no check in the first step
    // and exactly one after the second fixes the delay at `POLL_MS`.
    await advance(POLL_MS - 1);
    expect(checks()).toBe(atMount);
    await advance(1);
    await settle();
    expect(checks()).toBe(atMount + 1);
  });
});
