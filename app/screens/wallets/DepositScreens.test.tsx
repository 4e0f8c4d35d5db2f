/*
 * Drives the deposit screen and the wallet card with preloaded store state and a fake network
 * adapter. A test seeds an address and its owner, renders one of the screens, then reads the text
 * on screen and the calls that reached the clipboard, permission, photo library and toast
 * functions. The adapter is installed afresh before a test and restored after it, and it gives no
 * reply unless the test sets one. The last group seeds an address owned by user 101 while user 107
 * is signed in, or switches users while a request is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../api/apiClient';
import {
  installFakeAdapter,
  noReply,
  reply,
  type FakeAdapter,
  type FakeReply,
} from '../../api/fakeAdapter';
import { copyText } from '../../platform/clipboard';
import { requestMediaLibraryPermission } from '../../platform/permissions';
import { saveImageToLibrary } from '../../platform/photoLibrary';
import { showToast } from '../../platform/toast';
import { LOGIN_SUCCESS } from '../../store/actionTypes';
import { toWalletAsset } from '../../store/selectors';
import { renderScreen, type SliceOverrides } from '../../test/render';
import DepositScreen from './DepositScreen';
import WalletInfoScreen from './WalletInfoScreen';
import { balance, storedUser } from './walletsTestKit';

/**
 * The save test expects just the part after the comma to reach the photo library.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Goes through `toWalletAsset`, so the screens receive an asset shaped by the store's own selector
 * code. Passing 'fiat' as the type gives the card that offers no deposit address.
 */
const asset = (code: string, type = 'crypto') =>
  toWalletAsset(balance(code, { type, name: `${code} coin` }));

let net: FakeAdapter;
// Recorded calls must be cleared here: `copied` reads the latest `copyText` call, and several
// tests assert that a function was not called at all.
beforeEach(() => {
  jest.clearAllMocks();
  net = installFakeAdapter(apiClient);
  // The stored address stays unless a test answers.
  net.respondWith(noReply);
});
afterEach(() => net.restore());

/** A wallet whose address for `code` was fetched for user 101, signed in as `userId`. */
function stored(code: string, address: string, userId = 101, image = PNG): SliceOverrides {
  // The owner stays 101 whatever `userId` is. The default therefore describes a user looking at
  // their own address, and `userId` 107 describes one looking at an address fetched for somebody
  // else.
  return {
    auth: { currentUser: storedUser({ userId }) },
    wallet: {
      depositAddresses: { [code]: { address, image, network: 'ledger' } },
      depositAddressOwners: { [code]: 101 },
      userId,
    },
  };
}

const Screens = { deposit: DepositScreen, info: WalletInfoScreen };

/**
 * `getByTestId` throws when the element is absent, so an empty string here means the address line
 * is drawn with nothing in it.
 */
const shownAddress = () => screen.getByTestId('wallets.deposit.address').props.children;

/**
 * Presses copy, lets pending promises settle, then returns the text of the latest `copyText` call.
 * The result is undefined when nothing has been copied since the mocks were cleared; an earlier
 * copy in the same test would still be returned.
 */
async function copied(): Promise<string | undefined> {
  fireEvent.press(screen.getByTestId('wallets.deposit.copy'));
  await act(async () => undefined);
  return jest.mocked(copyText).mock.calls.at(-1)?.[0];
}

