import { createContext, memo, use, useEffect, useMemo, useState, type ReactElement } from 'react';

import { type OrderBookLevel } from '../../../store/types';
import { DepthBars, type Side } from './DepthBars';
import { drawOrderBookRow, rowPriceText, rowQuantityText, type RowLook } from './OrderBookRow';

export const BOOK_ROWS = 20;
// A first snapshot brings every line at once: the top ones (what shows before the book is
// scrolled to) draw in its own frame, the rest a few a frame after, so no one task is long.
const FIRST_LINES = 6;
const LINES_PER_FRAME = 7;

const NO_LEVELS: OrderBookLevel[] = [];

/**
 * The levels of the one side below it. Its lines read them from here, so a message redraws
 * the lines of a side it changed, and neither the side's frame nor the other side.
 */
export const SideLevels = createContext<readonly OrderBookLevel[]>(NO_LEVELS);

/** Told by each side, after its commit, whether its lines have caught up with its levels. */
export const LinesCaughtUp = createContext<((side: Side, caughtUp: boolean) => void) | null>(null);

/** Row keys by price text, a repeated price getting a suffix, so a level keeps its row. */
function rowKeys(list: readonly OrderBookLevel[]): string[] {
  const seen = new Map<string, number>();
  return list.map((level) => {
    const key = `${level.rate}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

type Line = { quantity: string; price: ReactElement; element: ReactElement };

/**
 * The lines of a side by row key, the price's text. A line whose quantity reads the same
 * gets its earlier element back, which React skips without comparing anything; a changed
 * quantity keeps the price's element, so only its quantity text draws.
 * A level that only came as text instead of a number, or the other way, draws the same line.
 */
class LineElements {
  private byKey = new Map<string, Line>();

  constructor(private readonly look: RowLook) {}

  of(levels: readonly OrderBookLevel[], keys: readonly string[]): ReactElement[] {
    const next = new Map<string, Line>();
    const elements: ReactElement[] = [];
    // A plain loop: React's development build keeps the call stack of each element it
    // makes, and a callback here would hold this call's map, whose kept elements hold the
    // map before it, and so on for as long as the screen is open.
    for (let i = 0; i < levels.length; i++) {
      const level = levels[i];
      const rowKey = keys[i];
      const quantity = `${level.quantity}`;
      const kept = this.byKey.get(rowKey);
      const line =
        kept && kept.quantity === quantity ? kept : this.line(rowKey, level, quantity, kept?.price);
      next.set(rowKey, line);
      elements.push(line.element);
    }
    this.byKey = next;
    return elements;
  }

  private line(rowKey: string, level: OrderBookLevel, quantity: string, price?: ReactElement) {
    const { look } = this;
    const kept = price ?? rowPriceText(level.rate, look);
    const quantityText = rowQuantityText(level.quantity, look);
    const element = drawOrderBookRow({
      rowKey,
      side: look.side,
      price: kept,
      quantity: quantityText,
    });
    return { quantity, price: kept, element };
  }
}

/** How many lines a side draws: a few more each frame until all of them, then all. */
function useStagedLines(available: number, side: Side): number {
  const [limit, setLimit] = useState(FIRST_LINES);
  const growing = limit < BOOK_ROWS && available > limit;
  useEffect(() => {
    if (!growing) return;
    const frame = requestAnimationFrame(() => setLimit((n) => n + LINES_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [growing, limit]);
  const report = use(LinesCaughtUp);
  useEffect(() => {
    report?.(side, !growing);
  }, [report, side, growing]);
  return Math.min(limit, BOOK_ROWS);
}

type LinesProps = { isDarkMode: boolean; currency: string; side: Side; quote: string };

/** A side's depth-bar layer and its lines, as the side's frame lays them out. */
function OrderBookLinesBase({ isDarkMode, currency, side, quote }: LinesProps) {
  const data = use(SideLevels);
  const limit = useStagedLines(data.length, side);
  const shown = useMemo(() => data.slice(0, limit), [data, limit]);
  const keys = useMemo(() => rowKeys(shown), [shown]);
  const depthBars = useMemo(() => new DepthBars(side), [side]);
  const bars = useMemo(
    () => depthBars.of(shown, keys, data.length ? data[data.length - 1].sum : 0),
    [depthBars, shown, keys, data],
  );
  // A new look draws every row afresh.
  const lines = useMemo(
    () => new LineElements({ side, currency, quote, isDarkMode }),
    [side, currency, quote, isDarkMode],
  );
  // The same element while the side's levels and look hold: React then draws nothing below.
  return useMemo(
    () =>
      shown.length === 0 ? null : (
        <>
          {bars}
          {lines.of(shown, keys)}
        </>
      ),
    [bars, lines, shown, keys],
  );
}

export const OrderBookLines = memo(OrderBookLinesBase);
