/*
 * Checks the verification screen and the image component it uses for uploaded documents. API
 * requests are answered by a fake exchange and picture downloads by a mocked `downloadFile`, two
 * separate paths that are set up and checked apart. The first group follows the order of the
 * requests and how codes become names; the second covers which downloads are drawn and at what
 * size. Tests start from the full set of replies and replace just the ones they are about.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { getBaseApiLink } from '../../api/config';
import { type FakeAdapter, type FakeReply, reply } from '../../api/fakeAdapter';
import { encodeUserData } from '../../api/userCodec';
import { downloadFile } from '../../platform/files';
import { type PersonalInfo } from '../../store/types';
import { renderScreen, renderWithApp, type SliceOverrides } from '../../test/render';
import { fakeExchange, makeToken, ok } from '../access/accessTestKit';
import { AuthorizedImage } from './AuthorizedImage';
import VerificationScreen from './VerificationScreen';

/**
 * The same token goes into the signed-in user and is expected in the header of each picture
 * request.
 */
const token = makeToken({ userId: 101 });
const signedIn: SliceOverrides['auth'] = {
  currentUser: encodeUserData({ token, email: 'vera@x.test', userId: 101 }),
};

const JPEG_BASE64 = '/9j/4AAQSkZJRg==';

let net: FakeAdapter;
// The reset drops the calls and replies of the test before, so the checks on call counts see only
// their own test. The default is then set again: status 200 with a body that can be drawn.
beforeEach(() => {
  jest.mocked(downloadFile).mockReset();
  jest.mocked(downloadFile).mockResolvedValue({ status: 200, base64: JPEG_BASE64 });
});
afterEach(() => net?.restore());

/**
 * The requested paths in the order they were made, cut after '/mobile-api/' so that they read like
 * the route keys.
 */
