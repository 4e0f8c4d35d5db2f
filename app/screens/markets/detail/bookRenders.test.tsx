// Render counts of the book, measured from outside: each line, each text and each depth-bar
// step a side draws anew counts (React skips the elements it is handed again).
import { screen } from '@testing-library/react-native';

import { holdFrames } from '../../../test/frames';
import { renderWithApp } from '../../../test/render';
import { type OrderBookLevel } from '../../../store/types';
import { DepthBars } from './DepthBars';
import { BookSide, renderDrawn } from './testing/drawnBook';

const mockDrawn = { lines: 0, texts: 0 };
const drawnSteps = jest.spyOn(DepthBars.prototype as unknown as { step: () => unknown }, 'step');
jest.mock('./OrderBookRow', () => {
  const actual = jest.requireActual('./OrderBookRow');
  const counted =
    (key: 'lines' | 'texts', draw: (...args: never[]) => unknown) =>
    (...args: never[]) => {
      mockDrawn[key] += 1;
      return draw(...args);
    };
  return {
    ...actual,
    drawOrderBookRow: counted('lines', actual.drawOrderBookRow),
    rowPriceText: counted('texts', actual.rowPriceText),
    rowQuantityText: counted('texts', actual.rowQuantityText),
  };
});

function book(quantities: number[]): OrderBookLevel[] {
  let sum = 0;
  return quantities.map((quantity, i) => {
    sum += quantity;
    return { rate: String(100 - i), quantity, sum, total: quantity };
  });
}

const draw = (levels: OrderBookLevel[]) => (
  <BookSide isDarkMode={false} data={levels} currency="SGD" side="buy" quote="BTC" />
);

// What a phone shows of the book before it is scrolled to: the most a first frame draws.
const FIRST_LINES_AT_MOST = 8;

const bump = (q: number[], ...at: number[]) => q.map((v, i) => (at.includes(i) ? v + 1 : v));

/** The book with a level put in at `at` or taken out there; the others keep their prices. */
const inserted = (q: number[], at: number) =>
  book([...q.slice(0, at), 5, ...q.slice(at)]).map((level, i) => ({
    ...level,
    rate: i < at ? `${100 - i}` : i === at ? `${100 - at}.5` : `${101 - i}`,
  }));
const removed = (q: number[], at: number) =>
  book(q.filter((_, i) => i !== at)).map((level, i) => ({
    ...level,
    rate: `${i < at ? 100 - i : 99 - i}`,
  }));

describe('a book message redraws only the levels whose figures changed', () => {
  // A changed quantity draws its line, that one text and its step; a new level both its texts.
  // A level put in or taken out near the top moves the levels below it by a line: they keep
  // their lines and their steps.
  it.each<[string, (q: number[]) => OrderBookLevel[], number, number, number]>([
    ['two quantities change', (q) => book(bump(q, 3, 11)), 2, 2, 2],
    ['a level deeper than the shown 20 changes', (q) => book(bump(q, 30)), 0, 0, 0],
    ['nothing changes but the records are new', (q) => book(q), 0, 0, 0],
    [
      'the same figures come as text instead of numbers',
      (q) => book(q).map((level) => ({ ...level, quantity: String(level.quantity) })),
      0,
      0,
      0,
    ],
    ['a level is inserted at the top', (q) => inserted(q, 0), 1, 2, 1],
    ['a level is inserted second', (q) => inserted(q, 1), 1, 2, 2],
    ['a level is inserted third', (q) => inserted(q, 2), 1, 2, 3],
    // The level that comes up into the 20th line is new to the side.
    ['the best level is taken out', (q) => removed(q, 0), 1, 2, 1],
    ['the second level is taken out', (q) => removed(q, 1), 1, 2, 2],
  ])('%s', (_name, next, linesDrawn, textsDrawn, stepsDrawn) => {
    const quantities = Array.from({ length: 50 }, (_, i) => 1 + (i % 5));
    const view = renderDrawn(draw(book(quantities)));
    Object.assign(mockDrawn, { lines: 0, texts: 0 });
    drawnSteps.mockClear();
    view.rerender(draw(next(quantities)));
    expect({ ...mockDrawn, steps: drawnSteps.mock.calls.length }).toEqual({
      lines: linesDrawn,
      texts: textsDrawn,
      steps: stepsDrawn,
    });
  });
});

describe('a first snapshot is drawn over frames', () => {
  const quantities = Array.from({ length: 50 }, (_, i) => 1 + (i % 5));
  const figures = () => screen.getAllByText(/^\d+\.\d{4}$/).map((text) => text.props.children);

  it.each<[string, boolean]>([
    ['arriving on an empty side', false],
    ['present when the side first draws', true],
  ])('%s: the top lines first, the rest in the frames after', (_name, atMount) => {
    const frames = holdFrames();
    Object.assign(mockDrawn, { lines: 0, texts: 0 });
    const view = renderWithApp(draw(atMount ? book(quantities) : []), { withNavigation: false });
    if (!atMount) view.rerender(draw(book(quantities)));
    const perFrame = [mockDrawn.lines];
    for (let frame = 0; frame < 10 && frames.pending() > 0; frame++) {
      mockDrawn.lines = 0;
      frames.flush();
      perFrame.push(mockDrawn.lines);
    }
    expect(perFrame[0]).toBeLessThanOrEqual(FIRST_LINES_AT_MOST);
    expect(perFrame.length).toBeGreaterThan(1);
    expect(perFrame.reduce((all, n) => all + n, 0)).toBe(20);
    expect(frames.pending()).toBe(0);
    // The picture of a side drawn at once: every shown level's two figures, best first.
    const drawn = figures();
    view.unmount();
    frames.restore();
    const whole = renderDrawn(draw(book(quantities)));
    expect(drawn).toHaveLength(40);
    expect(drawn).toEqual(figures());
    whole.unmount();
  });

  it('a later message draws at once and waits for no frame', () => {
    const frames = holdFrames();
    const view = renderWithApp(draw([]), { withNavigation: false });
    view.rerender(draw(book(quantities)));
    while (frames.pending() > 0) frames.flush();
    view.rerender(draw(book(bump(quantities, 2))));
    expect(frames.pending()).toBe(0);
    frames.restore();
  });

  it('a side that empties and fills again draws its lines at once', () => {
    const view = renderDrawn(draw(book(quantities)));
    const frames = holdFrames();
    view.rerender(draw([]));
    expect(screen.getByText('Not Available.')).toBeTruthy();
    view.rerender(draw(book(quantities)));
    expect(screen.queryByText('Not Available.')).toBeNull();
    expect(figures()).toHaveLength(40);
    expect(frames.pending()).toBe(0);
    frames.restore();
  });

  it('a small snapshot is drawn in one go', () => {
    const frames = holdFrames();
    const view = renderWithApp(draw([]), { withNavigation: false });
    Object.assign(mockDrawn, { lines: 0, texts: 0 });
    view.rerender(draw(book([1, 2, 3])));
    expect(mockDrawn.lines).toBe(3);
    expect(frames.pending()).toBe(0);
    frames.restore();
  });
});
