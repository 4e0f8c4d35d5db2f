/*
 * Drives the whitelist list, the add form and the coin picker through rendered screens, with a
 * fake adapter answering the requests of the shared apiClient. Each test first sets the answers it
 * needs, then renders, acts and checks both what is shown and which calls net recorded. The saving
 * tests count POST calls, because a double submit would show there and not on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter, type FakeCall } from '../../api/fakeAdapter';
import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../../navigation/navigationRef';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import ProfileSelectCoinScreen from './ProfileSelectCoinScreen';
import ProfileSelectNetworkScreen from './ProfileSelectNetworkScreen';
import WhitelistAddressDetailScreen from './WhitelistAddressDetailScreen';
import WhitelistAddressesScreen from './WhitelistAddressesScreen';

let net: FakeAdapter;
// The adapter is put on the one shared apiClient, so the afterEach restore is needed to keep
// answers and recorded calls from leaking into the next test.
beforeEach(() => {
  net = installFakeAdapter(apiClient);
});
afterEach(() => net.restore());

const ok = (data: unknown) => reply(200, { status: 'success', message: '', data });
const coins = [
  { id: 10, code: 'BTC' },
  { id: 12, code: 'XRP' },
];
/**
 * Keyed by coin code, as the network request names it. Only the XRP entry has a label, and that is
 * what makes the form show a memo field.
 */
const networks: Record<string, unknown[]> = {
  BTC: [{ code: 'BTC', name: 'Bitcoin' }],
  XRP: [{ code: 'XRP', name: 'XRP Ledger', label: 'destination tag' }],
};

/**
 * Answers by URL and method, and the order of the checks matters. A POST is caught before the
 * address list is matched, so it gets the answer from save whatever its URL. A DELETE of address 5
 * does not end with the list's path and falls through to the plain success at the end.
 */
function exchange(
  save: (call: FakeCall) => ReturnType<typeof reply> | Promise<never> = () => ok({}),
) {
  net.respond((call) => {
    if (call.url.endsWith('setting/withdrawal-crypto-currencies')) return ok(coins);
    // For a URL holding network?coin=XRP the group captures XRP, which then picks networks.XRP.
    const coin = /network\?coin=(\w+)/.exec(call.url)?.[1];
    if (coin) return ok(networks[coin]);
    if (call.method === 'POST') return save(call) as never;
    if (call.url.endsWith('setting/withdrawal-addresses')) {
      return ok([{ id: 5, currencyCode: 'BTC', address: 'b'.repeat(31) }]);
    }
    return ok(null);
  });
}

describe('the list', () => {
  // The address has 31 characters, so the expected text is its first 25 followed by three dots.
  // The fake server still lists address 5 after the delete, so the test checks the order of calls
  // and not that the row has gone.
  it('shows the count and shortened addresses, and removes without asking', async () => {
    exchange();
    renderScreen(WhitelistAddressesScreen, { name: 'WhitelistAddresses' });
    expect(await screen.findByText(`${'b'.repeat(25)}...`)).toBeTruthy();
    expect(screen.getByTestId('wallets.whitelist.total')).toHaveTextContent('1 total');
    fireEvent.press(screen.getByTestId('wallets.whitelist.remove.5'));
    // The replace drops everything up to and including mobile-api/, which keeps the comparison
    // independent of the host. The last GET shows that the list is read again after the delete.
    await waitFor(() =>
      expect(net.calls.map((c) => `${c.method} ${c.url.replace(/^.*mobile-api\//, '')}`)).toEqual([
        'GET setting/withdrawal-addresses',
        'DELETE setting/withdrawal-addresses/5',
        'GET setting/withdrawal-addresses',
      ]),
    );
  });
});

