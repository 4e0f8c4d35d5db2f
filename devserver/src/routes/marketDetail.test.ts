/*
 * Checks the market detail against a server started afresh for each test, first the minimum fees
 * over HTTP and then the snapshot a socket gets when it joins a market. The socket test signs its
 * link, joins, waits for three messages and compares the book with the depth endpoint's answer.
 * After each test the socket, if there is one, is closed before the server.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { type DevServer } from '../server';
import { signLink } from '../signature';
import { callApi, startTestServer, TEST_API_KEY } from '../testServer';

let app: DevServer;
let base: string;
let socket: Socket | undefined;

beforeEach(async () => {
  ({ app, base } = await startTestServer());
});
afterEach(async () => {
  socket?.close();
  await app.close();
});

describe('market/getmarket', () => {
  it.each<[string, number, unknown]>([
    ['SGD-BTC', 200, { SGD: '0.5', BTC: '0.00001', MVX: '1' }],
    ['BTC-ETH', 200, { BTC: '0.0001', ETH: '0.00001', MVX: '1' }],
    ['NOPE-X', 400, undefined],
  ])('%s', async (market, code, minFees) => {
    const reply = await callApi(base, 'GET', `market/getmarket?market=${market}`);
    expect(reply.code).toBe(code);
    if (minFees) expect(reply.body.data.minFees).toEqual(minFees);
    else expect(reply.body.data).toBeNull();
  });
});

it('a market join gets the book, the trades and the token prices at once', async () => {
  socket = connect(signLink(`${base}?time=${Date.now()}`, TEST_API_KEY), {
    path: '/ws',
    transports: ['websocket'],
    reconnection: false,
  });
  const got: { channel: string; data: any }[] = [];
  // Listens before joining, so no message of the snapshot can be missed.
  socket.on('message', (message) => got.push(message));
  await new Promise((resolve) => socket!.on('connect', () => resolve(null)));
  socket.emit('market', JSON.stringify({ emitType: 'market', type: 'join', marketId: 'SGD-BTC' }));
  await new Promise((resolve) => {
    // The snapshot is three messages, so the wait ends at the third.
    const poll = () => (got.length >= 3 ? resolve(null) : setTimeout(poll, 10));
    poll();
  });
  const [book, trades, prices] = got;
  expect(book.channel).toBe('order_book_SGD-BTC');
  expect(book.data.bids).toHaveLength(25);
  expect(book.data.asks).toHaveLength(25);
  // The same book the depth endpoint answers.
  const depth = await callApi(base, 'GET', 'market/depth?market=SGD-BTC');
  expect(depth.body.data.bids[0].rate).toBe(book.data.bids[0].rate);
  expect(trades.channel).toBe('trade_history_SGD-BTC');
  expect(trades.data).toHaveLength(30);
  // One seeded trade has its type removed, hence undefined beside the two sides.
  expect(new Set(trades.data.map((t: { type?: string }) => t.type))).toEqual(
    new Set(['buy', 'sell', undefined]),
  );
  expect(prices).toMatchObject({
    channel: 'market_SGD-BTC',
    data: { mvxPrices: expect.any(Array) },
  });
  // One price for each coin of the pair, SGD first and then BTC.
  expect(prices.data.mvxPrices).toHaveLength(2);
});
