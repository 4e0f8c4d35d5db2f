import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type OrderBookLevel } from '../../../store/types';
import { Colors } from '../../../util/colors';

export type Side = 'buy' | 'sell';

// How far the side's total may drift from the reference before the bars are drawn afresh.
const MAX_DRIFT = 2;

type Step = { width: number; lines: number; count: number; element: ReactElement };

// Read once: these run for every shown level of every book, and in a sandboxed global scope
// (Jest's) each global read costs more than the arithmetic.
const { min, round } = Math;
const isFiniteNumber = Number.isFinite;

// Widths compared after rounding: a moved level shifts the sums below it by a float that
// would otherwise change the steps below it in the last digit.
const rounded = (percent: number) => round(percent * 1e6) / 1e6;

/**
 * The depth bars of one side, drawn as the staircase they make together: each level adds a
 * step as wide as its own part of the running `sum`, reaching from its line to the side's
 * foot, the steps laid side by side from the side's outer edge. The line of level i is thus
 * covered up to `sum` / total of its width, as a bar of its own would be, while a changed
 * quantity redraws one step. The steps lie in one layer whose width is a reference total,
 * held steady, against the side's total, so a moved total redraws the layer alone.
 * Every line is one line of text, so a share of the side's height is a number of lines.
 */
export class DepthBars {
  private reference = 0;
  private byKey = new Map<string, Step>();

  constructor(private readonly side: Side) {}

  /** The bar layer behind a side's lines; null without a side total. */
  of(
    levels: readonly OrderBookLevel[],
    keys: readonly string[],
    totalVol: number,
  ): ReactElement | null {
    const whole = +totalVol;
    if (!isFiniteNumber(whole) || whole <= 0) return null;
    if (whole > this.reference * MAX_DRIFT || whole * MAX_DRIFT < this.reference) {
      this.reference = whole;
      this.byKey = new Map();
    }
    const next = new Map<string, Step>();
    const steps: ReactElement[] = [];
    let reached = 0;
    // A plain loop, as for the lines: a callback would let each step's element (through the
    // call stack React's development build keeps) hold this call's map, and so every map before.
    for (let i = 0; i < levels.length; i++) {
      const level = levels[i];
      const key = keys[i];
      const sum = +level.sum;
      const part = isFiniteNumber(sum) && sum > reached ? sum - reached : 0;
      reached += part;
      // Past its layer's double a step lies beyond the side's edge, where it is cut.
      const width = rounded(min(100 * MAX_DRIFT, (100 * part) / this.reference));
      // The lines from this one to the side's foot, in the side's height.
      const lines = levels.length - i;
      const kept = this.byKey.get(key);
      const step =
        kept && kept.width === width && kept.lines === lines && kept.count === levels.length
          ? kept
          : this.step(key, width, lines, levels.length);
      next.set(key, step);
      steps.push(step.element);
    }
    this.byKey = next;
    return (
      <View
        pointerEvents="none"
        style={[layers[this.side], { width: `${(100 * this.reference) / whole}%` }]}
        testID={`markets.detail.bars.${this.side}`}
      >
        {steps}
      </View>
    );
  }

  private step(key: string, width: number, lines: number, count: number): Step {
    const element = (
      <View
        key={key}
        style={[
          styles.step,
          styles[this.side],
          { width: `${width}%`, height: `${(100 * lines) / count}%` },
        ]}
      />
    );
    return { width, lines, count, element };
  }
}

// The layer may reach past the side's edge, which cuts it (the side hides what overflows);
// so may a bar deeper than the side's total.
const layer = { position: 'absolute', top: 0, bottom: 0, alignItems: 'flex-end' } as const;
const layers = StyleSheet.create({
  buy: { ...layer, right: 0, flexDirection: 'row-reverse' },
  sell: { ...layer, left: 0, flexDirection: 'row' },
});

const styles = StyleSheet.create({
  step: { flexShrink: 0, opacity: 0.2 },
  buy: { backgroundColor: '#D4EDDA' },
  sell: { backgroundColor: Colors.btnRed2 },
});