describe('the add form', () => {
  function Back() {
    return <Text>list</Text>;
  }

  it('keeps the inputs over a coin change, resets the network, and sends an earlier memo', async () => {
    exchange(() => reply(200, { status: 'error', message: 'Refused.' }));
    renderScreen(WhitelistAddressDetailScreen, {
      name: 'WhitelistAddressDetail',
      otherScreens: { ProfileSelectCoin: ProfileSelectCoinScreen },
    });
    // The network name appears only once the coin and network requests are answered, so waiting
    // for it means the form has its defaults before the memo field is checked for absence.
    await screen.findByText('Bitcoin');
    expect(screen.queryByTestId('wallets.whitelistForm.memo')).toBeNull();
    fireEvent.changeText(screen.getByTestId('wallets.whitelistForm.address'), 'rAddress123');
    fireEvent.press(screen.getByTestId('wallets.whitelistForm.coin'));
    fireEvent.press(await screen.findByTestId('wallets.selectCoin.XRP'));
    // The label arrives as "destination tag" and is expected with a capital first letter.
    expect(await screen.findByText('Destination tag')).toBeTruthy();
    expect(screen.getByText('XRP Ledger')).toBeTruthy();
    expect(screen.getByTestId('wallets.whitelistForm.address').props.value).toBe('rAddress123');
    fireEvent.changeText(screen.getByTestId('wallets.whitelistForm.memo'), '77');
    // Address, coin, network and memo are filled at this point; the empty nickname alone still
    // blocks saving.
    expect(screen.getByTestId('wallets.whitelistForm.save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('wallets.whitelistForm.nickName'), 'Mine');
    fireEvent.press(screen.getByTestId('wallets.whitelistForm.save'));
    await waitFor(() => expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(1));
    // The body carries ids and codes, not display names: 12 is the id of XRP in coins, and network
    // is the code XRP and not "XRP Ledger".
    expect(JSON.parse(String(net.calls.find((c) => c.method === 'POST')?.data))).toEqual({
      address: 'rAddress123',
      currencyId: 12,
      network: 'XRP',
      nickName: 'Mine',
      withdrawalMemo: '77',
    });
  });

  it('saves once for two quick presses, then calls back and returns', async () => {
    let release: () => void = () => undefined;
    // The reply is held open until release is called, so the second press falls while the first
    // save is still running. Until the POST arrives, release is a function that does nothing.
    exchange(() => new Promise((resolve) => (release = () => resolve(ok({}) as never))));
    const created = jest.fn();
    renderScreen(Back, {
      name: 'WhitelistAddresses',
      otherScreens: { WhitelistAddressDetail: WhitelistAddressDetailScreen },
    });
    // The form is opened from the list route so that there is a screen to return to, and so that
    // the callback reaches it as a route parameter.
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate('WhitelistAddressDetail', { onWhitelistAddressCreated: created }),
      ),
    );
    await screen.findByText('Bitcoin');
    fireEvent.changeText(screen.getByTestId('wallets.whitelistForm.address'), 'bc1qaddress');
    fireEvent.changeText(screen.getByTestId('wallets.whitelistForm.nickName'), 'Mine');
    fireEvent.press(screen.getByTestId('wallets.whitelistForm.save'));
    fireEvent.press(screen.getByTestId('wallets.whitelistForm.save'));
    await waitFor(() => expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WhitelistAddresses'));
    // Counted again after the return, since a second save that was merely queued behind the first
    // would only show up now.
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(created).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text: 'Thank you! Saved whitelist address successfully.',
    });
  });

  // The refusal comes with HTTP status 200, so the form has to read the status in the body to
  // notice it.
  it('keeps coin and network when a coin has no networks, with the server message', async () => {
    net.respond((call) => {
      if (call.url.endsWith('withdrawal-crypto-currencies')) return ok(coins);
      return reply(200, { status: 'error', message: 'No networks.', data: null });
    });
    renderScreen(WhitelistAddressDetailScreen, { name: 'WhitelistAddressDetail' });
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'error', text: 'No networks.' }),
    );
    expect(screen.getByTestId('wallets.whitelistForm.save')).toBeDisabled();
  });
});

describe('the pickers', () => {
  // No answers are set up here because the coins come in through coinList. The lower-case "xr" has
  // to match XRP, and BTC is checked without waiting, so the filter must apply in the same update
  // as the typing.
  it('searches coins by code at once; a pick calls back and goes back', async () => {
    const picked = jest.fn();
    function Caller() {
      return <Text>caller</Text>;
    }
    renderScreen(Caller, {
      name: 'Caller',
      otherScreens: {
        ProfileSelectCoin: ProfileSelectCoinScreen,
        ProfileSelectNetwork: ProfileSelectNetworkScreen,
      },
    });
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate('ProfileSelectCoin', { onCoinSelected: picked, coinList: coins }),
      ),
    );
    fireEvent.press(await screen.findByTestId('ui.searchHeader.search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'xr');
    expect(screen.queryByTestId('wallets.selectCoin.BTC')).toBeNull();
    fireEvent.press(screen.getByTestId('wallets.selectCoin.XRP'));
    await screen.findByText('caller');
    expect(picked).toHaveBeenCalledWith({ id: 12, code: 'XRP' });
  });
});
