/*
 * Drives the bank account form as a user would, opened from a small screen on a real navigator,
 * and checks which requests leave, in what order and with what body. SGD and USD send one
 * multipart request; the other coins tested upload the statement first and then create the account
 * as JSON with the returned key. The network, the scripted replies and the list of callbacks are
 * shared variables that are set afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { pickDocuments } from '../../platform/documentPicker';
import { convertToJpeg } from '../../platform/imageConverter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import BankAccountDetailScreen from './BankAccountDetailScreen';

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
/**
 * `getParts` exists on React Native's FormData and not on Node's, so this reader depends on the
 * swap below.
 */
const parts = (form: unknown) => (form as { getParts(): Part[] }).getParts();

// Node's FormData would turn a file record into text; the app runs on React Native's.
const NodeFormData = globalThis.FormData;
// The swap must be in place before a form is submitted, because the global is looked up when the
// form data is built.
beforeAll(() => {
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = NodeFormData;
});

const CREATED = { id: 501, bankName: 'DBS Bank', accountNumber: '0012', currencyCode: 'SGD' };
/**
 * Both callbacks write to this one list, so a test can check their order as well as their number.
 */
const events: string[] = [];

let net: FakeAdapter;
let post: jest.SpyInstance;
/**
 * Tests reassign these two replies. The responder reads them when a request arrives, so a change
 * made after the setup still takes effect.
 */
let uploadReply: FakeReply;
let createReply: FakeReply;

function Opener({
  navigation,
  route,
}: {
  navigation: { navigate: (n: string, p: object) => void };
  route: { params?: { coin?: string } };
}) {
  // The coin comes from the route, which lets one opener serve each currency under test.
  const open = () =>
    navigation.navigate('BankAccountDetail', {
      asset: { coin: route.params?.coin ?? 'SGD' },
      onSelectBankAccount: (a: { id: number }) => events.push(`select ${a.id}`),
      onCreateBankAccountSuccesfully: (a: { id: number }) => events.push(`created ${a.id}`),
    });
  return (
    <Text testID="opener" onPress={open}>
      opener
    </Text>
  );
}

beforeEach(() => {
  // Emptied in place because the callbacks hold on to this same array.
  events.length = 0;
  jest.mocked(showToast).mockClear();
  jest.mocked(pickDocuments).mockResolvedValue([
    {
      uri: 'file:///picked/statement.png',
      name: 'statement.png',
      mimeType: 'image/png',
      size: 10,
    },
  ]);
  net = installFakeAdapter(apiClient);
  // The spy calls through to the real client, so requests still reach the fake network while the
  // untransformed body stays readable.
  post = jest.spyOn(apiClient, 'post');
  uploadReply = reply(200, { status: 'success', data: { fileKey: 'key-7' } });
  createReply = reply(200, { status: 'success', data: CREATED });
  // Addresses are matched by substring, and an unexpected one gets a 404, so a wrong path shows up
  // as a failure. The banks are listed out of order on purpose, to make the sorting visible.
  net.respond((call) => {
    if (call.url.includes('setting/banks')) {
      return reply(200, {
        status: 'success',
        data: [
          { id: 2, name: 'OCBC', currency: 'SGD' },
          { id: 1, name: 'dbs Bank', currency: 'SGD' },
        ],
      });
    }
    if (call.url.includes('verification-document/MYR')) return uploadReply;
    if (call.url.includes('add-bank-account')) return createReply;
    return reply(404, {});
  });
});
afterEach(() => {
  net.restore();
  post.mockRestore();
});

/** What the screen handed to the client for the n-th POST, before any transform. */
const sentBody = (n: number) => post.mock.calls[n][1] as unknown;

/**
 * Keeps only the path after the API prefix and leaves out the GET for the bank list, so
 * expectations name just the submitted steps in order.
 */
const posts = () =>
  net.calls.filter((c) => c.method === 'POST').map((c) => c.url.split('/mobile-api/')[1]);
const submit = () => screen.getByTestId('funding.bankAccountDetail.submit');

/**
 * Returns once the bank list for this coin has been requested. That does not mean the reply has
 * been rendered, which is why `fillLocal` waits for the first option.
 */
