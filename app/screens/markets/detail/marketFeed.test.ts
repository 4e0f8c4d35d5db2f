/*
 * Checks how applyMarketMessage turns socket messages into the feed of bids, asks, trades and
 * token prices. Most cases fold a list of messages, starting from EMPTY_FEED, and look at the
 * resulting feed. The others cover the cap on trades, the identity of the feed when a message is
 * ignored, and a long run of malformed data.
 */
import { applyMarketMessage, EMPTY_FEED, MAX_TRADES, type MarketFeed } from './marketFeed';

const S = 'SGD-BTC';
/**
 * By default sum equals the level's own quantity, as for the first level of a side: level(101) has
 * sum 1 and total 101.
 */
const level = (rate: number, quantity = 1, sum = quantity) => ({
  rate,
  quantity,
  sum,
  total: rate * quantity,
});
const trade = (price: number, type?: string) => ({ price, amount: 1, timeStamp: 1000, type });
const msg = (channel: string, data: unknown) => ({ type: 'market', channel, data });

/**
 * Each run starts from the one shared EMPTY_FEED, so a function that changed its feed in place
 * would carry data from one case into the next.
 */
const run = (...messages: unknown[]) =>
  messages.reduce<MarketFeed>((feed, m) => applyMarketMessage(feed, m, S), EMPTY_FEED);

describe('applyMarketMessage', () => {
  it.each<[string, unknown[], Partial<Record<keyof MarketFeed, unknown>>]>([
    [
      'a book replaces both sides',
      [msg(`order_book_${S}`, { bids: [level(100)], asks: [level(101)] })],
      { buys: [level(100)], sells: [level(101)] },
    ],
    [
      'a book without asks empties them',
      [
        msg(`order_book_${S}`, { asks: [level(101)] }),
        msg(`order_book_${S}`, { bids: [level(99)] }),
      ],
      { buys: [level(99)], sells: [] },
    ],
    [
      '"_buy" alone replaces only the bids',
      [
        msg(`order_book_${S}`, { bids: [level(100)], asks: [level(101)] }),
        msg(`order_book_${S}_buy`, [level(98)]),
      ],
      { buys: [level(98)], sells: [level(101)] },
    ],
    [
      '"_sell" alone replaces only the asks',
      [msg(`order_book_${S}`, { bids: [level(100)] }), msg(`order_book_${S}_sell`, [level(102)])],
      { buys: [level(100)], sells: [level(102)] },
    ],
    [
      'an update before any history, then two more in order',
      [
        msg(`trade_history_${S}_update`, [trade(1)]),
        msg(`trade_history_${S}_update`, [trade(2), trade(3)]),
        msg(`trade_history_${S}_update`, [trade(4)]),
      ],
      { trades: [1, 2, 3, 4] },
    ],
    [
      'a history replaces the list; missing data empties it',
      [msg(`trade_history_${S}`, [trade(1)]), msg(`trade_history_${S}`, undefined)],
      { trades: [] },
    ],
    [
      'the token prices',
      [msg(`market_${S}`, { mvxPrices: [12.5, '0.5'] })],
      { mvxPrices: [12.5, 0.5] },
    ],
    ['a record without token prices', [msg(`market_${S}`, {})], { mvxPrices: [] }],
    [
      "another market's channels change nothing",
      [
        msg('order_book_SGD-ETH', { bids: [level(1)] }),
        msg(`trade_history_SGD-ETH_update`, [trade(1)]),
      ],
      { buys: [], trades: [] },
    ],
  ])('%s', (_name, messages, expected) => {
    const feed = run(...messages);
    const { trades, ...rest } = expected;
    // toMatchObject checks only the fields a case names. Trades are compared apart, by price,
    // because the feed gives each one a seq that the sent records lack.
    expect(feed).toMatchObject(rest);
    if (trades) expect(feed.trades.map((t) => t.price)).toEqual(trades);
  });

  it('keeps the newest trades, dropping the earliest received', () => {
    // Four batches of 300 carry the prices 0 to 1199. The newest 1000 stay, so the list runs from
    // 200 to 1199.
    const batch = (from: number) => Array.from({ length: 300 }, (_, i) => trade(from + i));
    const feed = run(
      ...[0, 300, 600, 900].map((from) => msg(`trade_history_${S}_update`, batch(from))),
    );
    expect(feed.trades).toHaveLength(MAX_TRADES);
    expect(feed.trades[0].price).toBe(200);
    expect(feed.trades[MAX_TRADES - 1].price).toBe(1199);
    // Keys stay unique and rising, so a row keeps its key while it is listed.
    const keys = feed.trades.map((t) => t.seq);
    expect(new Set(keys).size).toBe(MAX_TRADES);
    // Sorting a copy keeps the original order for the comparison, and the comparator is needed
    // because a plain sort orders numbers as text, 10 before 9.
    expect([...keys].sort((a, b) => a - b)).toEqual(keys);
  });

  it('gives a trade without a side the "sell" colour and a bad time none', () => {
    const [t] = run(msg(`trade_history_${S}`, [{ price: 1, amount: 2, timeStamp: 'x' }])).trades;
    expect(t.type).toBe('sell');
    // NaN is what the trade list's row shows as an empty time.
    expect(t.timeStamp).toBeNaN();
  });

  it('returns the same record for messages it ignores', () => {
    for (const junk of [null, 'text', { type: 'user' }, { type: 'market', channel: 5 }]) {
      // toBe asks for the very same object, by which a caller can tell that nothing changed.
      expect(applyMarketMessage(EMPTY_FEED, junk, S)).toBe(EMPTY_FEED);
    }
  });

  it('survives random malformed messages', () => {
    let seed = 42;
    // The fixed seed gives the same messages on each run, so a failure can be repeated. The
    // products stay far below 2^53, so no digits are lost.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const junk = (depth: number): unknown => {
      const pick = Math.floor(random() * 9);
      // Past depth 2 only plain values come back, which ends the recursion. Above that, a pick of
      // 0 gives a plain value, 1 to 3 an array of up to three entries, and 4 to 8 a record.
      if (depth > 2 || pick === 0)
        return [null, undefined, 1, 'x', NaN, true][Math.floor(random() * 6)];
      if (pick < 4) return Array.from({ length: Math.floor(random() * 4) }, () => junk(depth + 1));
      return {
        rate: junk(depth + 1),
        sum: junk(depth + 1),
        bids: junk(depth + 1),
        asks: junk(depth + 1),
        mvxPrices: junk(depth + 1),
        price: { x: 1 },
        timeStamp: junk(depth + 1),
      };
    };
    // Three prefixes with four endings make 12 channels, a few of them pairings the cases above
    // don't use, such as a market record ending in "_buy".
    const channels = ['order_book_', 'trade_history_', 'market_'].flatMap((c) =>
      ['', '_buy', '_sell', '_update'].map((end) => `${c}${S}${end}`),
    );
    let feed = EMPTY_FEED;
    for (let i = 0; i < 10_000; i++) {
      const message = { type: 'market', channel: channels[i % channels.length], data: junk(0) };
      // The feed is carried from message to message, so each one meets whatever the junk before it
      // left behind, and a throw at any step fails the test.
      feed = applyMarketMessage(feed, message, S);
    }
    for (const level of [...feed.buys, ...feed.sells]) {
      expect(['number', 'string']).toContain(typeof level.rate);
      expect(Number.isFinite(level.sum)).toBe(true);
    }
    // Every generated record has an object as its price, so this fails if one gets into the list
    // unconverted.
    for (const t of feed.trades) expect(['number', 'string']).toContain(typeof t.price);
  });
});
