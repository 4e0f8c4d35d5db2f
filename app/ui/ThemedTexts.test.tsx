/*
 * Checks how the themed texts choose colour, line count and wording, and that rows of one look
 * share their colour record. Each test draws through renderWithKitStore and reads the props or
 * text that reach the screen. The translator's locale is module state that outlives a draw, so it
 * is put back after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '../i18n';
import { Colors } from '../util/colors';

import { renderWithKitStore } from './__testing__/kitStore';
import { ThemedSecondaryText } from './ThemedSecondaryText';
import { ThemedPanel } from './ThemedPanel';
import { ThemedText } from './ThemedText';

/**
 * Flattening merges the style list with later entries winning, which gives the colour that really
 * shows.
 */
function drawnStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// Without this reset a test that ends in Chinese would leave its locale to the next one.
afterEach(() => {
  i18n.locale = 'en';
});

describe('ThemedText', () => {
  // `isDarkMode` is unknown here so that rows can pass "true" and 1, values the prop's type
  // forbids but stored data could hold.
  it.each<[string, { isDarkMode?: unknown; textColor?: string; styleColor?: string }, string]>([
    ['absent isDarkMode: light', {}, Colors.blueDark],
    ['isDarkMode true: dark', { isDarkMode: true }, Colors.white],
    ['isDarkMode "true" is not dark', { isDarkMode: 'true' }, Colors.blueDark],
    ['isDarkMode 1 is not dark', { isDarkMode: 1 }, Colors.blueDark],
    ['textColor wins in the light look', { textColor: Colors.red }, Colors.red],
    ['textColor wins in the dark look', { isDarkMode: true, textColor: Colors.red }, Colors.red],
    ['empty textColor: the look colour', { isDarkMode: true, textColor: '' }, Colors.white],
    ['a colour in style never shows', { styleColor: Colors.green }, Colors.blueDark],
  ])('%s', (_name, { isDarkMode, textColor, styleColor }, expected) => {
    renderWithKitStore(
      <ThemedText
        testID="t"
        isDarkMode={isDarkMode as boolean}
        textColor={textColor}
        style={{ color: styleColor, fontSize: 20 }}
      >
        Amount
      </ThemedText>,
    );
    // The font size shows that the caller's style survives while its colour gives way: green in
    // `style` with no `textColor` still ends as Colors.blueDark, with size 20 kept.
    expect(drawnStyle('t')).toEqual(expect.objectContaining({ color: expected, fontSize: 20 }));
  });

  // Only an absent count falls back to 1. A check for truthiness in the component would turn 0
  // into 1 and fail the second row.
  it.each<[string, number | undefined, number]>([
    ['absent: one line', undefined, 1],
    ['0 is passed on', 0, 0],
    ['3 is passed on', 3, 3],
  ])('numberOfLines %s', (_name, given, expected) => {
    renderWithKitStore(
      <ThemedText testID="t" numberOfLines={given}>
        x
      </ThemedText>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(expected);
  });

  it('cuts at the edge without an ellipsis by default', () => {
    renderWithKitStore(<ThemedText testID="t">x</ThemedText>);
    expect(screen.getByTestId('t').props.ellipsizeMode).toBe('clip');
  });

  // The empty key is the edge case: it is falsy, so the children are drawn and the translator is
  // not asked.
  it.each<[string, string | undefined, string]>([
    ['a key wins over the content', 'sign_in_create_account', 'Sign In Or Create Account'],
    ['an empty key shows the content', '', 'content'],
    ['no key shows the content', undefined, 'content'],
  ])('%s', (_name, key, expected) => {
    renderWithKitStore(
      <ThemedText languageKey={key as 'sign_in_create_account'}>content</ThemedText>,
    );
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('shows the missing-key text for a key the table lacks', () => {
    // The cast gets an unlisted key past the type. The key still wins over the children, so
    // "content" is no fallback for a missing translation.
    renderWithKitStore(<ThemedText languageKey={'no_such_key' as 'buy'}>content</ThemedText>);
    expect(screen.getByText(/missing/)).toBeTruthy();
  });

  it('sets the locale from auth.language and follows a change at once', () => {
    const { setLanguage } = renderWithKitStore(
      <>
        <ThemedText languageKey="sign_in_create_account" />
        <ThemedText>Plain content</ThemedText>
      </>,
      { language: 'zh' },
    );
    expect(screen.getByText('登陆或创建新户口')).toBeTruthy();
    // The dispatch runs inside act so that the redraw it causes is finished before the next lines
    // look at the screen.
    act(() => {
      setLanguage('en');
    });
    expect(screen.getByText('Sign In Or Create Account')).toBeTruthy();
    expect(screen.getByText('Plain content')).toBeTruthy();
  });

  it('an empty auth.language sets the locale to "en"', () => {
    // Starting from "zh" proves that the draw itself sets "en"; the reset after the previous test
    // would otherwise have left it there already.
    i18n.locale = 'zh';
    renderWithKitStore(<ThemedText languageKey="sign_in_create_account" />, { language: '' });
    expect(i18n.locale).toBe('en');
    expect(screen.getByText('Sign In Or Create Account')).toBeTruthy();
  });

  it('makes the text pressable with onPress', () => {
    const onPress = jest.fn();
    renderWithKitStore(<ThemedText onPress={onPress}>Tap</ThemedText>);
    // Calls the handler straight from the drawn text's props, so this shows that the handler
    // arrives there, not how a touch is recognised.
    screen.getByText('Tap').props.onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ThemedSecondaryText', () => {
  it.each<[string, unknown, string]>([
    ['absent isDarkMode: light', undefined, Colors.greyText],
    ['isDarkMode true: dark', true, Colors.greyTextDarkMode],
    ['isDarkMode "true" is not dark', 'true', Colors.greyText],
  ])('%s', (_name, isDarkMode, expected) => {
    renderWithKitStore(
      <ThemedSecondaryText
        testID="s"
        isDarkMode={isDarkMode as boolean}
        style={{ color: Colors.red, fontWeight: 'bold' }}
      >
        Label
      </ThemedSecondaryText>,
    );
    expect(drawnStyle('s')).toEqual(
      expect.objectContaining({ color: expected, fontWeight: 'bold' }),
    );
  });

  // Differs from ThemedText: both 0 and -1 must arrive as undefined rather than be passed on.
  it.each<[string, number | undefined, number | undefined]>([
    ['absent: no limit', undefined, undefined],
    ['0: no limit', 0, undefined],
    ['-1: no limit', -1, undefined],
    ['2 limits', 2, 2],
  ])('numberOfLines %s', (_name, given, expected) => {
    renderWithKitStore(
      <ThemedSecondaryText testID="s" numberOfLines={given}>
        Label
      </ThemedSecondaryText>,
    );
    expect(screen.getByTestId('s').props.numberOfLines).toBe(expected);
  });

  it('translates its key', () => {
    renderWithKitStore(<ThemedSecondaryText languageKey="buy">x</ThemedSecondaryText>, {
      language: 'zh',
    });
    expect(screen.getByText('购买')).toBeTruthy();
  });
});

describe('rows of the same look', () => {
  // A row is a function of its test ID, so the same look can be drawn twice in one tree as "a" and
  // "b".
  type Row = (testID: string) => React.JSX.Element;
  it.each<[string, Row]>([
    ['ThemedText, light', (id) => <ThemedText testID={id}>1</ThemedText>],
    [
      'ThemedText, dark',
      (id) => (
        <ThemedText isDarkMode testID={id}>
          1
        </ThemedText>
      ),
    ],
    [
      'ThemedText in its own colour',
      (id) => (
        <ThemedText textColor={Colors.green} testID={id}>
          1
        </ThemedText>
      ),
    ],
    [
      'ThemedSecondaryText',
      (id) => (
        <ThemedSecondaryText isDarkMode testID={id}>
          1
        </ThemedSecondaryText>
      ),
    ],
    ['ThemedPanel', (id) => <ThemedPanel isDarkMode testID={id} />],
  ])('%s: every row shares one colour style', (_name, row) => {
    renderWithKitStore(
      <>
        {row('a')}
        {row('b')}
      </>,
    );
    // Wrapping the style in a list and flattening it handles a single record and nested lists
    // alike. The text rows pass no `style`, so the undefined entry is skipped and the first object
    // found is the colour record.
    const colourOf = (testID: string) =>
      [screen.getByTestId(testID).props.style]
        .flat(Infinity)
        .find((entry) => entry && typeof entry === 'object');
    // Guards the next check, since two missing records would be equal as well.
    expect(colourOf('a')).toBeDefined();
    // toBe compares identity. Two separate records with the same colour would look alike on screen
    // but fail here, which is what holds the per-colour cache in place.
    expect(colourOf('a')).toBe(colourOf('b'));
  });
});
