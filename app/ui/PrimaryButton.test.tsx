/*
 * Checks PrimaryButton's fill, press handling, choice of label and fixed spacing through the
 * rendered tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../util/colors';

import { renderWithKitStore } from './__testing__/kitStore';
import { PrimaryButton } from './PrimaryButton';

/**
 * Reads the flattened background of the button. The style may arrive as Pressable's callback or
 * already resolved; calling it with an empty object leaves pressed unset, so the resting look is
 * measured.
 */
function fill() {
  const button = screen.getByTestId('b');
  const style =
    typeof button.props.style === 'function' ? button.props.style({}) : button.props.style;
  return StyleSheet.flatten(style).backgroundColor;
}

describe('PrimaryButton', () => {
  // The last number is how often onPress must run after one press: 0 for a disabled button, 1
  // otherwise.
  it.each<[string, { disabled?: boolean; isRed?: boolean }, string, number]>([
    ['blue', {}, Colors.blue, 1],
    ['red', { isRed: true }, Colors.btnRed, 1],
    ['disabled blue', { disabled: true }, Colors.btnBlue2, 0],
    ['disabled red', { disabled: true, isRed: true }, Colors.btnRed2, 0],
  ])('%s', (_name, props, expectedFill, presses) => {
    const onPress = jest.fn();
    renderWithKitStore(<PrimaryButton testID="b" title="GO" onPress={onPress} {...props} />);
    expect(fill()).toBe(expectedFill);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(StyleSheet.flatten(screen.getByText('GO').props.style).color).toBe(Colors.white);
  });

  it('shows the translated key over the title', () => {
    renderWithKitStore(<PrimaryButton languageKey="buy" title="ignored" />, { language: 'zh' });
    expect(screen.getByText('购买')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('keeps its fixed spacing whatever style a screen hands it', () => {
    // The cast through unknown gets a style past the type check, since the props declare none.
    const props = { title: 'GO', style: { marginTop: 40 } } as unknown as { title: string };
    renderWithKitStore(<PrimaryButton {...props} />);
    // Searching the whole serialised tree finds the margin on whichever view it might land.
    expect(JSON.stringify(screen.toJSON())).not.toContain('"marginTop":40');
  });
});
