/*
 * Runs the market creators against a fake network and checks both the request each one sends and
 * the actions it dispatches. The table takes three fetching creators through a "success" reply, a
 * refused 2xx reply and an HTTP error. A last test pins the exact address and header of the
 * summaries poll, which the table's pattern leaves open.
 */
import { getSocketLink } from '../../api/config';
import { getMarkets, getMarketSummaries, getPendingOrders } from './market';
import { describeGates, failedWith400, fakeNetwork, runThunk, type GateRow } from './testing';

/**
 * Must stay equal to the success body outcomeReply builds, because getMarkets and
 * getMarketSummaries pass the whole body on as their payload.
 */
const success = (data: unknown) => ({ status: 'success', message: 'ok', data });
const refused = { status: 'error', message: 'refused', data: null };
const groups = [{ title: 'BTC', list: [{ marketName: 'BTC-ETH', marketCurrency: 'ETH' }] }];
const summaries = [{ market: 'BTC-ETH', lastPrice: '0.05' }];
const orders = [{ orderId: 1, market: 'BTC-ETH', type: 'bid' }];

/**
 * The refused rows show the two gates: the first two creators end in SUCCESS on any 2xx reply,
 * while getPendingOrders needs the status "success" and unwraps `data`.
 */
const table: GateRow[] = [
  {
    name: 'getMarkets',
    creator: getMarkets,
    request: ['GET', 'market/getmarkets'],
    data: groups,
    expected: {
      success: [
        { type: 'FETCH_MARKETS_STARTED' },
        { type: 'FETCH_MARKETS_SUCCESS', payload: success(groups) },
      ],
      refused: [
        { type: 'FETCH_MARKETS_STARTED' },
        { type: 'FETCH_MARKETS_SUCCESS', payload: refused },
      ],
      error: [
        { type: 'FETCH_MARKETS_STARTED' },
        { type: 'FETCH_MARKETS_FAILURE', payload: failedWith400 },
      ],
    },
  },
  {
    name: 'getMarketSummaries',
    creator: getMarketSummaries,
    // The public path on the API host itself, not under the private API.
    request: ['GET', /^https?:\/\/[^/]+\/public\/v1\/market\/get-summaries$/],
    data: summaries,
    expected: {
      success: [
        { type: 'FETCH_MARKET_SUMMARIES_STARTED' },
        { type: 'FETCH_MARKET_SUMMARIES_SUCCESS', payload: success(summaries) },
      ],
      refused: [
        { type: 'FETCH_MARKET_SUMMARIES_STARTED' },
        { type: 'FETCH_MARKET_SUMMARIES_SUCCESS', payload: refused },
      ],
      error: [
        { type: 'FETCH_MARKET_SUMMARIES_STARTED' },
        { type: 'FETCH_MARKET_SUMMARIES_FAILURE', payload: failedWith400 },
      ],
    },
  },
  {
    name: 'getPendingOrders',
    creator: getPendingOrders,
    request: ['GET', 'order?status=pending'],
    data: orders,
    expected: {
      success: [
        { type: 'GET_PENDING_ORDERS_STARTED' },
        { type: 'GET_PENDING_ORDERS_SUCCESS', payload: orders },
      ],
      refused: [
        { type: 'GET_PENDING_ORDERS_STARTED' },
        { type: 'GET_PENDING_ORDERS_FAILURE', payload: { message: 'refused' } },
      ],
      error: [
        { type: 'GET_PENDING_ORDERS_STARTED' },
        { type: 'GET_PENDING_ORDERS_FAILURE', payload: failedWith400 },
      ],
    },
  },
];

// Called at the top level, so its beforeEach and afterEach also wrap the test below, which
// installs a second fake network of its own.
describeGates(table);

it('polls the summaries on the current API host without the spinner', async () => {
  const net = fakeNetwork();
  try {
    await runThunk(getMarketSummaries());
    expect(net.calls[0].url).toBe(`${getSocketLink()}/public/v1/market/get-summaries`);
    // The creator sets the boolean true, but the recorded call holds it as text.
    expect(net.calls[0].headers['no-flash']).toBe('true');
  } finally {
    // Runs even when an expectation throws, so this network does not stay installed for a later
    // test.
    net.restore();
  }
});
