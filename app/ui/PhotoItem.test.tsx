/*
 * Renders PhotoItem inside the kit store and checks the colour and shortening of the name and
 * which parts answer a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../util/colors';

import { renderWithKitStore } from './__testing__/kitStore';
import { PhotoItem } from './PhotoItem';

const longPath = '/storage/emulated/0/DCIM/Camera/IMG_20210430_100000_statement.jpg';

describe('PhotoItem', () => {
  // An undefined isDarkMode takes the component's default of false, so the first case expects the
  // light-mode colour.
  it.each<[string, boolean | undefined, string]>([
    ['absent isDarkMode: blueDark', undefined, Colors.blueDark],
    ['dark', true, Colors.white],
  ])('name colour, %s', (_name, isDarkMode, colour) => {
    renderWithKitStore(<PhotoItem testID="p" name={longPath} isDarkMode={isDarkMode} />);
    const name = screen.getByTestId('p.name');
    expect(StyleSheet.flatten(name.props.style).color).toBe(colour);
    expect(name.props).toEqual(
      expect.objectContaining({ numberOfLines: 1, ellipsizeMode: 'middle' }),
    );
    // The shortening happens at layout, so the element still holds the whole path.
    expect(name.props.children).toBe(longPath);
  });

  it('calls onImagePress on the name; the close glyph does nothing', () => {
    const onImagePress = jest.fn();
    renderWithKitStore(<PhotoItem testID="p" name="Upload Front" onImagePress={onImagePress} />);
    // The glyph is aria-hidden, so the query has to ask for hidden elements to find it.
    fireEvent.press(screen.getByTestId('p.close', { includeHiddenElements: true }));
    expect(onImagePress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Upload Front'));
    expect(onImagePress).toHaveBeenCalledTimes(1);
  });
});
