/*
 * Drives the pair, condition and currency pickers through real navigation. Each test opens a
 * picker above a Caller route, acts on it by test id, and then checks the rows left, the value
 * handed to the callback or the route that ends up current. Fake timers are in force throughout,
 * so a search takes effect only once its wait has been advanced by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { renderScreen, type SliceOverrides } from '../../test/render';
import MarketSelectCoinScreen, { PICKER_SEARCH_WAIT_MS } from './MarketSelectCoinScreen';
import { advanceTimers, groups, pair, Probe, settle } from './marketsTestKit';
import SelectConditionScreen from './SelectConditionScreen';
import SelectCurrencyScreen from './SelectCurrencyScreen';

// Timers stand still until a test advances them, while process.nextTick stays real so that work
// queued on it still runs when a test awaits.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

/** A picker opened above a caller, with the caller's parameters. */
async function openPicker(
  name: string,
  Screen: React.ComponentType<object>,
  params: object,
  state: SliceOverrides = {},
) {
  // The caller sits at the bottom of the stack, so a picker that goes back has somewhere to land
  // and the tests can recognise it by the route name "Caller".
  const view = renderScreen(Probe, {
    name: 'Caller',
    options: { headerMode: 'screen' },
    state,
    otherScreens: { [name]: Screen },
  });
  // Navigation starts outside any component, so it is wrapped in act, and the settling after it
  // lets the picker finish mounting before the first query.
  act(() => navigationRef.navigate(name, params));
  await settle();
  return view;
}

/**
 * Row keys in screen order, cut from the test ids: "markets.selectCoin.SGD-ETH" gives "SGD-ETH",
 * the extra 1 dropping the dot. It throws when no row matches, so an empty list has to be checked
 * with a queryAll call instead.
 */
