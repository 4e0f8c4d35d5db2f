/*
 * Renders the order book sides, the spread row and the trade list, and checks what ends up on
 * screen. The depth bars are overlapping steps in one layer, so no single node holds a line's
 * width; the book tests rebuild each width from the drawn styles and compare it with cumulative
 * sum over side total. Most cases mount once and then rerender with changed data, because kept
 * lines and bars must still follow the new figures. The trade list tests hold animation frames and
 * release them one by one to see how many rows each adds.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { holdFrames } from '../../../test/frames';
import { renderWithApp } from '../../../test/render';
import { type ListedTrade } from './marketFeed';
import { OrderBookSpreadRow } from './OrderBook';
import { BookSide, renderDrawn } from './testing/drawnBook';
import { TRADE_ROWS_PER_FRAME, TradeHistoryList } from './TradeHistoryList';

/**
 * Each level adds a quantity of 1, so sum is the running depth and the last sum, the side's total,
 * equals count. With 35 levels the twentieth line has sum 20 and its bar covers 20/35, about 57.14
 * percent.
 */
const levels = (count: number, start = 100) =>
  Array.from({ length: count }, (_, i) => ({
    rate: start + i,
    quantity: 1,
    sum: i + 1,
    total: start + i,
  }));

const percent = (value: unknown) => Number(String(value).replace('%', ''));

/**
 * The drawn depth of each line in percent of its width: the bar layer's share of the side
 * times the steps that cover the line, cut at the side's edge. A step covers the side's
 * height from its top (its offset in the layer plus the layer's own) to its bottom.
 */
function barWidths(): number[] {
  // Fails when the side has no bar layer, so a side with a total of zero needs queryByTestId
  // instead.
  const layer = screen.getByTestId('markets.detail.bars.buy');
  const layerStyle = StyleSheet.flatten(layer.props.style);
  // May exceed 1: the layer can be wider than the side, and the cut at the edge is applied only at
  // the end.
  const share = percent(layerStyle.width) / 100;
  const shift = percent(layerStyle.top ?? 0);
  // Only host nodes have a string type; counting the components that wrap them as well would add
  // the same step twice. The layer is left out because it holds the steps and is none itself.
  const steps = layer
    .findAll((node) => typeof node.type === 'string' && node !== layer)
    .map((node) => StyleSheet.flatten(node.props.style))
    .map((style) => ({
      width: percent(style.width),
      top: shift + percent(style.top ?? 0),
      height: percent(style.height),
    }));
  // Relies on the layer holding exactly one step per drawn line, which is also why the number of
  // widths stands for the number of rows.
  const lines = steps.length;
  const lineHeight = 100 / lines;
  return steps.map((_, line) => {
    // A step counts for a line only if it covers the line's whole height. The 1e-9 margin absorbs
    // float error in percentages such as 100 / 3, which could otherwise drop a step that ends
    // right on the line's border.
    const reaching = steps.filter(
      (step) =>
        step.top <= line * lineHeight + 1e-9 &&
        step.top + step.height >= (line + 1) * lineHeight - 1e-9,
    );
    return Math.min(100, share * reaching.reduce((sum, step) => sum + step.width, 0));
  });
}

/**
 * The length is compared first, so a missing or extra line fails by itself. Widths may differ by
 * less than 0.00005 percent, which leaves room for the float sums above.
 */
const expectWidths = (actual: number[], expected: number[]) => {
  expect(actual).toHaveLength(expected.length);
  expected.forEach((width, i) => expect(actual[i]).toBeCloseTo(width, 4));
};