const paths = () => net.calls.map((c) => c.url.replace(/^.*\/mobile-api\//, ''));

/**
 * `state` is the text '12' while the states list has the number 12 as its id, so finding
 * 'Selangor' also proves that the two are matched across types.
 */
const record = {
  firstName: 'Aiman',
  lastName: 'Razak',
  dob: '1990-04-12',
  occupation: 'Engineer',
  countryCode: 'MYS',
  state: '12',
  city: 'Petaling Jaya',
  streetAddress: '8 Jalan Universiti',
  apartment: null,
  zipCode: '46200',
  documentType: 'passport',
  documentNumber: 'K1234567',
  promoCode: 'WELCOME10',
};

const docsReply = (data: unknown) => ok(data);

/**
 * Starts signed in unless `state` brings its own `auth`, which replaces the default as a whole. A
 * test that changes one field of it therefore spreads `signedIn` again.
 */
async function showVerification(routes: Record<string, FakeReply>, state: SliceOverrides = {}) {
  net = fakeExchange(routes);
  const rendered = renderScreen(VerificationScreen, {
    name: 'Verification',
    state: { auth: signedIn, ...state },
  });
  // Settles the first requests. Later ones, such as the states lookup, may need a further wait in
  // the test.
  await act(async () => undefined);
  return rendered;
}

describe('VerificationScreen', () => {
  const full = {
    'user/get-uploaded-documents': docsReply({
      photoIdDocs: [{ name: 'uploads/a b+1.jpg' }],
      pofDocs: [{ name: 'uploads/bill.png' }],
    }),
    'user/basic-info': ok(record),
    'setting/countries': ok([{ code: 'MYS', name: 'Malaysia' }]),
    'setting/MYS/states': ok([
      { id: 1, name: 'Johor' },
      { id: 12, name: 'Selangor' },
    ]),
  };

  it('asks in order, then shows the record with its names, labels and pictures', async () => {
    await showVerification(full);
    await waitFor(() => expect(screen.getByText('Selangor')).toBeTruthy());
    // Only the first three places are fixed. The states lookup needs the country code from the
    // record, so it is checked apart, by its count and path.
    expect(paths().slice(0, 3)).toEqual([
      'user/get-uploaded-documents',
      'user/basic-info',
      'setting/countries',
    ]);
    expect(paths().filter((p) => p.endsWith('/states'))).toEqual(['setting/MYS/states']);
    for (const text of ['Aiman', 'Razak', '1990-04-12', 'Malaysia', 'Petaling Jaya', 'K1234567']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Passport Number:')).toBeTruthy();
    expect(screen.getByText('WELCOME10')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getAllByTestId(/^profile\.verification\..*\.image$/)).toHaveLength(2),
    );
    // The file name must be encoded whole: in 'uploads/a b+1.jpg' the slash, the space and the
    // plus become %2F, %20 and %2B. The token is sent as it is, with no word before it.
    expect(jest.mocked(downloadFile).mock.calls.map(([request]) => request)).toEqual([
      {
        url: `${getBaseApiLink()}image?src=${encodeURIComponent('uploads/a b+1.jpg')}`,
        headers: { Authorization: token },
      },
      { url: `${getBaseApiLink()}image?src=uploads%2Fbill.png`, headers: { Authorization: token } },
    ]);
  });

  // The record request answers 404 here, so the name on the screen can only come from the store.
  it('the stored record draws at once; the document label reads the same in Chinese', async () => {
    await showVerification(
      { ...full, 'user/basic-info': reply(404) },
      {
        auth: { ...signedIn, language: 'zh' },
        identity: { personalInfo: record as unknown as PersonalInfo, countryList: [] },
      },
    );
    expect(screen.getByText('Aiman')).toBeTruthy();
    expect(screen.getByText('Passport Number:')).toBeTruthy();
  });

  // With no country code there is nothing to look up states for. The pattern /Number:$/ catches
  // the document label whatever the type of document before it.
  it('an empty record: labels alone, no lookup, no document or promo row', async () => {
    await showVerification({ ...full, 'user/basic-info': ok({}) });
    await act(async () => undefined);
    expect(screen.getByText('First Name:')).toBeTruthy();
    expect(screen.queryByText(/Number:$/)).toBeNull();
    expect(screen.queryByText('Promo Code:')).toBeNull();
    expect(paths().filter((p) => p.endsWith('/states'))).toEqual([]);
  });

  // Each row gives a change to the record, replies that replace the usual ones, and the text
  // expected for the state. The raw value is the fallback whenever no name is found: '99' is not
  // among the ids 1 and 12, so '99' itself is drawn.
  it.each<[string, object, Record<string, FakeReply>, string | null]>([
    ['a state id the list lacks: the raw value', { state: '99' }, {}, '99'],
    [
      'a match without a name: the raw value',
      {},
      { 'setting/MYS/states': ok([{ id: 12, name: '' }]) },
      '12',
    ],
    ['a failed lookup: the raw value', {}, { 'setting/MYS/states': reply(404) }, '12'],
    ['no country code: nothing and no lookup', { countryCode: '' }, {}, null],
  ])('%s', async (_case, change, routes, shown) => {
    await showVerification({ ...full, 'user/basic-info': ok({ ...record, ...change }), ...routes });
    await act(async () => undefined);
    const lookups = paths().filter((p) => p.endsWith('/states'));
    // Without a country code even the raw '12' must not appear, which sets this case apart from a
    // lookup that failed.
    if (shown === null) {
      expect(lookups).toEqual([]);
      expect(screen.queryByText('12')).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
      // A failed or fruitless lookup is not repeated.
      expect(lookups).toHaveLength(1);
    }
  });

  it('a country the list lacks shows its code, then its name once a list holds it', async () => {
    const { store } = await showVerification({ ...full, 'setting/countries': ok([]) });
    await waitFor(() => expect(screen.getByText('MYS')).toBeTruthy());
    // Dispatches the success action by hand to show that the name follows the store, with no new
    // request from the screen.
    act(() => {
      store.dispatch({
        type: 'GET_COUNTRY_LIST_SUCCESS',
        payload: { status: 'success', data: [{ code: 'MYS', name: 'Malaysia' }] },
      });
    });
    expect(screen.getByText('Malaysia')).toBeTruthy();
  });

  // An empty list and null differ: the empty list keeps its label, null removes the whole section.
  it.each<[string, unknown, boolean, boolean]>([
    ['no documents: both labels, nothing under them', { photoIdDocs: [], pofDocs: [] }, true, true],
    ['pofDocs null: no proof-of-address section', { photoIdDocs: [], pofDocs: null }, true, false],
  ])('%s', async (_case, data, photo, pof) => {
    await showVerification({ ...full, 'user/get-uploaded-documents': docsReply(data) });
    await act(async () => undefined);
    expect(screen.queryByText('Photo Id:') !== null).toBe(photo);
    expect(screen.queryByText('Proof of Address:') !== null).toBe(pof);
    expect(downloadFile).not.toHaveBeenCalled();
  });
});

describe('AuthorizedImage', () => {
  // Renders the component alone, with the user signed in and `source` fixed, so that only the
  // width varies.
  const renderImage = (width?: number) =>
    renderWithApp(<AuthorizedImage source="uploads/x.png" width={width} testID="img" />, {
      state: { auth: signedIn },
    });

  // The 304 and 401 rows carry a good body, so the status alone keeps them blank; only 200 is
  // drawn. A 401 for a picture must not sign the user out either.
  it.each([
    [304, JPEG_BASE64],
    [401, JPEG_BASE64],
    [200, 'not base64!'],
    [200, ''],
  ])('HTTP %i with body %j stays blank and signed in', async (status, base64) => {
    jest.mocked(downloadFile).mockResolvedValue({ status, base64 });
    const { store, actions } = renderImage();
    await act(async () => undefined);
    expect(screen.queryByTestId('img')).toBeNull();
    expect(store.getState().auth.currentUser).not.toBeNull();
    expect(actions.map((a) => a.type)).not.toContain('LOGOUT');
  });

  // The type in the data address is fixed and does not follow the '.png' of the source. A width of
  // 0 counts as no width and gives 150.
  it('a PNG body is still handed over as a JPEG data address, at 150 wide without width', async () => {
    renderImage(0);
    const image = await screen.findByTestId('img');
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `data:image/jpeg;base64,${JPEG_BASE64}`,
    });
    expect(image).toHaveStyle({ width: 150 });
  });

  it('takes its height from the picture once it has loaded', async () => {
    renderImage(300);
    await screen.findByTestId('img');
    // Calls `onLoad` by hand with the size of the picture. The height keeps its proportions: 300 *
    // 200 / 400 = 150.
    act(() =>
      screen.UNSAFE_getByType(Image).props.onLoad({
        cacheType: 'none',
        source: { url: '', width: 400, height: 200, mediaType: null },
      }),
    );
    expect(screen.getByTestId('img')).toHaveStyle({ width: 300, height: 150 });
  });

  // The width is still followed after the first render, going from 100 to 200, but a new value
  // does not start a second download.
  it('downloads once, whatever its properties become later', async () => {
    const { rerender } = renderImage(100);
    rerender(<AuthorizedImage source="uploads/x.png" width={200} testID="img" />);
    await screen.findByTestId('img');
    expect(downloadFile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('img')).toHaveStyle({ width: 200 });
  });
});
