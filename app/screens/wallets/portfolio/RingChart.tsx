/*
 * Draws portfolio entries as an animated ring of SVG slices, with the pressed slice's name in the
 * centre. Three things feed a draw: the measured box size gives the radius, the entries' values
 * give the angles, and the animated sweep scales those angles from 0 to the full circle. A press
 * stores a slice's index, which moves that slice outwards and picks the label.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { sizeNow } from '../../../platform/layoutSize';
import { type PortfolioPieEntry } from './portfolio';

/** What the ring is drawn from; made once per screen, only `data` changes. */
export type PieOption = {
  animationDurationMs: number;
  /** Inner and outer radius, as shares of the radius. */
  radius: [number, number];
  /**
   * Taken off the radius on every side, which leaves room for a highlighted slice to move out
   * without being cut.
   */
  margin: number;
  /** How far a highlighted slice moves out. */
  highlightOffset: number;
  centreLabel: { fontSize: number; fontWeight: 'bold' };
  /**
   * Order counts: the index picks fallback colours and the highlighted slice. Names are used as
   * keys, so they must be unique.
   */
  data: PortfolioPieEntry[];
};

export function createPieOption(): PieOption {
  return {
    animationDurationMs: 500,
    radius: [0.85, 0.95],
    margin: 10,
    highlightOffset: 2,
    centreLabel: { fontSize: 18, fontWeight: 'bold' },
    data: [],
  };
}

// Slices past the palette's ten ranks.
export const FALLBACK_SLICE_COLOURS = [
  '#7E8CE0',
  '#5CC6D0',
  '#C792EA',
  '#9BD46A',
  '#E4A16B',
  '#7FA7C9',
];

/**
 * An entry at index 10 without its own colour takes 10 % 6 = 4, the fifth fallback; the modulo
 * repeats the colours for longer lists.
 */
export function sliceColour(entry: PortfolioPieEntry, index: number): string {
  return entry.itemStyle.color ?? FALLBACK_SLICE_COLOURS[index % FALLBACK_SLICE_COLOURS.length];
}

/**
 * Sine and cosine trade their usual places and y is subtracted, because SVG's y grows downwards:
 * angle 0 gives the top point, and a quarter turn the rightmost.
 */
function polar(cx: number, cy: number, r: number, angle: number) {
  return [cx + r * Math.sin(angle), cy - r * Math.cos(angle)] as const;
}

/** The outline of a ring sector from `start` to `end` (radians, clockwise from the top). */
export function sectorPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  start: number,
  end: number,
) {
  // A full circle as one arc draws nothing: stop a hair short.
  const stop = end - start >= 2 * Math.PI ? start + 2 * Math.PI - 1e-4 : end;
  // SVG needs to be told which of two possible arcs to take: a 60% slice spans 1.2π and sets the
  // flag, a 40% one spans 0.8π and does not.
  const large = stop - start > Math.PI ? 1 : 0;
  const [ox1, oy1] = polar(cx, cy, outer, start);
  const [ox2, oy2] = polar(cx, cy, outer, stop);
  const [ix2, iy2] = polar(cx, cy, inner, stop);
  const [ix1, iy1] = polar(cx, cy, inner, start);
  // Runs along the outer edge clockwise, straight in to the inner radius, then back anticlockwise,
  // hence the opposite sweep flags 1 and 0.
  return [
    `M ${ox1} ${oy1}`,
    `A ${outer} ${outer} 0 ${large} 1 ${ox2} ${oy2}`,
    `L ${ix2} ${iy2}`,
    `A ${inner} ${inner} 0 ${large} 0 ${ix1} ${iy1}`,
    'Z',
  ].join(' ');
}

type RingChartProps = { option: PieOption; isDarkMode: boolean; testID?: string };

