/*
 * Covers the search field and the header that swaps it in. The fake host logs navigation calls
 * into one list, so the tests can check their order against onSubmit. Its setParams only records
 * the request and changes no route, so search mode is entered here by rendering with isSearching
 * already set in the params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../util/colors';

import { renderWithKitStore } from './__testing__/kitStore';
import { SearchBar } from './SearchBar';
import { SearchHeader } from './SearchHeader';

/**
 * Builds a fresh host for each test. A test may push its own entries into events to place them
 * among the navigation calls.
 */
function host(params: object = {}) {
  const events: unknown[] = [];
  const navigation = {
    setParams: jest.fn((p: object) => events.push(['setParams', p])),
    goBack: jest.fn(() => events.push('goBack')),
  };
  return { events, navigation, route: { params } };
}

describe('SearchBar', () => {
  it('reports the whole text at every change, the emptied field included', () => {
    const { navigation } = host();
    const onSubmit = jest.fn();
    renderWithKitStore(<SearchBar onSubmit={onSubmit} navigation={navigation} />);
    const field = screen.getByTestId('ui.searchBar.input');
    // Typing "b" and "bt" and deleting back to nothing makes four reports. The last is an empty
    // string and not null, which is reserved for "Cancel".
    for (const text of ['b', 'bt', 'b', '']) fireEvent.changeText(field, text);
    expect(onSubmit.mock.calls).toEqual([['b'], ['bt'], ['b'], ['']]);
  });

  it('"Cancel" leaves search mode before it tells the screen with null', () => {
    const { events, navigation } = host({ isSearching: true });
    // Writing into the host's list puts this call in sequence with setParams.
    const onSubmit = jest.fn((text: string | null) => events.push(['onSubmit', text]));
    renderWithKitStore(<SearchBar onSubmit={onSubmit} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('ui.searchBar.cancel'));
    expect(events).toEqual([
      ['setParams', { isSearching: false }],
      ['onSubmit', null],
    ]);
  });

  it('without a callback reports nothing and "Cancel" still leaves search mode', () => {
    const { events, navigation } = host();
    // onSubmit is typed loosely enough to accept a string, so it is the check at run time that has
    // to keep it from being called.
    renderWithKitStore(<SearchBar onSubmit="not a function" navigation={navigation} />);
    fireEvent.changeText(screen.getByTestId('ui.searchBar.input'), 'x');
    fireEvent.press(screen.getByTestId('ui.searchBar.cancel'));
    expect(events).toEqual([['setParams', { isSearching: false }]]);
  });

  it.each<[string, boolean, string]>([
    ['light', false, Colors.blueDark],
    ['dark', true, Colors.white],
  ])('takes its colours from the store: %s', (_name, isDarkMode, colour) => {
    renderWithKitStore(<SearchBar navigation={host().navigation} />, { isDarkMode });
    // The placeholder and the input text share one colour that changes with the mode, while the
    // "Cancel" label stays blue in both.
    const field = screen.getByTestId('ui.searchBar.input');
    expect(field.props.placeholder).toBe('Search');
    expect(field.props.placeholderTextColor).toBe(colour);
    expect(StyleSheet.flatten(field.props.style).color).toBe(colour);
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).color).toBe(Colors.blue);
  });
});

describe('SearchHeader', () => {
  it('offers the search button only for a function callback', () => {
    const { navigation, route } = host();
    // With no onSubmit there is nobody to report a query to, so the header leaves the button out.
    const { rerender } = renderWithKitStore(
      <SearchHeader title="SELECT EXCHANGE" navigation={navigation} route={route} />,
    );
    expect(screen.getByText('SELECT EXCHANGE')).toBeTruthy();
    expect(screen.queryByTestId('ui.searchHeader.search')).toBeNull();
    // Navigation and route stay the same here, so the button can only come from the new callback.
    rerender(
      <SearchHeader
        title="SELECT COIN"
        onSubmit={jest.fn()}
        navigation={navigation}
        route={route}
      />,
    );
    fireEvent.press(screen.getByTestId('ui.searchHeader.search'));
    // Only the request is checked, because the fake leaves the route as it was and the header
    // keeps showing its title.
    expect(navigation.setParams).toHaveBeenCalledWith({ isSearching: true });
  });

  it('closes the picker by going back', () => {
    const { events, navigation, route } = host();
    renderWithKitStore(<SearchHeader title="T" navigation={navigation} route={route} />);
    fireEvent.press(screen.getByTestId('ui.searchHeader.close'));
    expect(events).toEqual(['goBack']);
  });

  it('shows the search bar instead while the route is searching', () => {
    const { navigation } = host();
    const onSubmit = jest.fn();
    renderWithKitStore(
      <SearchHeader
        title="SELECT COIN"
        onSubmit={onSubmit}
        navigation={navigation}
        route={{ params: { isSearching: true } }}
      />,
    );
    // The close button belongs to the title row, so its absence shows that the row was replaced
    // and not just covered.
    expect(screen.queryByTestId('ui.searchHeader.close')).toBeNull();
    // Typing reaches the onSubmit given to the header, which shows that it is passed through to
    // the bar.
    fireEvent.changeText(screen.getByTestId('ui.searchBar.input'), 'et');
    expect(onSubmit).toHaveBeenCalledWith('et');
  });

  it('never translates its title and follows the store for dark mode', () => {
    // "buy" is also a translation key, so a header that looked its title up would show other text.
    const { navigation, route } = host();
    const { setDarkMode } = renderWithKitStore(
      <SearchHeader title="buy" navigation={navigation} route={route} />,
    );
    const title = () => screen.getByTestId('ui.searchHeader.title');
    expect(title().props.children).toBe('buy');
    // act lets the redraw caused by the store finish before the colour is read.
    act(() => {
      setDarkMode(true);
    });
    expect(StyleSheet.flatten(title().props.style).color).toBe(Colors.white);
  });
});