async function open(coin: string) {
  renderScreen(Opener as never, {
    name: 'Opener',
    params: { coin },
    otherScreens: { BankAccountDetail: BankAccountDetailScreen },
  });
  fireEvent.press(screen.getByTestId('opener'));
  await screen.findByTestId('funding.bankAccountDetail');
  await waitFor(() =>
    expect(net.calls.some((c) => c.url.includes(`setting/banks?currency=${coin}`))).toBe(true),
  );
}

async function pickStatement() {
  fireEvent.press(screen.getByTestId('funding.bankAccountDetail.upload'));
  expect(await screen.findByTestId('funding.bankAccountDetail.statement')).toBeTruthy();
  // The upload button gives way to the chosen statement, so a second file cannot be picked over
  // it.
  expect(screen.queryByTestId('funding.bankAccountDetail.upload')).toBeNull();
}

async function fillLocal(coin: string) {
  await open(coin);
  fireEvent.press(screen.getByTestId('funding.bankAccountDetail.bank'));
  // Sorted by upper-cased name: "dbs Bank" before "OCBC".
  fireEvent.press(await screen.findByTestId('funding.bankAccountDetail.bank.option.0'));
  // The leading zeros matter: the number has to travel as text, since 0012 as a number would
  // become 12.
  fireEvent.changeText(screen.getByTestId('funding.bankAccountDetail.accountNumber'), '0012');
  await pickStatement();
}

it('sends the USD form as one multipart request, statement first, then the fields in order', async () => {
  await open('USD');
  fireEvent.changeText(screen.getByTestId('funding.bankAccountDetail.bankName'), 'Citibank');
  fireEvent.changeText(
    screen.getByTestId('funding.bankAccountDetail.benificialBankWwift'),
    'CITIUS33',
  );
  fireEvent.changeText(screen.getByTestId('funding.bankAccountDetail.benificialName'), 'Vera Tan');
  fireEvent.changeText(screen.getByTestId('funding.bankAccountDetail.accountNumber'), 'AB12');
  // All text fields are filled at this point, so only the absent statement can be holding the
  // button back.
  expect(submit()).toBeDisabled();
  await pickStatement();
  fireEvent.press(submit());
  // Selection is reported before creation, and the exact list also rules out a repeated callback.
  await waitFor(() => expect(events).toEqual(['select 501', 'created 501']));
  expect(posts()).toEqual(['wallet/add-bank-account']);
  const sent = parts(sentBody(0));
  expect(sent.map((p) => [p.fieldName, p.name ?? p.string])).toEqual([
    ['file', 'photo_id_0.JPG'],
    ['documentType', 'bankOfStatement'],
    ['bankName', 'Citibank'],
    ['accountNumber', 'AB12'],
    ['currencyCode', 'USD'],
    ['swift', 'CITIUS33'],
    ['beneficiaryName', 'Vera Tan'],
    ['iban', ''],
    ['intermediaryBank', ''],
    ['intermediarySwift', ''],
  ]);
  // A PNG goes out re-encoded, under the JPEG type.
  expect(sent[0]).toMatchObject({ type: 'image/jpeg' });
  expect(convertToJpeg).toHaveBeenCalledWith('file:///picked/statement.png');
  // The opener is on screen again, so a successful submit has left the form.
  expect(screen.getByTestId('opener')).toBeTruthy();
});

it('sends the SGD form as one multipart request with the picked bank name', async () => {
  await fillLocal('SGD');
  fireEvent.press(submit());
  await waitFor(() => expect(events).toEqual(['select 501', 'created 501']));
  expect(posts()).toEqual(['wallet/add-bank-account']);
  const sent = parts(sentBody(0));
  expect(sent.map((p) => [p.fieldName, p.name ?? p.string])).toEqual([
    ['file', 'photo_id_0.JPG'],
    ['documentType', 'bankOfStatement'],
    ['bankName', 'dbs Bank'],
    ['accountNumber', '0012'],
    ['currencyCode', 'SGD'],
  ]);
});