describe('order book', () => {
  it.each<[string, number, number, number]>([
    ['35 levels: 20 rows, the deepest bar short of full', 35, 20, (20 / 35) * 100],
    ['one level: one full bar', 1, 1, 100],
  ])('%s', (_name, count, rows, deepest) => {
    renderDrawn(
      <BookSide isDarkMode={false} data={levels(count)} currency="SGD" side="buy" quote="BTC" />,
    );
    const widths = barWidths();
    expect(widths).toHaveLength(rows);
    // The total comes from all levels given, not from the 20 shown; otherwise the deepest bar of
    // 35 levels would be full.
    expect(widths[rows - 1]).toBeCloseTo(deepest, 4);
    expect(screen.getByText('100.0000')).toBeTruthy();
  });

  // Lines are kept while their level holds; the bars must still follow the side's total.
  it.each<[string, (list: ReturnType<typeof levels>) => ReturnType<typeof levels>, number[]]>([
    [
      'a level deeper than the shown 20 grows: every bar shrinks',
      (list) => list.map((l, i) => (i === 29 ? { ...l, sum: 60 } : l)),
      Array.from({ length: 20 }, (_, i) => ((i + 1) / 60) * 100),
    ],
    [
      'a new best level: every bar moves down one line',
      (list) => [
        { rate: 99, quantity: 1, sum: 1, total: 99 },
        ...list.map((l) => ({ ...l, sum: l.sum + 1 })),
      ],
      Array.from({ length: 20 }, (_, i) => ((i + 1) / 31) * 100),
    ],
    [
      'a quantity near the top grows: the bars from its line down widen',
      (list) => list.map((l, i) => (i >= 2 ? { ...l, sum: l.sum + 2 } : l)),
      Array.from({ length: 20 }, (_, i) => ((i < 2 ? i + 1 : i + 3) / 32) * 100),
    ],
    [
      'the total grows past twice its first figure',
      (list) => list.map((l, i) => (i === 29 ? { ...l, sum: 90 } : l)),
      Array.from({ length: 20 }, (_, i) => ((i + 1) / 90) * 100),
    ],
    [
      'the best level grows far past the first total',
      (list) => list.map((l) => ({ ...l, sum: l.sum + 150 })),
      Array.from({ length: 20 }, (_, i) => ((i + 151) / 180) * 100),
    ],
    [
      'the total falls below the shown sums: the bars stop at the edge',
      (list) => list.map((l, i) => (i === 29 ? { ...l, sum: 10 } : l)),
      Array.from({ length: 20 }, (_, i) => Math.min(100, ((i + 1) / 10) * 100)),
    ],
  ])('%s', (_name, next, widths) => {
    const draw = (data: ReturnType<typeof levels>, isDarkMode = false) => (
      <BookSide isDarkMode={isDarkMode} data={data} currency="SGD" side="buy" quote="BTC" />
    );
    const view = renderDrawn(draw(levels(30)));
    view.rerender(draw(next(levels(30))));
    expectWidths(barWidths(), widths);
    // Calling next again gives new records with equal figures, so a switch of theme together with
    // fresh objects must leave the widths as they were.
    view.rerender(draw(next(levels(30)), true));
    expectWidths(barWidths(), widths);
    // Twenty lines with a price and a quantity text each make 40, so no line was lost or drawn
    // twice on the way.
    expect(screen.getAllByText(/^\d+\.0000$/)).toHaveLength(40);
  });

  it('a side total of zero draws no bars, only the rows', () => {
    renderWithApp(
      <BookSide
        isDarkMode={false}
        data={levels(3).map((l) => ({ ...l, sum: 0 }))}
        currency="SGD"
        side="sell"
        quote="BTC"
      />,
      { withNavigation: false },
    );
    // Every share would be 0 / 0 here, so the layer has to be absent while the third row, at 102,
    // is still drawn.
    expect(screen.queryByTestId('markets.detail.bars.sell')).toBeNull();
    expect(screen.getByText('102.0000')).toBeTruthy();
  });

  it('the spread follows a new best price and keeps its text for new records', () => {
    const market = { symbol: 'SGD-BTC', code: 'BTC', name: 'Bitcoin' };
    const draw = (sell: number, buy: number) => (
      <OrderBookSpreadRow
        isDarkMode={false}
        bestSell={{ rate: sell }}
        bestBuy={{ rate: buy }}
        market={market}
      />
    );
    const view = renderWithApp(draw(101, 100), { withNavigation: false });
    // A function, not a stored value, so each check reads the text of the latest render.
    const spread = () => screen.getByTestId('markets.detail.spread').props.children;
    // Passes new objects with the same rates; the text must stay the same although the records are
    // not identical.
    view.rerender(draw(101, 100));
    expect(spread()).toBe('1.00000000');
    view.rerender(draw(101, 100.5));
    expect(spread()).toBe('0.50000000');
  });

  it('an empty side says so', () => {
    renderWithApp(
      <BookSide isDarkMode={false} data={[]} currency="SGD" side="sell" quote="BTC" />,
      { withNavigation: false },
    );
    expect(screen.getByText('Not Available.')).toBeTruthy();
  });

  it.each<[string, object, object, string]>([
    ['priced in SGD: the spread keeps 8 digits', { rate: 101.5 }, { rate: 100.25 }, '1.25000000'],
    ['in decimal', { rate: '0.3' }, { rate: '0.1' }, '0.20000000'],
    ['an empty side', {}, { rate: 100 }, '0.00000000'],
  ])('spread %s', (_name, bestSell, bestBuy, expected) => {
    renderWithApp(
      <OrderBookSpreadRow
        isDarkMode={false}
        bestSell={bestSell}
        bestBuy={bestBuy}
        market={{ symbol: 'SGD-BTC', code: 'BTC', name: 'Bitcoin' }}
      />,
      { withNavigation: false },
    );
    expect(screen.getByTestId('markets.detail.spread').props.children).toBe(expected);
  });

  it('a small token shows 8 digits without grouping', () => {
    renderWithApp(
      <BookSide
        isDarkMode={false}
        data={[{ rate: 1234.000012345, quantity: 2, sum: 2, total: 1 }]}
        currency="USDT"
        side="sell"
        quote="SHIB"
      />,
      { withNavigation: false },
    );
    // The match is on the whole text, so a grouped 1,234 would fail, as would a ninth decimal; the
    // quantity keeps 4 digits.
    expect(screen.getByText('1234.00001234')).toBeTruthy();
    expect(screen.getByText('2.0000')).toBeTruthy();
  });
});

