import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type OrderBookLevel } from '../../../store/types';
import { Colors } from '../../../util/colors';

export type Side = 'buy' | 'sell';

// How far the side's total may drift from the reference before the bars are drawn afresh.
const MAX_DRIFT = 2;

type Step = { width: number; slot: number; line: number; element: ReactElement };

// Read once: these run for every shown level of every book, and in a sandboxed global scope
// (Jest's) each global read costs more than the arithmetic.
const { min, round, abs } = Math;
const isFiniteNumber = Number.isFinite;

// Widths compared after rounding: a moved level shifts the sums below it by a float that
// would otherwise change the steps below it in the last digit.
const rounded = (percent: number) => round(percent * 1e6) / 1e6;

// Past this many lines off the top the slots are numbered afresh, so offsets stay small.
const MAX_SLOT = 1000;

/**
 * The depth bars of one side, drawn as the staircase they make together: each level adds a
 * step as wide as its own part of the running `sum`, reaching from its line to the side's
 * foot, the steps laid side by side from the side's outer edge. The line of level i is thus
 * covered up to `sum` / total of its width, as a bar of its own would be, while a changed
 * quantity redraws one step. The steps lie in one layer whose width is a reference total,
 * held steady, against the side's total, so a moved total redraws the layer alone.
 * Every line is one line of text, so a share of the side's height is a number of lines.
 *
 * Each step keeps a slot, a line counted from a mark of the layer's own, and the layer is
 * moved up so that the best level's slot meets the side's top. A level put in or taken out
 * near the top then moves the layer by a line, and the steps below it keep their slots.
 */
export class DepthBars {
  private reference = 0;
  private byKey = new Map<string, Step>();
  private base = 0;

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
    const line = 100 / levels.length;
    const base = this.baseFor(keys, line);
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
      const slot = base + i;
      const kept = this.byKey.get(key);
      const step =
        kept && kept.width === width && kept.slot === slot && kept.line === line
          ? kept
          : this.step(key, width, slot, line);
      next.set(key, step);
      steps.push(step.element);
    }
    this.byKey = next;
    this.base = base;
    return (
      <View
        pointerEvents="none"
        style={[
          layers[this.side],
          { width: `${(100 * this.reference) / whole}%`, top: `${-base * line}%` },
        ]}
        testID={`markets.detail.bars.${this.side}`}
      >
        {steps}
      </View>
    );
  }

  /**
   * The mark for this book: the one most kept steps agree with, so the fewest move; the last
   * one while none is kept. Line heights of another count move every step anyway.
   */
  private baseFor(keys: readonly string[], line: number): number {
    const votes = new Map<number, number>();
    let best = this.base;
    let most = 0;
    for (let i = 0; i < keys.length; i++) {
      const kept = this.byKey.get(keys[i]);
      if (!kept || kept.line !== line) continue;
      const base = kept.slot - i;
      const count = (votes.get(base) ?? 0) + 1;
      votes.set(base, count);
      if (count > most || (count === most && base === this.base)) {
        best = base;
        most = count;
      }
    }
    return abs(best) > MAX_SLOT ? 0 : best;
  }

  private step(key: string, width: number, slot: number, line: number): Step {
    // From its line down past the side's foot, where the side cuts it.
    const element = (
      <View
        key={key}
        style={[styles.step, styles[this.side], { width: `${width}%`, top: `${slot * line}%` }]}
      />
    );
    return { width, slot, line, element };
  }
}

// The layer may reach past the side's edge, which cuts it (the side hides what overflows);
// so may a bar deeper than the side's total.
const layer = { position: 'absolute', height: '100%', alignItems: 'flex-start' } as const;
const layers = StyleSheet.create({
  buy: { ...layer, right: 0, flexDirection: 'row-reverse' },
  sell: { ...layer, left: 0, flexDirection: 'row' },
});

const styles = StyleSheet.create({
  step: { flexShrink: 0, height: '100%', opacity: 0.2 },
  buy: { backgroundColor: '#D4EDDA' },
  sell: { backgroundColor: Colors.btnRed2 },
});
