/*
 * Renders the background, panel, status bar and sign-in prompt and checks the styles, properties
 * and texts that come out. The look tests feed in absent, boolean and wrongly typed `isDarkMode`
 * values. The prompt is tried twice: inside a screen, to follow its press to another route, and
 * with the store alone, to check its translation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ImageBackground, StatusBar, StyleSheet, Text, View } from 'react-native';

import { renderScreen } from '../test/render';
import { Colors } from '../util/colors';

import { renderWithKitStore } from './__testing__/kitStore';
import { ScreenBackground } from './ScreenBackground';
import { SignInPrompt } from './SignInPrompt';
import { ThemedPanel } from './ThemedPanel';
import { ThemedStatusBar } from './ThemedStatusBar';

/**
 * Merges the style list into one object in which later entries win, so a test compares the final
 * value whatever the nesting. Throws when no element has the id.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ScreenBackground', () => {
  // The text "true" is truthy, so its case fails as soon as the component tests for truthiness
  // instead of comparing with `true`. The cast gets the wrong type past the compiler.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['false', false],
    ['the text "true"', 'true'],
  ])('isDarkMode %s draws the gradient picture', (_name, isDarkMode) => {
    renderWithKitStore(<ScreenBackground testID="bg" isDarkMode={isDarkMode as boolean} />);
    expect(screen.UNSAFE_getByType(ImageBackground)).toBeTruthy();
  });

  it('dark: a plain fill that a style fill replaces', () => {
    renderWithKitStore(<ScreenBackground testID="bg" isDarkMode />);
    expect(screen.UNSAFE_queryByType(ImageBackground)).toBeNull();
    expect(flat('bg')).toEqual(
      expect.objectContaining({ flex: 1, backgroundColor: Colors.backgroundDarkMode }),
    );
    // The same fill in both places settles the order: the caller's style has to come after the
    // dark colour.
    screen.rerender(<ScreenBackground testID="bg" isDarkMode style={{ backgroundColor: 'red' }} />);
    expect(flat('bg').backgroundColor).toBe('red');
  });

  it('light: a style fill lies under the picture', () => {
    renderWithKitStore(
      <ScreenBackground style={{ backgroundColor: 'red', paddingTop: 64 }}>
        <Text>content</Text>
      </ScreenBackground>,
    );
    // Found by type, as no `testID` is given in this case.
    const background = screen.UNSAFE_getByType(ImageBackground);
    expect(StyleSheet.flatten(background.props.style)).toEqual(
      expect.objectContaining({ backgroundColor: 'red', paddingTop: 64 }),
    );
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('ThemedPanel', () => {
  it.each<[string, unknown, object | undefined, string]>([
    ['light', undefined, undefined, Colors.white],
    ['dark', true, undefined, Colors.whiteDarkMode],
    ['"true" is light', 'true', undefined, Colors.white],
    ['a style fill wins', true, { backgroundColor: 'pink' }, 'pink'],
  ])('%s', (_name, isDarkMode, style, fill) => {
    renderWithKitStore(<ThemedPanel testID="p" isDarkMode={isDarkMode as boolean} style={style} />);
    expect(flat('p').backgroundColor).toBe(fill);
  });
});

describe('ThemedStatusBar', () => {
  // Only the listed properties are compared. The last case guards the default: with `translucent
  // || true` a given false would turn into true.
  it.each<[string, object, object]>([
    [
      'no properties: dark content, transparent, translucent',
      {},
      { barStyle: 'dark-content', translucent: true, backgroundColor: 'transparent' },
    ],
    ['dark mode: light content', { isDarkMode: true }, { barStyle: 'light-content' }],
    ['translucent false is kept', { translucent: false }, { translucent: false }],
  ])('%s', (_name, props, expected) => {
    renderWithKitStore(<ThemedStatusBar {...props} />);
    expect(screen.UNSAFE_getByType(StatusBar).props).toEqual(expect.objectContaining(expected));
  });
});

describe('SignInPrompt', () => {
  // Passes no `navigation`, so the prompt has to find the one of its screen.
  function MarketsScreen() {
    return (
      <View style={{ flex: 1 }}>
        <SignInPrompt />
      </View>
    );
  }

  it('opens the welcome screen', async () => {
    renderScreen(MarketsScreen, {
      name: 'MarketsEntry',
      otherScreens: { Initial: () => <Text>Welcome</Text> },
    });
    expect(screen.getByText('Sign In Or Create Account')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ui.signInPrompt.button'));
    // `findByText` waits, since the other screen may appear only after the press has returned.
    expect(await screen.findByText('Welcome')).toBeTruthy();
  });

  it('follows the language setting', () => {
    renderWithKitStore(<SignInPrompt />, { language: 'zh' });
    expect(screen.getByText('登陆或创建新户口')).toBeTruthy();
  });
});