describe('trade list', () => {
  // The time is built from local date parts and month index 2 is March, hence the unpadded
  // 7-3-2021 9:5:3 expected below.
  const trade = (over: Partial<ListedTrade>): ListedTrade => ({
    price: 1,
    amount: 0.00012345,
    timeStamp: new Date(2021, 2, 7, 9, 5, 3).getTime(),
    type: 'buy',
    seq: 0,
    ...over,
  });

  it.each<[string, string]>([
    ['SGD', '0.0001'],
    ['BTC', '0.00012345'],
  ])('amounts take the digits of the pricing currency (%s)', (currency, amount) => {
    renderWithApp(<TradeHistoryList isDarkMode={false} data={[trade({})]} currency={currency} />, {
      withNavigation: false,
    });
    const list = screen.getByTestId('markets.detail.trades');
    expect(within(list).getByText(amount)).toBeTruthy();
    expect(within(list).getByText('7-3-2021 9:5:3')).toBeTruthy();
  });

  it('says so when there is no trade; a bad time stays empty', () => {
    const view = renderWithApp(<TradeHistoryList isDarkMode={false} data={[]} currency="SGD" />, {
      withNavigation: false,
    });
    expect(screen.getByText('No Trade History Data.')).toBeTruthy();
    view.rerender(
      <TradeHistoryList isDarkMode={false} data={[trade({ timeStamp: NaN })]} currency="SGD" />,
    );
    // NaN is also what the feed stores for a trade whose timeStamp is not a number, so this is a
    // value the list can really receive.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
  // A long first snapshot is drawn a few rows a frame, so no frame's task grows with it; once
  // the list has caught up, later trades are drawn as they come.
  it.each<[string, number]>([
    ['the seeded snapshot', 30],
    ['a full list', 1000],
  ])('%s: drawn in steps of rows per frame, then appends at once', (_name, count) => {
    // Must come before the render, so that the frames the list asks for wait until they are
    // flushed here.
    const frames = holdFrames();
    const list = Array.from({ length: count }, (_, seq) => trade({ seq, price: seq + 1 }));
    const draw = (data: ListedTrade[]) => (
      <TradeHistoryList isDarkMode={false} data={data} currency="SGD" />
    );
    // Mounts empty first, so the snapshot arrives as an update to a list already on screen.
    const view = renderWithApp(draw([]), { withNavigation: false });
    view.rerender(draw(list));
    const rows = () => screen.getByTestId('markets.detail.trades').children.length;
    const drawn = [rows()];
    // The bound on frame ends the loop if frames keep being requested; count flushes are enough
    // even at one row per frame.
    for (let frame = 0; frame < count && frames.pending() > 0; frame += 1) {
      frames.flush();
      drawn.push(rows());
    }
    expect(drawn[0]).toBe(Math.min(count, TRADE_ROWS_PER_FRAME));
    // Index i of the sliced array is the entry before n in drawn, so each step is compared with
    // the one just before it.
    drawn
      .slice(1)
      .forEach((n, i) => expect(n - drawn[i]).toBeLessThanOrEqual(TRADE_ROWS_PER_FRAME));
    expect(drawn[drawn.length - 1]).toBe(count);

    // Once caught up, one more trade must appear in the same render, with no frame left waiting
    // for it.
    view.rerender(draw([...list, trade({ seq: count, price: 0.5 })]));
    expect(rows()).toBe(count + 1);
    expect(frames.pending()).toBe(0);
    frames.restore();
  });
});