// The lower-case "usd" follows the two-step path, unlike "USD": the choice of form depends on
// case. Its upload still goes to the MYR address, while the coin is sent as it was given.
it.each(['MYR', 'usd'])(
  '%s uploads the statement, then creates the account as JSON',
  async (coin) => {
    await fillLocal(coin);
    fireEvent.press(submit());
    await waitFor(() => expect(events).toEqual(['select 501', 'created 501']));
    expect(posts()).toEqual(['wallet/verification-document/MYR', 'wallet/add-bank-account']);
    expect(parts(sentBody(0)).map((p) => [p.fieldName, p.name ?? p.string])).toEqual([
      ['file', 'photo_id_0.JPG'],
      ['documentType', 'bankOfStatement'],
      ['currencyCode', coin],
    ]);
    // "key-7" is the file key from the upload reply, which proves that the second request waits
    // for the first and uses its result.
    expect(sentBody(1)).toEqual({
      accountNumber: '0012',
      bankName: 'dbs Bank',
      currencyCode: coin,
      verificationDocument: 'key-7',
    });
  },
);

// Each row holds a name, a change to one reply, the requests expected before the stop and the
// toast text. A refusal inside a 200 reply shows the server's message, whereas an HTTP 400 shows
// the client's own error text.
it.each<[string, () => void, string[], string]>([
  [
    'a refused upload stops there',
    () => (uploadReply = reply(200, { status: 'error', message: 'Blurry.' })),
    ['wallet/verification-document/MYR'],
    'Blurry.',
  ],
  [
    'an upload without a file key stops there',
    () => (uploadReply = reply(200, { status: 'success', data: {} })),
    ['wallet/verification-document/MYR'],
    'Something went wrong. Please try again.',
  ],
  [
    'a refused creation',
    () => (createReply = reply(200, { status: 'error', message: 'Duplicate account.' })),
    ['wallet/verification-document/MYR', 'wallet/add-bank-account'],
    'Duplicate account.',
  ],
  [
    'a failed creation shows the client text',
    () => (createReply = reply(400, { status: 'error', message: 'body text' })),
    ['wallet/verification-document/MYR', 'wallet/add-bank-account'],
    'Request failed with status code 400',
  ],
])(
  '%s: red toast, form kept, the next submit uploads again',
  async (_name, arrange, sent, text) => {
    // Has to come before the submit; the setup has already run, so it does not overwrite this
    // reply.
    arrange();
    await fillLocal('MYR');
    fireEvent.press(submit());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text }));
    expect(posts()).toEqual(sent);
    expect(events).toEqual([]);
    expect(screen.getByTestId('funding.bankAccountDetail.accountNumber').props.value).toBe('0012');
    // The button is enabled again only after the failed attempt has settled, and a press before
    // that would not count.
    await waitFor(() => expect(submit()).toBeEnabled());
    fireEvent.press(submit());
    // Index `sent.length` is the first request of the second attempt. After a failed creation that
    // is index 2, so the earlier file key is not reused and the upload starts over.
    await waitFor(() => expect(posts()[sent.length]).toBe('wallet/verification-document/MYR'));
  },
);

it.each(['SGD', 'MYR'])(
  '%s: a statement that cannot be read is named, and nothing is sent',
  async (coin) => {
    // The rejection applies to one conversion only, so it cannot leak into the next test once it
    // is used up.
    jest.mocked(convertToJpeg).mockRejectedValueOnce(new Error('unreadable'));
    await fillLocal(coin);
    fireEvent.press(submit());
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({
        type: 'error',
        text: 'This file could not be used: statement.png. Nothing was uploaded.',
      }),
    );
    // Conversion comes before any request on both paths, so an unreadable file leaves nothing half
    // done on the server.
    expect(posts()).toEqual([]);
  },
);

it('sends one request for a double press', async () => {
  await fillLocal('SGD');
  fireEvent.press(submit());
  // The second press comes before the first request has finished, so the form must block it
  // without waiting for a reply.
  fireEvent.press(submit());
  await waitFor(() => expect(events).toHaveLength(2));
  // Lets pending work run, giving a late second request the chance to appear before the count is
  // checked.
  await act(async () => undefined);
  expect(posts()).toEqual(['wallet/add-bank-account']);
});
