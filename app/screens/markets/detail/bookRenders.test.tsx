// Render counts of the book, measured from outside: each drawn text of a row counts.
import { renderWithApp } from '../../../test/render';
import { type OrderBookLevel } from '../../../store/types';
import { OrderBookSide } from './OrderBook';

const mockRenders = { count: 0 };
jest.mock('../../../ui', () => {
  const actual = jest.requireActual('../../../ui');
  const Actual = actual.ThemedText;
  return {
    ...actual,
    ThemedText: (props: object) => {
      mockRenders.count += 1;
      return <Actual {...props} />;
    },
  };
});

const TEXTS_PER_ROW = 2;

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
  it.each<[string, (q: number[]) => OrderBookLevel[], number]>([
    ['two quantities change', (q) => book(bump(q, 3, 11)), 2],
    ['a level deeper than the shown 20 changes', (q) => book(bump(q, 30)), 0],
    ['nothing changes but the records are new', (q) => book(q), 0],
    [
      'the same figures come as text instead of numbers',
      (q) => book(q).map((level) => ({ ...level, quantity: String(level.quantity) })),
      0,
    ],
    [
      'a level is inserted at the top',
      (q) => [{ rate: '101', quantity: 5, sum: 5, total: 5 }, ...book(q).slice(0, -1)],
      1,
    ],
  ])('%s', (_name, next, rowsDrawn) => {
    const quantities = Array.from({ length: 50 }, (_, i) => 1 + (i % 5));
    const view = renderWithApp(draw(book(quantities)), { withNavigation: false });
    mockRenders.count = 0;
    view.rerender(draw(next(quantities)));
    expect(mockRenders.count).toBe(rowsDrawn * TEXTS_PER_ROW);
  });
});
