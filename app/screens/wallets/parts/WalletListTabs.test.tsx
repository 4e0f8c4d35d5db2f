/*
 * Checks how WalletListTabs draws, through the rendered tree. One test counts row draws by spying
 * on the logo lookup that a crypto row makes; the others follow which list is mounted and which is
 * visible. Fake timers hold back the frame in which the hidden list mounts, so a test must call
 * nextFrame before it can look for that list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as config from '../../../api/config';
import { toWalletAsset } from '../../../store/selectors';
import { renderWithApp } from '../../../test/render';
import { balance } from '../walletsTestKit';
import { WalletListTabs } from './WalletListTabs';

const navigation = { dispatch: jest.fn(), getState: jest.fn(), getParent: jest.fn() };

/**
 * Each call builds new records, so list(1) and list(1.5) share no object even though ETH holds 2
 * in both.
 */
const list = (btc: number) =>
  [balance('BTC', { available: btc }), balance('ETH', { available: 2 })].map(toWalletAsset);

function tabs(cryptoAssets: ReturnType<typeof list>) {
  return (
    <WalletListTabs
      isDarkMode={false}
      isMalaysia={false}
      navigation={navigation}
      cryptoAssets={cryptoAssets}
      fiatAssets={[toWalletAsset(balance('SGD', { type: 'fiat' }))]}
      currentPortfolio={{}}
    />
  );
}

beforeEach(() => {
  // The frame waits for the test to move the clock; these three stay real, so work queued through
  // them runs without it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * 16 ms covers one frame at 60 a second, and act flushes the state change made in it.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(16));

describe('the wallet lists', () => {
  it('redraws only the rows whose figures changed when every asset is renewed', () => {
    // The spy still calls the real function, so the rows draw as usual while the calls record
    // which ones did.
    const drawn = jest.spyOn(config, 'getCoinLogoLink');
    const view = renderWithApp(tabs(list(1)), { withNavigation: false });
    expect(drawn.mock.calls.map(([code]) => code)).toEqual(['btc', 'eth']);
    // Without this the first draw's calls would be counted among the redraws.
    drawn.mockClear();
    // A balance message gives new records for every asset; only BTC's figure differs.
    view.rerender(tabs(list(1.5)));
    expect(drawn.mock.calls.map(([code]) => code)).toEqual(['btc']);
    drawn.mockRestore();
  });

  it('draws the shown list first and mounts the hidden one in the frame after', () => {
    renderWithApp(tabs(list(1)), { withNavigation: false });
    // Queries skip hidden elements by default; this option tells "not mounted" apart from "mounted
    // but hidden".
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('wallets.row.BTC')).toBeTruthy();
    expect(screen.queryByTestId('wallets.list.fiat', all)).toBeNull();
    nextFrame();
    expect(screen.getByTestId('wallets.row.SGD', all)).toBeTruthy();
  });

  it('keeps both lists mounted and shows the one chosen', () => {
    renderWithApp(tabs(list(1)), { withNavigation: false });
    nextFrame();
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('wallets.row.BTC')).toBeTruthy();
    expect(screen.queryByTestId('wallets.row.SGD')).toBeNull();
    expect(screen.getByTestId('wallets.row.SGD', all)).toBeTruthy();
    // Both lists carry the selector, but the hidden copy is left out by the query, so the first
    // match belongs to the shown list.
    fireEvent.press(screen.getAllByTestId('wallets.type.1')[0]);
    expect(screen.getByTestId('wallets.row.SGD')).toBeTruthy();
    expect(screen.queryByTestId('wallets.row.BTC')).toBeNull();
    expect(screen.getByTestId('wallets.row.BTC', all)).toBeTruthy();
  });
});
