import { useMemo } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../../util/colors';

const TRACK_INSET = 32;

/**
 * The interpolation points of the fill: panel v at rest (pan −v × W) fills (v + 1) / n of
 * the track. Ascending input as Animated wants it; a single panel repeats its point.
 */
export function progressPoints(
  totalItems: number,
  windowWidth: number,
): { inputRange: number[]; outputRange: number[] } {
  const n = Math.max(1, Math.floor(totalItems));
  const track = windowWidth - TRACK_INSET;
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let v = n - 1; v >= 0; v -= 1) {
    inputRange.push(-v * windowWidth);
    outputRange.push((track * (v + 1)) / n);
  }
  if (n === 1) {
    inputRange.push(inputRange[0]);
    outputRange.push(outputRange[0]);
  }
  return { inputRange, outputRange };
}

type Props = {
  totalItems: number;
  pan: Animated.Value;
};

export function StepProgressBar({ totalItems, pan }: Props) {
  const { width } = useWindowDimensions();
  const fillWidth = useMemo(
    () => pan.interpolate({ ...progressPoints(totalItems, width), extrapolate: 'clamp' }),
    [pan, totalItems, width],
  );
  return (
    <View style={[styles.track, { width: width - TRACK_INSET }]} testID="identity.progress">
      <Animated.View style={[styles.fill, { width: fillWidth }]} testID="identity.progress.fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'center',
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E6ECFF',
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: Colors.blue },
});
