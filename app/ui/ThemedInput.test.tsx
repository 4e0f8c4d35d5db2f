/*
 * Renders the input with one group of properties at a time and reads the result from the native
 * field. The groups cover the look by mode, the source of the placeholder, and the settings that
 * are adjusted or passed through on their way to the field. Each render uses the id "in", which
 * the two helpers below rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../util/colors';

import { renderWithKitStore } from './__testing__/kitStore';
import { CommonStyles } from './CommonStyles';
import { ThemedInput } from './ThemedInput';

const field = () => screen.getByTestId('in');
/**
 * Climbs two levels from the field to the box that carries the border look. This depends on the
 * nesting in `ThemedInput`: one more wrapper around the field would make it read another element's
 * style.
 */
const frame = () => StyleSheet.flatten(field().parent?.parent?.props.style);

describe('ThemedInput look', () => {
  it.each<[string, unknown, { placeholder: string; text: string; box: object }]>([
    [
      'true: dark',
      true,
      {
        placeholder: Colors.white,
        text: Colors.blueDarkInputDarkMode,
        box: CommonStyles.inputContainerStyleDarkMode,
      },
    ],
    [
      'absent: light',
      undefined,
      {
        placeholder: Colors.greyDark,
        text: Colors.blueDark,
        box: CommonStyles.inputContainerStyle,
      },
    ],
    [
      'the text "true": light',
      'true',
      {
        placeholder: Colors.greyDark,
        text: Colors.blueDark,
        box: CommonStyles.inputContainerStyle,
      },
    ],
  ])('isDarkMode %s', (_name, isDarkMode, expected) => {
    // The red in `inputStyle` has to lose against the colour of the look while its font size
    // stays, so one render checks both sides of the style order.
    renderWithKitStore(
      <ThemedInput
        testID="in"
        isDarkMode={isDarkMode as boolean}
        inputStyle={{ color: Colors.red, fontSize: 18 }}
      />,
    );
    expect(field().props.placeholderTextColor).toBe(expected.placeholder);
    expect(StyleSheet.flatten(field().props.style)).toEqual(
      expect.objectContaining({ color: expected.text, fontSize: 18 }),
    );
    expect(frame()).toEqual(expect.objectContaining(StyleSheet.flatten(expected.box)));
  });
});

describe('ThemedInput placeholder', () => {
  // Each case drops the source that won before it, which fixes the full order: key, then content,
  // then placeholder. "BUY" is the translation of the key `buy`, not the key itself.
  it.each<[string, object, string]>([
    [
      'key over content and placeholder',
      { languageKey: 'buy', children: 'C', placeholder: 'P' },
      'BUY',
    ],
    ['content over placeholder', { children: 'Content', placeholder: 'P' }, 'Content'],
    ['placeholder alone', { placeholder: 'Enter Mobile Number' }, 'Enter Mobile Number'],
  ])('%s', (_name, props, expected) => {
    renderWithKitStore(<ThemedInput testID="in" {...props} />);
    expect(field().props.placeholder).toBe(expected);
  });

  it('switches the translated placeholder with the language', () => {
    const { setLanguage } = renderWithKitStore(<ThemedInput testID="in" languageKey="buy" />);
    // `act` applies the re-render that the change causes before the next line reads the
    // placeholder.
    act(() => {
      setLanguage('zh');
    });
    expect(field().props.placeholder).toBe('购买');
  });
});

describe('ThemedInput field settings', () => {
  // Zero and negative counts fall back to one line.
  it.each<[string, number | undefined, number]>([
    ['none', undefined, 1],
    ['0', 0, 1],
    ['-2', -2, 1],
    ['10', 10, 10],
  ])('numberOfLines %s gives %i', (_name, given, expected) => {
    renderWithKitStore(<ThemedInput testID="in" numberOfLines={given} />);
    expect(field().props.numberOfLines).toBe(expected);
  });

  // The number 0 and an empty text both give '', while an absent value has to stay undefined: ''
  // would turn the field into a controlled one that is held empty.
  it.each<[string, string | number | undefined, string | undefined]>([
    ['a text is shown', '12.5', '12.5'],
    ['an empty text shows nothing', '', ''],
    ['0 shows nothing', 0, ''],
    ['absent leaves the field alone', undefined, undefined],
  ])('value: %s', (_name, value, expected) => {
    renderWithKitStore(<ThemedInput testID="in" value={value} />);
    expect(field().props.value).toBe(expected);
  });

  it('passes the field settings on and reports changes', () => {
    const onChangeText = jest.fn();
    renderWithKitStore(
      <ThemedInput
        testID="in"
        onChangeText={onChangeText}
        secureTextEntry
        autoCompleteType="password"
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        contextMenuHidden
      />,
    );
    // `autoCompleteType` arrives under the name `autoComplete`, and `keyboardType` is 'default'
    // though none was given.
    expect(field().props).toEqual(
      expect.objectContaining({
        secureTextEntry: true,
        autoComplete: 'password',
        multiline: true,
        numberOfLines: 10,
        textAlignVertical: 'top',
        contextMenuHidden: true,
        keyboardType: 'default',
      }),
    );
    // The text comes back as typed: the comma is neither replaced nor read as a number.
    fireEvent.changeText(field(), '1,5');
    expect(onChangeText).toHaveBeenCalledWith('1,5');
  });
});
