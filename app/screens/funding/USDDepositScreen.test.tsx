/*
 * Exercises the USD deposit screen against a fake address list: one request on opening, one row
 * per coin, and a panel with address and picture that opens for one coin at a time. Clipboard,
 * permission, photo library and toast are mocks, so their calls show what the screen did. The
 * reply is a shared variable read when the request arrives and must be set before rendering. The
 * last test calls the list parser directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { copyText } from '../../platform/clipboard';
import { requestMediaLibraryPermission } from '../../platform/permissions';
import { saveImageToLibrary } from '../../platform/photoLibrary';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import USDDepositScreen from './USDDepositScreen';
import { stableCoinAddressesOf } from './stableCoins';

/**
 * The entries differ on purpose: rates as text and as a number, a lower-case code, an address with
 * a space and a question mark, and a picture that is a web address instead of embedded PNG data.
 */
const COINS = [
  {
    currencyCode: 'USDT',
    rate: '1.0003',
    address: 'TQ9fXy7 addr?memo=1',
    image: 'data:image/png;base64,AAAA',
  },
  { currencyCode: 'usdc', rate: 0.9998, address: '0xUSDC', image: 'data:image/png;base64,BBBB' },
  { currencyCode: 'USDP', rate: '1', address: '0xUSDP', image: 'https://example.test/qr.png' },
];

let net: FakeAdapter;
let addressReply: FakeReply;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(copyText).mockClear();
  jest.mocked(saveImageToLibrary).mockClear();
  jest.mocked(requestMediaLibraryPermission).mockClear();
  net = installFakeAdapter(apiClient);
  addressReply = reply(200, { status: 'success', data: COINS });
  // Passed as a function so that a reply assigned later in a test is the one returned.
  net.respond(() => addressReply);
});
afterEach(() => net.restore());

/**
 * Waits for the first coin's row, so callers can press rows at once without waiting for the list
 * themselves.
 */
async function open() {
  renderScreen(USDDepositScreen, { params: { currency: 'USD' } });
  await screen.findByTestId('funding.stableCoin.USDT');
}

const row = (code: string) => screen.getByTestId(`funding.stableCoin.${code}`);
/**
 * Reports open panels in this fixed order and not in the order of the taps. Returning a list and
 * not one code lets a test notice two panels open together.
 */
const openPanels = () =>
  ['USDT', 'USDC', 'USDP'].filter((code) =>
    screen.queryByTestId(`funding.usdDeposit.panel.${code}`),
  );

// The entry sent as "usdc" must appear in capitals, and its numeric rate must be shown in the same
// format as the textual one.
it('asks once for the currency and shows each coin with its rate against USD', async () => {
  await open();
  expect(net.calls).toHaveLength(1);
  expect(JSON.parse(String(net.calls[0].data))).toEqual({ currencyCode: 'USD' });
  expect(screen.getByText('1 USDT = 1.0003 USD')).toBeTruthy();
  expect(screen.getByText('USDC')).toBeTruthy();
  expect(screen.getByText('1 USDC = 0.9998 USD')).toBeTruthy();
});

// Each case lists the taps and the panels left open. In the last one USDC opens, closes on the
// second tap, and USDP then opens alone; a comparison with the code as sent in lower case could
// break that toggle.
it.each<[string, string[], string[]]>([
  ['one tap opens its panel', ['USDT'], ['USDT']],
  ['a second row closes the first', ['USDT', 'USDC'], ['USDC']],
  ['the open row closes again', ['USDT', 'USDT'], []],
  ['a lower-case code toggles like the others', ['USDC', 'USDC', 'USDP'], ['USDP']],
])('%s', async (_name, taps, expected) => {
  await open();
  for (const code of taps) fireEvent.press(row(code));
  expect(openPanels()).toEqual(expected);
});

it('closes the panel on a tap on its address', async () => {
  await open();
  fireEvent.press(row('USDT'));
  fireEvent.press(screen.getByTestId('funding.usdDeposit.address'));
  expect(openPanels()).toEqual([]);
});

