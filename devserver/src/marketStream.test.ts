/*
 * Checks how stream requests are bounded and what the seeded generator produces, then runs one
 * short stream over HTTP. The generator cases need no server or timer: they build a book around a
 * price of 100 and call next() by hand. Each call may replace the stream's book, so the cases
 * compare the book before and after it.
 */
import { seedBook } from './marketBook';
import { type MarketSummary } from './types';
import { createMarketStream, streamOptions, type StreamOptions } from './marketStream';
import { startTestServer } from './testServer';

/**
 * The generator itself doesn't read ratePerSecond or seconds; they are here to complete the type.
 * Overrides are spread last, so they win.
 */
const options = (over: Partial<StreamOptions> = {}): StreamOptions => ({
  market: 'SGD-BTC',
  ratePerSecond: 20,
  levels: 25,
  kinds: ['book'],
  seconds: 120,
  seed: 's',
  ...over,
});

describe('streamOptions', () => {
  // A string expectation stands for a refusal, an object for the bounded options. Unknown kinds
  // are filtered out first, so ['x'] leaves an empty list and is refused, while absent kinds mean
  // all three.
  it.each<[string, Record<string, unknown>, Partial<StreamOptions> | string]>([
    ['defaults', { market: 'SGD-BTC' }, { ratePerSecond: 20, levels: 25, seconds: 120 }],
    [
      'bounded',
      { market: 'SGD-BTC', ratePerSecond: 999, levels: 9999, seconds: 99999 },
      { ratePerSecond: 50, levels: 500, seconds: 900 },
    ],
    ['no market', {}, 'market required'],
    [
      'no usable kind',
      { market: 'SGD-BTC', kinds: ['x'] },
      'kinds must name book, trades or ticker',
    ],
  ])('%s', (_name, body, expected) => {
    const result = streamOptions(body);
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(result).toMatchObject(expected);
  });
});

describe('createMarketStream', () => {
  const start = seedBook('SGD-BTC', { market: 'SGD-BTC', lastPrice: 100 } as MarketSummary);

  it('gives the same messages for the same seed', () => {
    const take = () => {
      const stream = createMarketStream(start, options({ kinds: ['book', 'trades', 'ticker'] }));
      // Trade entries carry Date.now(), which differs between runs, so their data is blanked. They
      // still draw from the random source, so a shift there would show in later messages.
      return Array.from({ length: 50 }, () => stream.next()).map((m) =>
        JSON.stringify({
          ...m,
          data: m.channel === 'trade_history_SGD-BTC_update' ? null : m.data,
        }),
      );
    };
    expect(take()).toEqual(take());
  });

  it('changes a few levels per book message and keeps the sums running', () => {
    const stream = createMarketStream(start, options());
    for (let i = 0; i < 200; i++) {
      // next() builds new level objects rather than editing the old ones, so this reference keeps
      // the earlier state.
      const before = stream.book;
      stream.next();
      const after = stream.book;
      for (const [old, now] of [
        [before.buys, after.buys],
        [before.sells, after.sells],
      ]) {
        // An inserted or removed level shifts the indexes, so such a side can't be compared
        // position by position.
        if (old.length !== now.length) continue;
        const changed = now.filter((l, k) => String(l.quantity) !== String(old[k].quantity)).length;
        // One to three quantities are redrawn per touched side, and the same level may be drawn
        // twice.
        expect(changed).toBeLessThanOrEqual(3);
        let sum = 0;
        for (const level of now) {
          sum += Number(level.quantity);
          expect(level.sum).toBeCloseTo(sum, 6);
        }
      }
    }
  });
});

describe('a drifting stream', () => {
  const start = seedBook('SGD-BTC', { market: 'SGD-BTC', lastPrice: 100 } as MarketSummary);

  it.each([
    ['up', 1e-5],
    ['down', -1e-5],
  ])('moves every price %s each book message and never crosses the book', (_way, drift) => {
    // At 1e-5 a price near 100 moves by about 0.001 per message, which survives rounding to eight
    // significant digits; 500 messages compound to roughly 0.5%.
    const stream = createMarketStream(start, options({ drift, seed: 'drift' }));
    const best = () => [Number(stream.book.buys[0].rate), Number(stream.book.sells[0].rate)];
    const [firstBid, firstAsk] = best();
    for (let i = 0; i < 500; i++) {
      const before = stream.book;
      stream.next();
      const seen = new Set([...before.buys, ...before.sells].map((level) => String(level.rate)));
      const after = [...stream.book.buys, ...stream.book.sells];
      expect(after.filter((level) => seen.has(String(level.rate)))).toEqual([]);
      const [bid, ask] = best();
      expect(bid).toBeLessThan(ask);
    }
    const [bid, ask] = best();
    expect(Math.sign(bid - firstBid)).toBe(Math.sign(drift));
    expect(Math.sign(ask - firstAsk)).toBe(Math.sign(drift));
  });
});

it('a counted stream answers its final best levels and reaches the room', async () => {
  const { app, base } = await startTestServer();
  try {
    const res = await fetch(`${base}/__control/market/stream`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ market: 'SGD-BTC', ratePerSecond: 50, count: 10, kinds: ['book'] }),
    });
    const body = await res.json();
    expect(body).toMatchObject({ ok: true, sent: 10 });
    expect(Number(body.bestBid)).toBeLessThan(Number(body.bestAsk));
  } finally {
    // Closing in finally keeps a failed expectation from leaving the server open.
    await app.close();
  }
});
