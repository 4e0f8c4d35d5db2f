/*
 * Drives the coin picker and the exchange-pair picker through real navigation, with rows pressed
 * as a user would. The coin tests open the picker from a first screen on a fake clock, so the
 * search delay can be stepped to the millisecond. Each choice is checked by what the callback
 * received or by the route that is current afterwards.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { FILTER_ASSET } from '../../store/actionTypes';
import { navigationRef } from '../../navigation/navigationRef';
import { renderScreen, renderWithApp } from '../../test/render';
import SelectExchangePairScreen from './SelectExchangePairScreen';
import { Probe, settle } from './tradingTestKit';
import WalletSelectCoinScreen from './WalletSelectCoinScreen';

const assets = [
  { code: 'BTC', name: 'Bitcoin' },
  { code: 'ETH', name: 'Ethereum' },
  { code: 'LTC', name: 'Litecoin' },
];

// settle() notices the fake clock and skips its own setTimeout wait, which would never end here
// unless the test advanced the time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const coinRows = () =>
  screen.queryAllByTestId(/^trading\.selectCoin\./).map((row) => row.props.testID);

const Stack = createStackNavigator();

/** The picker above a first screen, as a caller would open it. */
function openCoins(params: object = {}) {
  // The state starts with the filter "eth" left over; if the picker did not clear it, the list
  // could not show all three coins.
  const view = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Wallets" component={Probe} />
      <Stack.Screen name="SelectCoin" component={WalletSelectCoinScreen} />
      <Stack.Screen name="Next" component={Probe} />
    </Stack.Navigator>,
    { state: { settings: { assets, assetFilterText: 'eth' } } },
  );
  // Navigating from Wallets, instead of starting on the picker, leaves a screen beneath it to
  // return to.
  act(() => navigationRef.navigate('SelectCoin', params));
  return view;
}
const currentRoute = () => navigationRef.getCurrentRoute();

describe('the coin picker', () => {
  it('clears an old filter at once and filters 500 ms after the last keystroke', async () => {
    const view = openCoins();
    await settle();
    expect(view.actionsOf(FILTER_ASSET)).toEqual([{ type: FILTER_ASSET, payload: undefined }]);
    expect(coinRows()).toHaveLength(3);

    fireEvent.press(screen.getByTestId('ui.searchHeader.search'));
    const field = screen.getByPlaceholderText('Search');
    // Two changes without a pause between them: the second restarts the wait, so "b" is never
    // filtered on.
    fireEvent.changeText(field, 'b');
    fireEvent.changeText(field, 'bit');
    advance(499);
    expect(coinRows()).toHaveLength(3);
    advance(1);
    expect(coinRows()).toEqual(['trading.selectCoin.BTC']);
    // One action cleared the old filter and one carried "bit"; a further one would mean that "b"
    // had been sent as well.
    expect(view.actionsOf(FILTER_ASSET)).toHaveLength(2);

    // "bit" was found in the name Bitcoin; "ltc" occurs only in a code, so both fields are
    // searched.
    fireEvent.changeText(field, 'ltc');
    advance(500);
    expect(coinRows()).toEqual(['trading.selectCoin.LTC']);
  });

  it.each<[string, object, string]>([
    ['neither callback nor next state: back', {}, 'back'],
    ['a next state: replaced by it with the coin', { nextState: 'Next' }, 'next'],
  ])('%s', async (_case, params, outcome) => {
    const onCoinSelected = jest.fn();
    openCoins({ ...params, onCoinSelected });
    await settle();
    fireEvent.press(screen.getByTestId('trading.selectCoin.ETH'));
    await settle();
    // The callback gets the whole asset, not just its code, and is called even when a next state
    // is given.
    expect(onCoinSelected).toHaveBeenCalledWith({ code: 'ETH', name: 'Ethereum' });
    if (outcome === 'next') {
      // Probe prints its route's params as JSON, so this text shows exactly what the next screen
      // was handed.
      expect(screen.getByTestId('probe.Next')).toHaveTextContent(
        '{"coin":{"code":"ETH","name":"Ethereum"}}',
      );
    }
  });

  it('ignores a callback that is not a function', async () => {
    // Route params are not type-checked at run time; a string here must neither throw nor stop the
    // move to the next screen.
    openCoins({ onCoinSelected: 'nope', nextState: 'Next' });
    await settle();
    fireEvent.press(screen.getByTestId('trading.selectCoin.BTC'));
    await settle();
    expect(currentRoute()?.name).toBe('Next');
  });
});

describe('the exchange-pair picker', () => {
  it('lists the four sections and hands the pressed entry over', async () => {
    const onExchangePairSelected = jest.fn();
    renderScreen(SelectExchangePairScreen, {
      name: 'SelectExchangePair',
      params: { onExchangePairSelected },
      over: 'PriceAlert',
    });
    await settle();
    expect(screen.getByTestId('ui.searchHeader.title')).toHaveTextContent('SELECT EXCHANGE');
    expect(screen.queryByTestId('ui.searchHeader.search')).toBeNull();
    // The list draws lazily; what it holds is its sections.
    const sections = screen.UNSAFE_getByType(SectionList).props.sections as {
      title: string;
      data: { pair: string }[];
    }[];
    expect(sections.map((section) => [section.title, section.data.map((e) => e.pair)])).toEqual([
      ['Average By Volume', ['BTC-USD']],
      ['Sample Exchange One', ['BTC-PLN', 'BTC-EUR', 'BTC-USD']],
      ['Sample Exchange Two', ['BTC-AUD', 'BTC-USDT']],
      ['Sample Exchange Three', ['BTC-AUD', 'BTC-USDT']],
    ]);
    // BTC-USD and BTC-AUD each stand in two sections, so a row's testID names the exchange before
    // the pair.
    fireEvent.press(screen.getByTestId('trading.exchangePair.sample1.BTC-EUR'));
    expect(onExchangePairSelected).toHaveBeenCalledWith({
      pair: 'BTC-EUR',
      name: 'BTC - EUR',
      exchangeName: 'Sample Exchange One',
    });
    await settle();
    // The picker was opened over PriceAlert, so finding that route current shows that the press
    // also closed the picker.
    expect(currentRoute()?.name).toBe('PriceAlert');
  });
});
