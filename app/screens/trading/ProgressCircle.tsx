/*
 * Draws a progress ring as two SVG circles on the same centre and radius: a full track in
 * `shadowColor`, then an arc in `color` on top. The arc is one dash as long as the whole ring,
 * shifted back so that just the wanted share shows. The children lie in an absolute layer over the
 * drawing.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '../../util/colors';

type ProgressCircleProps = {
  percent: number;
  radius?: number;
  borderWidth?: number;
  color?: string;
  shadowColor?: string;
  children?: ReactNode;
};

// A ring filled clockwise from the top to `percent`, with its child in the middle.
function ProgressCircleBase({
  percent,
  radius = 22,
  borderWidth = 3,
  color = Colors.blue,
  shadowColor = Colors.grey,
  children,
}: ProgressCircleProps) {
  const size = radius * 2;
  // The stroke is centred on its path, so half its width is taken off to keep it inside the box:
  // 22 - 1.5 = 20.5, and the outer edge lands on 22.
  const r = radius - borderWidth / 2;
  const length = 2 * Math.PI * r;
  // Clamped so the dash offset stays between 0 and one full length. At 25 with the default sizes
  // the length is about 128.8 and the offset about 96.6, which leaves a 32.2 arc.
  const shown = Math.min(Math.max(percent, 0), 100);
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={shadowColor}
          strokeWidth={borderWidth}
          fill="none"
        />
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={color}
          strokeWidth={borderWidth}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - shown / 100)}
          strokeLinecap="round"
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

/**
 * The props are compared shallowly, so a parent that passes newly created children still causes a
 * redraw.
 */
export const ProgressCircle = memo(ProgressCircleBase);

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
