/*
 * Checks the row from three sides: which colour wins when several are given, where the title text
 * comes from, and which part of the row answers a press. Colours are read from the flattened
 * styles, so they show the result of the whole style order. The layout cases look at the element
 * around the title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../util/colors';

import { renderWithKitStore } from './__testing__/kitStore';
import { ThemedListItem } from './ThemedListItem';

/**
 * The text must occur exactly once on the screen, or the query throws.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ThemedListItem', () => {
  // The columns after the properties are the expected title colour and row background. The
  // background never becomes pink, though each case passes a pink `containerStyle`: the fill of
  // the look has to come last.
  it.each<[string, object, string, string]>([
    ['light by default', {}, Colors.blueDark, Colors.white],
    ['dark when true', { isDarkMode: true }, Colors.white, Colors.whiteDarkMode],
    ['light for "true"', { isDarkMode: 'true' }, Colors.blueDark, Colors.white],
    ['titleColor wins in light', { titleColor: Colors.red }, Colors.red, Colors.white],
    [
      'titleColor wins in dark',
      { isDarkMode: true, titleColor: { color: Colors.red } },
      Colors.red,
      Colors.whiteDarkMode,
    ],
    [
      'a colour in titleStyle loses',
      { titleStyle: { color: Colors.green } },
      Colors.blueDark,
      Colors.white,
    ],
  ])('%s', (_name, props, titleColour, background) => {
    renderWithKitStore(
      <ThemedListItem
        testID="row"
        title="Sign Out"
        containerStyle={{ backgroundColor: 'pink' }}
        {...props}
      />,
    );
    expect(colourOf('Sign Out')).toBe(titleColour);
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).backgroundColor).toBe(
      background,
    );
  });

  it('translates the key over the title, a missing key included', () => {
    const { rerender } = renderWithKitStore(<ThemedListItem languageKey="buy" title="Title" />);
    expect(screen.getByText('BUY')).toBeTruthy();
    // The cast lets an unknown key through. A key that is set wins even when it has no
    // translation, so the "missing" text appears and the title does not step in.
    rerender(<ThemedListItem languageKey={'not_a_key' as 'buy'} title="Title" />);
    expect(screen.getByText(/missing/)).toBeTruthy();
    expect(screen.queryByText('Title')).toBeNull();
  });

  it('follows a language change at once', () => {
    const { setLanguage } = renderWithKitStore(<ThemedListItem languageKey="buy" />);
    // The component is not rendered again by hand: the store change alone has to bring the new
    // text.
    act(() => {
      setLanguage('zh');
    });
    expect(screen.getByText('购买')).toBeTruthy();
  });

  it('a switch row reacts to its icon only', () => {
    const rightIconOnPress = jest.fn();
    renderWithKitStore(
      <ThemedListItem
        testID="row"
        title="Dark Mode"
        rightIcon={<Text>switch</Text>}
        rightIconOnPress={rightIconOnPress}
      />,
    );
    fireEvent.press(screen.getByTestId('row.rightIcon'));
    expect(rightIconOnPress).toHaveBeenCalledTimes(1);
    // `fireEvent.press` looks for a handler from the text upwards. The title is not inside the
    // icon's button and the row has no handler, so the count stays at 1.
    fireEvent.press(screen.getByText('Dark Mode'));
    expect(rightIconOnPress).toHaveBeenCalledTimes(1);
    // A plain row, not a disabled button that would mark its switch disabled too.
    expect(screen.getByTestId('row')).not.toBeDisabled();
    expect(screen.getByTestId('row.rightIcon')).toBeEnabled();
  });

  it('calls onPress on a row press', () => {
    const onPress = jest.fn();
    renderWithKitStore(<ThemedListItem testID="row" title="Language" chevron onPress={onPress} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The flag tells whether title and subtitle share a line, which depends on the right icon.
  it.each<[string, object, boolean]>([
    ['subtitle under the title', { subtitle: 'v1.2' }, false],
    [
      'subtitle on the title line with a right icon',
      { subtitle: 'v1.2', rightIcon: <Text>i</Text> },
      true,
    ],
  ])('%s', (_name, props, sameLine) => {
    renderWithKitStore(<ThemedListItem title="Version" {...props} />);
    // Two levels up from the title is the View that lays out both texts. In a column it has no
    // `flexDirection`, so the comparison below gives false.
    const line = screen.getByText('Version').parent?.parent;
    expect(StyleSheet.flatten(line?.props.style).flexDirection === 'row').toBe(sameLine);
    expect(colourOf('v1.2')).toBe(Colors.greyText);
  });

  it('draws no second text for an empty subtitle', () => {
    renderWithKitStore(<ThemedListItem title="Only" subtitle="" />);
    // The pattern matches any text with at least one character. No icon or chevron is given, so
    // the title is the only match.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
