/*
 * Renders five identity panels against a fake exchange and a preset store, then checks what is
 * displayed, which requests leave and which wizard callbacks run. A test awaits `show`, which
 * installs the adapter in the shared `net`, renders the panel and lets its first requests finish.
 * It then types and presses by testID, settles again when a reply is due, and reads the recorded
 * calls, the last toast or the callback mocks. The adapter is restored after each test and mock
 * calls are cleared before each, so counts belong to one test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type FakeAdapter, type FakeReply, noReply, reply } from '../../../api/fakeAdapter';
import { pickImages } from '../../../platform/documentPicker';
import { convertToJpeg } from '../../../platform/imageConverter';
import * as multipart from '../../../store/actions/multipart';
import { showToast } from '../../../platform/toast';
import { type CorporateInfo, type PersonalInfo } from '../../../store/types';
import { renderWithApp, type SliceOverrides } from '../../../test/render';
import { Colors } from '../../../util/colors';
import { bodyOf, fakeExchange, ok, press, refused, settle } from '../identityTestKit';
import { type PanelProps } from '../wizard/panelContract';
import { MobileNumberPanel } from './MobileNumberPanel';
import { MobileOtpPanel } from './MobileOtpPanel';
import { PersonalInfoPanel } from './PersonalInfoPanel';
import { ProofOfAddressPanel } from './ProofOfAddressPanel';
import { SuccessfulSubmissionPanel } from './SuccessfulSubmissionPanel';

let net: FakeAdapter;
// The optional call covers a test that fails before `show` has assigned an adapter.
afterEach(() => net?.restore());
// Clearing wipes recorded calls, which `lastToast` and the call counts depend on, but keeps
// implementations. Values queued with the `Once` methods are not wiped either, so a test should
// consume what it queues.
beforeEach(() => jest.clearAllMocks());

/**
 * The order matters: `option.0` in the country and code pickers is Singapore (+65). Codes outside
 * this list, such as IDN, have no option.
 */
const COUNTRIES = [
  { code: 'SGP', code2: 'SG', name: 'Singapore', mobileCode: '+65' },
  { code: 'MYS', code2: 'MY', name: 'Malaysia', mobileCode: '+60' },
];

/**
 * Fresh mocks for every render, so a callback count never includes another panel's calls.
 */
function contract(): PanelProps {
  return {
    next: jest.fn(),
    back: jest.fn(),
    jumToPersonalInfo: jest.fn(),
    jumToPoa: jest.fn(),
    onDone: jest.fn(),
    navigate: jest.fn() as never,
  };
}

/**
 * The record seeds both the store and the reply to the record fetch, so the two agree unless a
 * test passes its own `user/basic-info` route. An undefined record stays undefined in the store
 * but is answered as null.
 */