// The space and the query-like ending must survive, since an altered address would send funds
// elsewhere. Copying also leaves the panel open, unlike a tap on the address.
it('copies the address exactly as sent', async () => {
  await open();
  fireEvent.press(row('USDT'));
  fireEvent.press(screen.getByTestId('wallets.deposit.copy'));
  await waitFor(() =>
    expect(showToast).toHaveBeenCalledWith({ type: 'info', text: 'Copied', duration: 'short' }),
  );
  expect(copyText).toHaveBeenCalledWith('TQ9fXy7 addr?memo=1');
  expect(openPanels()).toEqual(['USDT']);
});

describe('saving the picture', () => {
  // The file name is the same for each coin, so the picture data has to tell the saves apart. The
  // data prefix is cut off: "data:image/png;base64,BBBB" is saved as "BBBB".
  it('saves each coin as btc.png, the second save with the second picture', async () => {
    await open();
    fireEvent.press(row('USDT'));
    fireEvent.press(screen.getByTestId('wallets.deposit.save'));
    fireEvent.press(row('USDC'));
    fireEvent.press(screen.getByTestId('wallets.deposit.save'));
    await waitFor(() => expect(saveImageToLibrary).toHaveBeenCalledTimes(2));
    expect(jest.mocked(saveImageToLibrary).mock.calls.at(-1)?.[0]).toEqual({
      base64: 'BBBB',
      fileName: 'btc.png',
    });
  });

  it('says nothing when the permission is refused', async () => {
    jest.mocked(requestMediaLibraryPermission).mockResolvedValueOnce(false);
    await open();
    fireEvent.press(row('USDT'));
    fireEvent.press(screen.getByTestId('wallets.deposit.save'));
    // Lets the pending promises settle first; otherwise the checks that nothing was saved could
    // pass merely because they ran too early.
    await act(async () => undefined);
    expect(requestMediaLibraryPermission).toHaveBeenCalled();
    expect(saveImageToLibrary).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // The failure is reported without asking the photo library, and the toast is expected directly
  // after the press, with no waiting.
  it('draws no QR and reports a failed save for a picture that is no PNG data', async () => {
    await open();
    fireEvent.press(row('USDP'));
    expect(screen.getByTestId('wallets.deposit.noQr')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallets.deposit.save'));
    expect(showToast).toHaveBeenCalledWith({
      type: 'info',
      text: 'Error while saving the image',
      duration: 'short',
    });
    expect(saveImageToLibrary).not.toHaveBeenCalled();
  });
});

// The refusal carries the full coin list, which proves that the status is checked before the data
// is used. In the last case the coins come as an object keyed by code, which must not be read as a
// list.
it.each<[string, FakeReply]>([
  ['a refusal', reply(200, { status: 'error', data: COINS })],
  ['an HTTP error', reply(500, {})],
  ['a list that is no list', reply(200, { status: 'success', data: { USDT: COINS[0] } })],
])('shows the instruction alone after %s', async (_name, answer) => {
  addressReply = answer;
  renderScreen(USDDepositScreen, { params: { currency: 'USD' } });
  // The screen looks the same before and after these replies, so the test waits for the request
  // and then for pending work before it checks what is absent.
  await waitFor(() => expect(net.calls.length).toBeGreaterThan(0));
  await act(async () => undefined);
  expect(screen.getByText(/automatically converted to fiat USD/)).toBeTruthy();
  expect(screen.queryByTestId('funding.stableCoin.USDT')).toBeNull();
  expect(showToast).not.toHaveBeenCalled();
});

// Of four entries, null, the record without a code and the bare string are dropped. The remaining
// one gets an empty rate in place of the missing one, and its absent picture does not disqualify
// it.
it('keeps entries without a code out and entries without a picture in', () => {
  expect(
    stableCoinAddressesOf([null, { rate: 1 }, { currencyCode: 'USDT', address: 'a' }, 'x']),
  ).toEqual([{ currencyCode: 'USDT', rate: '', address: 'a', image: undefined }]);
});