describe('the stored address, shown and copied', () => {
  // The columns are case name, screen, coin, stored address, address shown, and tag line. XRP
  // stored as 'r1234?dt=99' shows 'r1234' with tag 99 on both screens. MVX with '?memoId=5' stays
  // whole on the deposit screen but is cut before '?' on the card.
  it.each<[string, 'deposit' | 'info', string, string, string, string | undefined]>([
    ['XRP on the deposit screen', 'deposit', 'XRP', 'r1234?dt=99', 'r1234', 'Tag/Memo: 99'],
    ['XRP on the wallet card', 'info', 'XRP', 'r1234?dt=99', 'r1234', 'Tag/Memo: 99'],
    ['XLM on the deposit screen', 'deposit', 'XLM', 'G1234?memoId=7', 'G1234', 'Tag/Memo: 7'],
    [
      'another coin with a memo, deposit screen: whole',
      'deposit',
      'MVX',
      '0xabc?memoId=5',
      '0xabc?memoId=5',
      'Tag/Memo: 5',
    ],
    [
      'another coin with a memo, wallet card: before "?"',
      'info',
      'MVX',
      '0xabc?memoId=5',
      '0xabc',
      'Tag/Memo: 5',
    ],
    ['a bare XRP tag, deposit screen: whole', 'deposit', 'XRP', '?dt=5', '?dt=5', 'Tag/Memo: 5'],
    ['a plain address', 'deposit', 'BTC', 'bc1qxyz', 'bc1qxyz', undefined],
  ])('%s', async (_case, which, coin, address, shown, tag) => {
    // The store is keyed by the lower-case code while the asset carries the upper-case one, so the
    // screen has to find 'xrp' for 'XRP'.
    const code = coin.toLowerCase();
    renderScreen(Screens[which], {
      params: { asset: asset(coin), title: `${coin} WALLET` },
      state: stored(code, address),
    });
    await screen.findByTestId('wallets.deposit.address');
    expect(shownAddress()).toBe(shown);
    // What is copied must equal what is shown, including the rows where the query part stays in
    // the address.
    expect(await copied()).toBe(shown);
    if (tag) {
      expect(screen.getByTestId('wallets.deposit.tag').props.children).toBe(tag);
      fireEvent.press(screen.getByTestId('wallets.deposit.copyTag'));
      await act(async () => undefined);
      // This press comes after the address was copied, so the latest call is now the tag. The
      // label is left out: 'Tag/Memo: 99' copies '99'.
      expect(jest.mocked(copyText).mock.calls.at(-1)?.[0]).toBe(tag.replace('Tag/Memo: ', ''));
    } else {
      expect(screen.queryByTestId('wallets.deposit.tag')).toBeNull();
    }
    // The seeded network is 'ledger'; the screen shows it in upper case.
    expect(screen.getByTestId('wallets.deposit.network').props.children).toBe('Network: LEDGER');
  });

  // The deposit screen shows the same stored '?dt=5' whole. The card keeps the part before '?',
  // which is empty here, and an empty address must not reach the clipboard.
  it('a bare XRP tag on the wallet card shows no address and copies nothing', async () => {
    renderScreen(WalletInfoScreen, {
      params: { asset: asset('XRP') },
      state: stored('xrp', '?dt=5'),
    });
    await screen.findByTestId('wallets.deposit.address');
    expect(shownAddress()).toBe('');
    expect(await copied()).toBeUndefined();
  });

  it('draws no picture for an image that is not a PNG data URI', async () => {
    renderScreen(DepositScreen, {
      params: { asset: asset('BTC') },
      state: stored('btc', 'bc1q', 101, 'https://example.test/qr.png'),
    });
    // The stored image is an https address, so there is no embedded data to draw or to save.
    expect(await screen.findByTestId('wallets.deposit.noQr')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallets.deposit.save'));
    // Lets a late permission request happen before its absence is asserted; without this the check
    // could pass too early.
    await act(async () => undefined);
    expect(requestMediaLibraryPermission).not.toHaveBeenCalled();
  });

  it('asks each opening for the address; the fiat card asks nothing and has no buttons', async () => {
    renderScreen(DepositScreen, { params: { asset: asset('BTC') }, state: stored('btc', 'bc1q') });
    // An address is already stored, yet opening the screen still sends one request, with the
    // currency code in lower case.
    await waitFor(() => expect(net.calls).toHaveLength(1));
    expect(JSON.parse(String(net.calls[0].data))).toEqual({ currencyCode: 'btc' });
    screen.unmount();
    // Emptied so that the zero expected below counts the fiat card's requests alone.
    net.calls.length = 0;
    renderScreen(WalletInfoScreen, {
      params: { asset: asset('SGD', 'fiat') },
      state: stored('sgd', 'x'),
    });
    await screen.findByTestId('wallets.info');
    expect(screen.queryByTestId('wallets.deposit.copy')).toBeNull();
    expect(net.calls).toHaveLength(0);
  });
});

describe('saving the QR picture', () => {
  // The columns are case name, permission granted, save succeeds, and expected toast, where null
  // means that no toast may appear.
  it.each<[string, boolean, boolean, string | null]>([
    ['saved', true, true, 'Image saved!'],
    ['permission refused: nothing said', false, true, null],
    ['save failed', true, false, 'Error while saving the image'],
  ])('%s', async (_case, granted, saves, toast) => {
    // Both outcomes are queued before the press, because the handler asks for permission first and
    // calls the library after that.
    jest.mocked(requestMediaLibraryPermission).mockResolvedValueOnce(granted);
    if (!saves) jest.mocked(saveImageToLibrary).mockRejectedValueOnce(new Error('disk full'));
    renderScreen(DepositScreen, { params: { asset: asset('ETH') }, state: stored('eth', '0x1') });
    fireEvent.press(await screen.findByTestId('wallets.deposit.save'));
    await act(async () => undefined);
    expect(requestMediaLibraryPermission).toHaveBeenCalledWith('write');
    if (granted) {
      expect(saveImageToLibrary).toHaveBeenCalledWith({
        base64: 'iVBORw0KGgo=',
        fileName: 'btc.png',
      });
    } else {
      expect(saveImageToLibrary).not.toHaveBeenCalled();
    }
    if (toast)
      expect(showToast).toHaveBeenCalledWith({ type: 'info', text: toast, duration: 'short' });
    else expect(showToast).not.toHaveBeenCalled();
  });
});

describe("another user's address", () => {
  // The two replies differ in the address alone, so the text on screen tells whose reply was used.
  const aAddress = { status: 'success', message: '', data: { address: 'bc1q-A', image: PNG } };
  const bAddress = { status: 'success', message: '', data: { address: 'bc1q-B', image: PNG } };

  it.each([
    ['on the deposit screen', DepositScreen, 'Not available for now!'],
    ['on the wallet card', WalletInfoScreen, ''],
  ])(
    "stored for A is never shown, copied or saved for B, while B's is slow, then fails %s",
    async (_case, Screen, empty) => {
      // Holds the resolver of the open request. It does nothing until the adapter calls the
      // handler below, which replaces it with the real one.
      let answer: (value: FakeReply) => void = () => undefined;
      net.respond(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
      renderScreen(Screen, {
        params: { asset: asset('BTC') },
        state: stored('btc', 'bc1q-A', 107),
      });
      await screen.findByTestId('wallets.deposit.address');
      // The request is still open here, so this checks the slow phase; the same check after the
      // 500 reply proves that a failure does not bring A's address back.
      expect(shownAddress()).toBe(empty);
      expect(screen.getByTestId('wallets.deposit.noQr')).toBeTruthy();
      expect(await copied()).toBeUndefined();
      fireEvent.press(screen.getByTestId('wallets.deposit.save'));
      await act(async () => answer(reply(500, { status: 'error', message: 'down' })));
      expect(shownAddress()).toBe(empty);
      // Placed last so that it covers the save press made while the request was open as well as
      // the time after it failed.
      expect(requestMediaLibraryPermission).not.toHaveBeenCalled();
    },
  );

  it("shows B's own once it arrives", async () => {
    net.respondWith(reply(200, bAddress));
    renderScreen(DepositScreen, {
      params: { asset: asset('BTC') },
      state: stored('btc', 'bc1q-A', 107),
    });
    // Polls, because the address line may hold its unavailable text until B's reply has been
    // stored.
    await waitFor(() => expect(shownAddress()).toBe('bc1q-B'));
  });

  it("A's reply that lands after B signed in is not shown to B", async () => {
    let answer: (value: FakeReply) => void = () => undefined;
    net.respond(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { store } = renderScreen(DepositScreen, {
      params: { asset: asset('BTC') },
      state: { auth: { currentUser: storedUser({ userId: 101 }) } },
    });
    // The request must leave while 101 is signed in. Switching users before this point would make
    // it B's own request and the test would prove nothing.
    await waitFor(() => expect(net.calls).toHaveLength(1));
    act(() => {
      store.dispatch({ type: LOGIN_SUCCESS, payload: storedUser({ userId: 107 }) });
    });
    // A's successful reply is delivered after the login of 107, the order in which it could be
    // mistaken for B's.
    await act(async () => answer(reply(200, aAddress)));
    // The client drops a reply of an ended session; were it stored, it would still be A's.
    expect(store.getState().wallet.depositAddresses?.btc?.address).not.toBe('bc1q-B');
    expect(shownAddress()).toBe('Not available for now!');
  });
});