const shown = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}\\.`))
    .map((row) => row.props.testID.slice(prefix.length + 1));

/**
 * Text is typed into the search bar, while null presses its cancel button. The header's search
 * button must have been pressed first, since that is what brings the bar up.
 */
async function search(text: string | null) {
  if (text === null) fireEvent.press(screen.getByTestId('ui.searchBar.cancel'));
  else fireEvent.changeText(screen.getByTestId('ui.searchBar.input'), text);
  // The wait is run out in both cases; before that the list may still show the rows of the
  // previous search.
  await advanceTimers(PICKER_SEARCH_WAIT_MS);
}

/**
 * A third base market, giving three groups of two pairs. ETH is in each group, so a search for it
 * must reach across all of them.
 */
const moreGroups = [...groups, { title: 'BTC', list: [pair('BTC', 'ETH'), pair('BTC', 'XRP')] }];

describe('the pair picker', () => {
  it.each(['eth', 'ETH', 'eTh'])(
    'a search for %p keeps every ETH pair of every base market',
    async (text) => {
      await openPicker(
        'SelectCoin',
        MarketSelectCoinScreen,
        {},
        { market: { markets: moreGroups } },
      );
      expect(screen.getByText('SELECT EXCHANGE PAIR')).toBeTruthy();
      expect(shown('markets.selectCoin')).toHaveLength(6);
      fireEvent.press(screen.getByTestId('ui.searchHeader.search'));
      await search(text);
      // One pair per group, in group order; the letter case of the typed text makes no difference.
      expect(shown('markets.selectCoin')).toEqual(['SGD-ETH', 'USDT-ETH', 'BTC-ETH']);
      await search(null);
      expect(shown('markets.selectCoin')).toHaveLength(6);
    },
  );

  it('hands the pair to a callback, and goes back with or without one', async () => {
    const onCoinSelected = jest.fn();
    await openPicker(
      'SelectCoin',
      MarketSelectCoinScreen,
      { onCoinSelected, title: 'PICK' },
      {
        market: { markets: groups },
      },
    );
    expect(screen.getByText('PICK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('markets.selectCoin.USDT-BTC'));
    await settle();
    expect(onCoinSelected).toHaveBeenCalledWith({
      symbol: 'USDT-BTC',
      code: 'BTC',
      name: 'Bitcoin',
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Caller');

    // Opened again from the caller, this time with a callback that is not a function: the press
    // must neither throw nor keep the picker open.
    act(() => navigationRef.navigate('SelectCoin', { onCoinSelected: 'not a function' }));
    await settle();
    fireEvent.press(screen.getByTestId('markets.selectCoin.USDT-BTC'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Caller');
  });

  it('lists nothing before markets are loaded', async () => {
    await openPicker('SelectCoin', MarketSelectCoinScreen, {});
    // The capital letter in the pattern limits the match to rows, whose keys start with a base
    // market such as "SGD".
    expect(screen.queryAllByTestId(/^markets\.selectCoin\.[A-Z]/)).toEqual([]);
  });
});

describe('the condition picker', () => {
  // For "zh" there are no expected texts, so that run only checks that the English label is gone.
  it.each([
    ['en', ['More than', 'Less than', 'Increased by', 'Decreased by', 'Changed by']],
    ['zh', null],
  ])('lists the five conditions in order, in %s', async (language, texts) => {
    const onConditionSelected = jest.fn();
    await openPicker(
      'SelectCondition',
      SelectConditionScreen,
      { onConditionSelected },
      {
        auth: { language: language as 'en' },
      },
    );
    // The keys in the ids stay in English in both languages, and differ from the labels in case:
    // "More Than" is the key, "More than" the text.
    expect(shown('markets.condition')).toEqual([
      'More Than',
      'Less Than',
      'Increased By',
      'Decreased By',
      'Changed By',
    ]);
    if (texts) texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    else expect(screen.queryByText('More than')).toBeNull();
    fireEvent.press(screen.getByTestId('markets.condition.Decreased By'));
    await settle();
    // The caller gets the untranslated key as both name and value, so what it receives does not
    // depend on the language.
    expect(onConditionSelected).toHaveBeenCalledWith({
      name: 'Decreased By',
      value: 'Decreased By',
    });
  });

  it('calls nothing when left by the back arrow', async () => {
    const onConditionSelected = jest.fn();
    await openPicker('SelectCondition', SelectConditionScreen, { onConditionSelected });
    fireEvent.press(screen.getByTestId('header.back'));
    await settle();
    expect(onConditionSelected).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Caller');
  });
});

describe('the currency picker', () => {
  const all = ['BTC', 'ETH', 'LTC', '$USD', 'XRP', 'ZEC', 'ZIL', 'OMG', 'BAT'];

  it('opens with all nine codes whatever was searched last time', async () => {
    const { store } = await openPicker(
      'SelectCurrency',
      SelectCurrencyScreen,
      {},
      {
        settings: { currencyFilterText: 'btc' },
      },
    );
    // The filter text lives in the store and outlasts the screen; opening must reset the "btc"
    // seeded here, or only matching codes would be listed.
    expect(store.getState().settings.currencyFilterText).toBeNull();
    expect(shown('markets.selectCurrency')).toEqual(all);
    expect(screen.getByText('SELECT CURRENCY')).toBeTruthy();
  });

  // The match ignores case and may start inside the code: "usd" finds "$USD" past its dollar sign.
  it.each([
    ['usd', ['$USD']],
    ['z', ['ZEC', 'ZIL']],
  ])('a search for %p keeps %p, and "Cancel" all again', async (text, codes) => {
    await openPicker('SelectCurrency', SelectCurrencyScreen, {});
    fireEvent.press(screen.getByTestId('ui.searchHeader.search'));
    await search(text);
    expect(shown('markets.selectCurrency')).toEqual(codes);
    await search(null);
    expect(shown('markets.selectCurrency')).toEqual(all);
  });

  it('hands the record back, and the close button calls nothing', async () => {
    const onCurrencySelected = jest.fn();
    await openPicker('SelectCurrency', SelectCurrencyScreen, { onCurrencySelected });
    fireEvent.press(screen.getByTestId('ui.searchHeader.close'));
    await settle();
    expect(onCurrencySelected).not.toHaveBeenCalled();
    // The close button has returned to the caller, so the picker is opened a second time to show
    // that the same callback does fire on a row press.
    act(() => navigationRef.navigate('SelectCurrency', { onCurrencySelected }));
    await settle();
    fireEvent.press(screen.getByTestId('markets.selectCurrency.ZIL'));
    await settle();
    expect(onCurrencySelected).toHaveBeenCalledWith({ code: 'ZIL' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Caller');
  });
});