function RingChartBase({ option, isDarkMode, testID }: RingChartProps) {
  const [size, setSize] = useState(0);
  const [sweep, setSweep] = useState(0);
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const box = useRef<View>(null);

  // Where the box's size can be read in the commit, the slices come with the ring's first
  // frame rather than a layout event later.
  useLayoutEffect(() => {
    const now = sizeNow(box.current);
    if (now && now.width > 0 && now.height > 0) setSize(Math.min(now.width, now.height));
  }, []);

  // The listener is attached before the animation starts, so each step reaches `sweep` and redraws
  // the slices. Cleanup detaches it before stopping, so no state is set after unmounting.
  useEffect(() => {
    const id = progress.addListener(({ value }) => setSweep(value));
    Animated.timing(progress, {
      toValue: 1,
      duration: option.animationDurationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress, option.animationDurationMs]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The shorter side keeps the ring inside the box. If the commit already gave the same number,
    // setting it again changes nothing.
    setSize(Math.min(width, height));
  };

  const data = option.data;
  // Values of 0 or below count as nothing here and in the shares below, so the shares still add up
  // to one.
  const total = data.reduce((sum, entry) => sum + (entry.value > 0 ? entry.value : 0), 0);
  // A box narrower than twice the margin would otherwise give a negative radius. A size of 160
  // with margin 10 gives 70, so the ring runs from 59.5 to 66.5.
  const radius = Math.max(0, size / 2 - option.margin);
  const centre = size / 2;
  const [innerShare, outerShare] = option.radius;
  const full = 2 * Math.PI * sweep;
  // Each slice's start and end angle before the sweep, clockwise from the top.
  const bounds = data.reduce<{ start: number; end: number }[]>((list, entry) => {
    const from = list.length > 0 ? list[list.length - 1].end : 0;
    // For values 60 and 40 the slices span 0 to 1.2π and 1.2π to 2π. Dividing by 1 when the total
    // is 0 avoids NaN.
    const share = (entry.value > 0 ? entry.value : 0) / (total || 1);
    return [...list, { start: from, end: from + share * 2 * Math.PI }];
  }, []);
  // The stored index can outlive a longer list, so it is checked against the present length.
  const chosen = highlighted !== null && highlighted < data.length ? data[highlighted] : undefined;

  // The outer view is drawn even with no slices, since its layout event is what supplies a missing
  // size.
  return (
    <View ref={box} style={styles.fill} onLayout={onLayout} testID={testID}>
      {size > 0 && total > 0 ? (
        <Svg width={size} height={size}>
          <G>
            {data.map((entry, index) => {
              const start = bounds[index].start * sweep;
              // The cap stops rounding in the summed shares from carrying the last slice past the
              // swept circle.
              const end = Math.min(bounds[index].end * sweep, full);
              const mid = (start + end) / 2;
              const out = index === highlighted ? option.highlightOffset : 0;
              // Moves the slice along its middle angle: the 60% slice, centred on 0.6π, shifts
              // about 1.9 right and 0.6 down.
              const dx = out * Math.sin(mid);
              const dy = -out * Math.cos(mid);
              return (
                <Path
                  key={entry.name}
                  d={sectorPath(
                    centre + dx,
                    centre + dy,
                    radius * innerShare,
                    radius * outerShare,
                    start,
                    end,
                  )}
                  fill={sliceColour(entry, index)}
                  stroke={entry.itemStyle.borderColor}
                  strokeWidth={entry.itemStyle.borderWidth}
                  onPress={() => setHighlighted(index)}
                  testID={`portfolio.slice.${entry.name}`}
                />
              );
            })}
          </G>
          {chosen ? (
            <SvgText
              x={centre}
              y={centre + option.centreLabel.fontSize / 3}
              fontSize={option.centreLabel.fontSize}
              fontWeight={option.centreLabel.fontWeight}
              fill={isDarkMode ? '#FFFFFF' : '#3D436C'}
              textAnchor="middle"
              testID="portfolio.slice.label"
            >
              {chosen.name}
            </SvgText>
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Compares `option` by identity, so new data must come in a new option object; changing `data` in
 * place would not redraw the ring.
 */
export const RingChart = memo(RingChartBase);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