async function show(
  Panel: (props: PanelProps) => React.ReactNode,
  record: PersonalInfo | null | undefined,
  routes: Record<string, FakeReply> = {},
  state: SliceOverrides = {},
) {
  // Routes are spread last, so a test's entry for the same key replaces the default record reply.
  net = fakeExchange({ 'user/basic-info': ok(record ?? null), ...routes });
  const props = contract();
  // `settings` and `identity` are merged after `...state`; otherwise a test overriding one member
  // would lose the countries or the record. Their own spreads come last, so `settings: {
  // countries: [] }` does empty the list.
  const rendered = renderWithApp(<Panel {...props} />, {
    withNavigation: false,
    state: {
      ...state,
      settings: { countries: COUNTRIES, ...state.settings },
      identity: { personalInfo: record, ...state.identity },
    },
  });
  await settle();
  return { props, ...rendered };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Flattening resolves a style array to the colour that finally applies. The arrow is read apart
 * from the disabled flag because the two can disagree, as in the OTP error case.
 */
const arrowColour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.arrow`).props.style)?.color;
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const lastToast = () => jest.mocked(showToast).mock.calls.at(-1)?.[0];

describe('PersonalInfoPanel', () => {
  // Fills six of the seven required fields and leaves out the state, so the caller can watch NEXT
  // change when the last one is given.
  const filled = () => {
    type('identity.personalInfo.occupation', 'Teacher');
    press('identity.personalInfo.country');
    press('identity.personalInfo.country.option.0');
    type('identity.personalInfo.city', 'Singapore');
    type('identity.personalInfo.streetAddress', '1 Marina Way');
    type('identity.personalInfo.apartment', '#03-02');
    type('identity.personalInfo.postalCode', '018989');
  };
  const states = ok([
    { id: 1, name: 'Central Region' },
    { id: 2, name: 'East Region' },
  ]);

  it('needs all seven fields without a record, then posts them and moves on with next', async () => {
    const { props, actionsOf } = await show(PersonalInfoPanel, undefined, {
      'setting/SGP/states': states,
    });
    expect(screen.queryByTestId('identity.panel.submitted')).toBeNull();
    filled();
    // The states of the picked country have to arrive before the state picker has options to
    // press.
    await settle();
    expect(isDisabled('identity.personalInfo.next')).toBe(true);
    expect(arrowColour('identity.personalInfo.next')).toBe(Colors.greyDark);
    press('identity.personalInfo.state');
    press('identity.personalInfo.state.option.1');
    expect(isDisabled('identity.personalInfo.next')).toBe(false);
    expect(arrowColour('identity.personalInfo.next')).toBe(Colors.blue);
    press('identity.personalInfo.next');
    await settle();
    // `option.1` is the second entry, East Region, so its id 2 is posted as a number. The
    // untouched promo code goes out as an empty text because no record is held.
    expect(bodyOf(net, 'user/basic-info')).toEqual([
      expect.objectContaining({ countryCode: 'SGP', state: 2, promoCode: '', apartment: '#03-02' }),
    ]);
    expect(actionsOf('SUBMIT_USER_INFORMATION_SUCCESS')).toHaveLength(1);
    expect(props.next).toHaveBeenCalledTimes(1);
    expect(props.jumToPoa).not.toHaveBeenCalled();
  });

  it('reviews a held record: its values, "Submitted", NEXT at once, then jumToPoa', async () => {
    // Street address, apartment and zip code are missing here, yet NEXT works: a held record lifts
    // the required-field check.
    const record = { occupation: 'Engineer', countryCode: 'MYS', state: '2', city: 'PJ' };
    const { props } = await show(PersonalInfoPanel, record, {
      'setting/MYS/states': states,
    });
    expect(screen.getByTestId('identity.panel.submitted')).toBeTruthy();
    expect(screen.getByTestId('identity.personalInfo.occupation').props.value).toBe('Engineer');
    expect(screen.getByText('Malaysia')).toBeTruthy();
    // The state is held as text; the option carries the number.
    expect(screen.getByText('East Region')).toBeTruthy();
    press('identity.personalInfo.next');
    await settle();
    expect(props.jumToPoa).toHaveBeenCalledTimes(1);
    expect(props.next).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply, string]>([
    ['a refused reply', refused('The promo code is not valid.'), 'The promo code is not valid.'],
    ['an error reply', reply(422, { message: 'City is required' }), 'City is required'],
    ['no reply at all', noReply, 'Something went wrong. Please try again.'],
    ['an error without a body', reply(500), 'Something went wrong. Please try again.'],
  ])('shows %s in a red toast and keeps the typed values', async (_name, answer, text) => {
    // The empty record counts as held, so NEXT is open with only a promo code typed. The route
    // names the method, so the failing answer is meant for the submission and not for the record
    // fetch on the same path.
    const { props } = await show(PersonalInfoPanel, {}, { 'POST user/basic-info': answer });
    type('identity.personalInfo.promoCode', 'NOPE');
    press('identity.personalInfo.next');
    await settle();
    // The first two rows show the message carried by the reply; the last two have none to show and
    // fall back to the fixed text.
    expect(lastToast()).toEqual(expect.objectContaining({ type: 'error', text }));
    expect(screen.getByTestId('identity.personalInfo.promoCode').props.value).toBe('NOPE');
    expect(props.next).not.toHaveBeenCalled();
    expect(props.jumToPoa).not.toHaveBeenCalled();
  });

  it('fetches the record, the countries only while none are held, and no states without a country', async () => {
    // The empty list replaces the default countries of `show`, which is what makes the panel
    // request them.
    await show(PersonalInfoPanel, undefined, {}, { settings: { countries: [] } });
    const paths = net.calls.map((c) => c.url.replace(/^.*\/mobile-api\//, ''));
    // `arrayContaining` ignores order and further requests; only the presence of these two paths
    // matters.
    expect(paths).toEqual(expect.arrayContaining(['user/basic-info', 'setting/countries']));
    expect(paths.some((p) => p.endsWith('/states'))).toBe(false);
  });

  it('lists the states of the record country even after another country is picked', async () => {
    await show(PersonalInfoPanel, { countryCode: 'MYS' }, { 'setting/MYS/states': states });
    press('identity.personalInfo.country');
    press('identity.personalInfo.country.option.0');
    await settle();
    // The trailing underscore keeps this list from shadowing the `states` fixture used above in
    // the same block. The comparison below is ordered and complete: one request for the record's
    // country, then one for the picked country.
    const states_ = net.calls.filter((c) => c.url.endsWith('/states')).map((c) => c.url);
    expect(states_.map((u) => u.replace(/^.*\/mobile-api\//, ''))).toEqual([
      'setting/MYS/states',
      'setting/SGP/states',
    ]);
    press('identity.personalInfo.state');
    // The store now holds Singapore's states; the picker lists the record's country.
    expect(screen.queryByTestId('identity.personalInfo.state.option.0')).toBeNull();
  });
});

describe('ProofOfAddressPanel', () => {
  // Builds a listing with `n` address documents and no photo ids, so whatever the panel lists or
  // enables in these tests comes from `pofDocs`.
  const docs = (n: number) =>
    ok({
      photoIdDocs: [],
      pofDocs: Array.from({ length: n }, (_, i) => ({ id: i, name: `d${i}` })),
    });

  it('uploads every picked image in one request as JPEG files named by position', async () => {
    // Three source formats, to show that every image passes through the converter, the one that is
    // already a JPEG included: `scan.jpg` becomes `scan.jpg.jpg`.
    jest.mocked(pickImages).mockResolvedValueOnce([
      { uri: 'file:///p/IMG_1.HEIC', name: 'IMG_1.HEIC', mimeType: 'image/heic', size: 10 },
      { uri: 'file:///p/shot.png', name: 'shot.png', mimeType: 'image/png', size: 10 },
      { uri: 'file:///p/scan.jpg', name: 'scan.jpg', mimeType: 'image/jpeg', size: 10 },
    ]);
    await show(ProofOfAddressPanel, {}, { 'user/get-uploaded-documents': docs(0) });
    // The spy calls through, so the real form is still built and the upload still leaves, to be
    // counted below.
    const build = jest.spyOn(multipart, 'buildMultipartForm');
    press('identity.poa.upload');
    await settle();
    // Comparing the whole call list also proves a single form was built. The file names come from
    // the position in the pick, 0 to 2, and not from the original names.
    expect(build.mock.calls).toEqual([
      [
        [
          { filename: 'photo_id_0.JPG', type: 'image/jpeg', data: 'file:///cache/IMG_1.HEIC.jpg' },
          { filename: 'photo_id_1.JPG', type: 'image/jpeg', data: 'file:///cache/shot.png.jpg' },
          { filename: 'photo_id_2.JPG', type: 'image/jpeg', data: 'file:///cache/scan.jpg.jpg' },
        ],
        { documentType: 'proofOfAddress' },
      ],
    ]);
    // Clearing mocks between tests would not remove this spy, so it is restored by hand.
    build.mockRestore();
    const uploads = net.calls.filter((c) => c.url.endsWith('upload-proofOfAddress-document'));
    expect(uploads).toHaveLength(1);
  });

  it('names the picked images that cannot be read, and uploads none of the pick', async () => {
    // The outcomes are used up in the order of conversion: first fails, second succeeds, third
    // fails. The success in the middle shows that one unreadable image is enough to hold back the
    // entire pick.
    jest
      .mocked(convertToJpeg)
      .mockRejectedValueOnce(new Error('unreadable'))
      .mockResolvedValueOnce('file:///cache/shot.png.jpg')
      .mockRejectedValueOnce(new Error('unreadable'));
    jest.mocked(pickImages).mockResolvedValueOnce([
      { uri: 'file:///p/IMG_1.HEIC', name: 'IMG_1.HEIC', mimeType: 'image/heic', size: 10 },
      { uri: 'file:///p/shot.png', name: 'shot.png', mimeType: 'image/png', size: 10 },
      { uri: 'file:///p/scan.jpg', name: 'scan.jpg', mimeType: 'image/jpeg', size: 10 },
    ]);
    await show(ProofOfAddressPanel, {}, { 'user/get-uploaded-documents': docs(0) });
    press('identity.poa.upload');
    await settle();
    expect(lastToast()).toEqual(
      expect.objectContaining({
        type: 'error',
        text: 'This file could not be used: IMG_1.HEIC, scan.jpg. Nothing was uploaded.',
      }),
    );
    // The document listing is still fetched, so the check is on POST requests and not on an empty
    // call list.
    expect(net.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('does nothing when the picker is closed without a choice', async () => {
    // No pick is queued, so the picker mock's default answer plays the closed picker.
    await show(ProofOfAddressPanel, {}, { 'user/get-uploaded-documents': docs(0) });
    press('identity.poa.upload');
    await settle();
    expect(net.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it.each<[number, boolean]>([
    [0, true],
    [2, false],
  ])('with %i documents listed NEXT is disabled: %s', async (count, disabled) => {
    const { props } = await show(
      ProofOfAddressPanel,
      {},
      {
        'user/get-uploaded-documents': docs(count),
      },
    );
    expect(screen.queryAllByTestId(/^identity\.poa\.doc\.\d+\.name$/)).toHaveLength(count);
    expect(isDisabled('identity.poa.next')).toBe(disabled);
    expect(arrowColour('identity.poa.next')).toBe(disabled ? Colors.greyDark : Colors.blue);
    // The press is made in both rows: on the disabled button it must have no effect (0 calls),
    // with two documents it moves on once. Back works either way.
    press('identity.poa.next');
    expect(props.next).toHaveBeenCalledTimes(disabled ? 0 : 1);
    press('identity.poa.back');
    expect(props.back).toHaveBeenCalledTimes(1);
  });
});

describe('MobileNumberPanel', () => {
  // The record's MYS is looked up in the countries to give +60. The spaces and the dash in the
  // number are kept on purpose in the expectation: neither the request nor the value handed to
  // `next` is trimmed.
  it('presets the code of the country of residence and sends code and number unchanged', async () => {
    const { props } = await show(MobileNumberPanel, { countryCode: 'MYS' });
    expect(screen.getByText('+60')).toBeTruthy();
    expect(isDisabled('identity.mobile.next')).toBe(true);
    type('identity.mobile.number', ' 0123-456 ');
    press('identity.mobile.send');
    await settle();
    expect(bodyOf(net, 'user/sendOtp')).toEqual([{ code: '+60', mobileNumber: ' 0123-456 ' }]);
    expect(props.next).toHaveBeenCalledWith({ code: '+60', mobileNumber: ' 0123-456 ' });
  });

  // The preset would be +60, so +65 in the body proves the pick won. The request is started with
  // NEXT here and with SEND OTP in the previous test; both buttons send.
  it('never replaces a picked code', async () => {
    await show(MobileNumberPanel, { countryCode: 'MYS' });
    press('identity.mobile.code');
    press('identity.mobile.code.option.0');
    type('identity.mobile.number', '91234567');
    press('identity.mobile.next');
    await settle();
    expect(bodyOf(net, 'user/sendOtp')).toEqual([{ code: '+65', mobileNumber: '91234567' }]);
  });

  it.each<[string, PersonalInfo | null]>([
    ['no record', null],
    ['a record without a country', {}],
    ['a country without an option', { countryCode: 'IDN' }],
  ])('presets nothing for %s: both buttons stay disabled', async (_name, record) => {
    await show(MobileNumberPanel, record);
    // With a number typed, the missing code is the one thing left that can keep the buttons
    // disabled.
    type('identity.mobile.number', '91234567');
    expect(isDisabled('identity.mobile.send')).toBe(true);
    expect(isDisabled('identity.mobile.next')).toBe(true);
    expect(arrowColour('identity.mobile.next')).toBe(Colors.greyDark);
  });

  it('shows a verified number read-only with the check, without SEND OTP, NEXT without request', async () => {
    // The stored code +65 differs from the +60 of the country of residence, so the text found
    // below shows that a verified number keeps its own code.
    const { props } = await show(MobileNumberPanel, {
      countryCode: 'MYS',
      isMobileVerified: true,
      mobileCode: '+65',
      mobileNumber: '91234567',
    });
    expect(screen.getByTestId('identity.mobile.number.verified').props.children).toBe('91234567');
    expect(screen.getByText('+65')).toBeTruthy();
    expect(screen.getByTestId('identity.mobile.check')).toBeTruthy();
    expect(screen.queryByTestId('identity.mobile.send')).toBeNull();
    press('identity.mobile.next');
    expect(props.next).toHaveBeenCalledTimes(1);
    expect(net.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refused reply',
      refused('Please enter a valid mobile number.'),
      'Please enter a valid mobile number.',
    ],
    ['an error reply', reply(400, { message: 'Too many attempts' }), 'Too many attempts'],
  ])('shows %s and stays with the typed number', async (_name, answer, text) => {
    // SGP presets +65, so the short number can be sent and the complaint comes from the reply, not
    // from a check in the panel.
    const { props } = await show(
      MobileNumberPanel,
      { countryCode: 'SGP' },
      { 'user/sendOtp': answer },
    );
    type('identity.mobile.number', '123');
    press('identity.mobile.next');
    await settle();
    expect(lastToast()).toEqual(expect.objectContaining({ type: 'error', text }));
    expect(screen.getByTestId('identity.mobile.number').props.value).toBe('123');
    expect(props.next).not.toHaveBeenCalled();
  });
});

describe('MobileOtpPanel', () => {
  it('shows nothing for a verified number and moves on at once', async () => {
    // The flag is in the store from the first render as well as in the reply, so the code entry
    // has no reason to appear. The record is fetched all the same, as the last check shows.
    const { props } = await show(MobileOtpPanel, { isMobileVerified: true });
    expect(screen.queryByTestId('identity.otp')).toBeNull();
    expect(props.next).toHaveBeenCalled();
    expect(net.calls.some((c) => c.url.endsWith('user/basic-info'))).toBe(true);
  });

  it('moves on as soon as the fetched record says the number is verified', async () => {
    // The store starts with an empty record and only the reply carries the flag. It is the number
    // 1, so the panel has to accept a truthy value and not just `true`.
    const { props } = await show(
      MobileOtpPanel,
      {},
      { 'user/basic-info': ok({ isMobileVerified: 1 }) },
    );
    expect(props.next).toHaveBeenCalled();
  });

  it('enables NEXT once all six cells are filled and sends the code', async () => {
    const { props } = await show(MobileOtpPanel, {});
    expect(isDisabled('identity.otp.next')).toBe(true);
    // Five digits must not be enough; the sixth opens NEXT.
    type('identity.otp.code', '12345');
    expect(isDisabled('identity.otp.next')).toBe(true);
    type('identity.otp.code', '123456');
    expect(isDisabled('identity.otp.next')).toBe(false);
    press('identity.otp.next');
    await settle();
    expect(bodyOf(net, 'user/verifyOtp')).toEqual([{ otp: '123456' }]);
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  it('empties the code after an error reply while NEXT stays enabled with a grey arrow', async () => {
    const { props } = await show(
      MobileOtpPanel,
      {},
      {
        'user/verifyOtp': reply(400, { message: 'The OTP is not correct.' }),
      },
    );
    type('identity.otp.code', '654321');
    press('identity.otp.next');
    await settle();
    expect(lastToast()).toEqual(
      expect.objectContaining({ type: 'error', text: 'The OTP is not correct.' }),
    );
    // Here the arrow and the button part ways: the emptied code turns the arrow grey while the
    // button stays pressable.
    expect(isDisabled('identity.otp.next')).toBe(false);
    expect(arrowColour('identity.otp.next')).toBe(Colors.greyDark);
    press('identity.otp.next');
    await settle();
    // The second body, with an empty `otp`, proves both that the code was cleared and that the
    // second press really sent a request.
    expect(bodyOf(net, 'user/verifyOtp')).toEqual([{ otp: '654321' }, { otp: '' }]);
    expect(props.next).not.toHaveBeenCalled();
  });

  it('keeps the code after a refused reply', async () => {
    await show(MobileOtpPanel, {}, { 'user/verifyOtp': refused('Expired') });
    type('identity.otp.code', '654321');
    press('identity.otp.next');
    await settle();
    // A blue arrow is the sign that the six digits are still there; after the error reply above it
    // was grey.
    expect(arrowColour('identity.otp.next')).toBe(Colors.blue);
    expect(lastToast()).toEqual(expect.objectContaining({ text: 'Expired' }));
  });

  it.each(['identity.otp.resend', 'identity.otp.back'])('%s goes back', async (testID) => {
    const { props } = await show(MobileOtpPanel, {});
    press(testID);
    expect(props.back).toHaveBeenCalledTimes(1);
  });
});

describe('SuccessfulSubmissionPanel', () => {
  // Only a non-empty company id selects the draft wording. Both `{}` and an empty id count as no
  // company, while 501 gives the draft title and GO TO SETTINGS. Either button ends in `onDone`.
  it.each<[string, CorporateInfo, string, string]>([
    [
      'the initial empty company record',
      {},
      'Your application was successfully submitted',
      'GO TO MARKET',
    ],
    [
      'a company record with an id',
      { id: 501 },
      'Your application has been saved in draft.',
      'GO TO SETTINGS',
    ],
    ['an empty id', { id: '' }, 'Your application was successfully submitted', 'GO TO MARKET'],
  ])('%s', async (_name, corporateInfo, title, button) => {
    const { props } = await show(
      SuccessfulSubmissionPanel,
      {},
      {},
      { identity: { corporateInfo } },
    );
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(props.onDone).toHaveBeenCalledTimes(1);
  });
});
