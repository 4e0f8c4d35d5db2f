// Render counts of the book, measured from outside: each line and each text a side draws
// anew counts (React skips the elements it is handed again).
import { renderWithApp } from '../../../test/render';
import { type OrderBookLevel } from '../../../store/types';
import { OrderBookSide } from './OrderBook';

const mockDrawn = { lines: 0, texts: 0 };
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
  <OrderBookSide isDarkMode={false} data={levels} currency="SGD" side="buy" quote="BTC" />
);

const bump = (q: number[], ...at: number[]) => q.map((v, i) => (at.includes(i) ? v + 1 : v));

describe('a book message redraws only the levels whose figures changed', () => {
  // A changed quantity draws its line and that one text; a new level both its texts.
  it.each<[string, (q: number[]) => OrderBookLevel[], number, number]>([
    ['two quantities change', (q) => book(bump(q, 3, 11)), 2, 2],
    ['a level deeper than the shown 20 changes', (q) => book(bump(q, 30)), 0, 0],
    ['nothing changes but the records are new', (q) => book(q), 0, 0],
    [
      'the same figures come as text instead of numbers',
      (q) => book(q).map((level) => ({ ...level, quantity: String(level.quantity) })),
      0,
      0,
    ],
    [
      'a level is inserted at the top',
      (q) => [{ rate: '101', quantity: 5, sum: 5, total: 5 }, ...book(q).slice(0, -1)],
      1,
      2,
    ],
  ])('%s', (_name, next, linesDrawn, textsDrawn) => {
    const quantities = Array.from({ length: 50 }, (_, i) => 1 + (i % 5));
    const view = renderWithApp(draw(book(quantities)), { withNavigation: false });
    Object.assign(mockDrawn, { lines: 0, texts: 0 });
    view.rerender(draw(next(quantities)));
    expect(mockDrawn).toEqual({ lines: linesDrawn, texts: textsDrawn });
  });
});
