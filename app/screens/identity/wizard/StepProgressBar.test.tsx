/*
 * Checks the progress fill at two levels: the width rendered for a given pan value, and the raw
 * interpolation points. The pan runs negative, one window width per panel, so panel 2 rests at -2
 * * W.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { StepProgressBar, progressPoints } from './StepProgressBar';

const W = Dimensions.get('window').width;
/**
 * Repeats the component's own track inset of 32, so the two must change together.
 */
const track = W - 32;

const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('identity.progress.fill').props.style).width;

describe('StepProgressBar', () => {
  // Halfway between panels 2 and 3 the fill lies midway between 3/7 and 4/7 of the track, hence
  // 3.5/7.
  it.each<[string, number, number, number]>([
    ['panel 0 of 7: one seventh', 7, 0, track / 7],
    ['panel 2 of 7: three sevenths', 7, -2 * W, (3 * track) / 7],
    ['the last of 7: the whole track', 7, -6 * W, track],
    ['halfway from panel 2 to 3', 7, -2.5 * W, (3.5 * track) / 7],
    ['a single panel at rest', 1, 0, track],
    ['a single panel, pan moved: constant', 1, -0.5 * W, track],
  ])('%s', (_name, totalItems, pan, expected) => {
    render(<StepProgressBar totalItems={totalItems} pan={new Animated.Value(pan)} />);
    expect(fillWidth()).toBeCloseTo(expected, 5);
    expect(StyleSheet.flatten(screen.getByTestId('identity.progress').props.style).width).toBe(
      track,
    );
  });

  it('interpolates over ascending points, the single point repeated', () => {
    // A width of 100 leaves a track of 68. The zeros are written -0 because negating panel 0
    // yields -0, which toEqual tells apart from 0.
    expect(progressPoints(3, 100)).toEqual({
      inputRange: [-200, -100, -0],
      outputRange: [68, (68 * 2) / 3, 68 / 3],
    });
    expect(progressPoints(1, 100)).toEqual({ inputRange: [-0, -0], outputRange: [68, 68] });
  });
});
