/*
 * Checks the wallet thunks in the same way as the user ones: table rows state the request and the
 * actions expected for a success, a refusal and a failed request, and describeGates runs them. One
 * row builder covers thunks that store the reply body with a few added fields, the other the fiat
 * lists, which are reshaped before they are stored. Headers and path escaping are tested on the
 * recorded calls at the end.
 */
import { describeGates, failedWith400, fakeNetwork, runThunk, type GateRow } from './testing';
import {
  getAllAssets,
  getCurrentPortfolio,
  getDepositAddress,
  getDepositFiatTransaction,
  getLastPortfolio,
  getTransactionHistory,
  getWithdrawFiatTransaction,
} from './wallet';

const success = (data: unknown) => ({ status: 'success', message: 'ok', data });
const refused = { status: 'error', message: 'refused', data: null };
const assets = [{ id: 1, code: 'btc', currencyCode: 'BTC', available: 1.5, inOrders: 0 }];
const address = { address: 'bc1qxyz', image: 'data:image/png;base64,AA', network: 'BTC' };
const history = [{ id: 3, type: 'deposit', amount: '0.1' }];
const payments = [{ id: 9, amount: '100', status: 'completed' }];

/**
 * `extra` holds the fields a thunk adds to the body. They are expected on a refusal too, since the
 * thunk adds them without looking at `status`: { asset: 'BTC' } joins a body whose `data` is null.
 */
const simple = (
  name: string,
  creator: GateRow['creator'],
  path: string,
  type: string,
  data: unknown,
  extra = {},
): GateRow => ({
  name,
  creator,
  request: ['GET', path],
  data,
  expected: {
    success: [
      { type: `${type}_STARTED` },
      { type: `${type}_SUCCESS`, payload: { ...success(data), ...extra } },
    ],
    refused: [
      { type: `${type}_STARTED` },
      { type: `${type}_SUCCESS`, payload: { ...refused, ...extra } },
    ],
    error: [{ type: `${type}_STARTED` }, { type: `${type}_FAILURE`, payload: failedWith400 }],
  },
});

/**
 * The address is matched by a pattern because its timestamp differs from one request to the next.
 * Each stored payment must carry its kind, so payment 9 comes out with type 'deposit' or
 * 'withdraw' added.
 */
const fiat = (
  name: string,
  creator: GateRow['creator'],
  kind: 'deposit' | 'withdraw',
  type: string,
): GateRow => ({
  name,
  creator,
  request: [
    'GET',
    new RegExp(
      `/mobile-api/payment/get-${kind}-transactions\\?currency=SGD&start=0&size=50&timestamp=\\d+$`,
    ),
  ],
  data: { transactions: payments },
  expected: {
    success: [
      { type: `${type}_STARTED` },
      {
        type: `${type}_SUCCESS`,
        payload: { newTransactions: [{ ...payments[0], type: kind }], asset: 'SGD' },
      },
    ],
    // Without data.transactions there is no list to store.
    refused: [
      { type: `${type}_STARTED` },
      { type: `${type}_FAILURE`, payload: { error: expect.any(Error) } },
    ],
    error: [{ type: `${type}_STARTED` }, { type: `${type}_FAILURE`, payload: failedWith400 }],
  },
});

/**
 * getDepositAddress takes its expected actions from `simple` but sends a POST, so the `request`
 * written after the spread replaces the GET with its empty path. Its `userId` is null because the
 * row signs nobody in.
 */
const table: GateRow[] = [
  simple('getAllAssets', getAllAssets, 'wallet/list-user-balances', 'FETCH_ASSETS', assets),
  {
    ...simple(
      'getDepositAddress',
      () => getDepositAddress('btc'),
      '',
      'FETCH_DEPOSIT_ADDRESS',
      address,
      { asset: 'btc', userId: null },
    ),
    request: ['POST', 'wallet/create-wallet-address', { currencyCode: 'btc' }],
  },
  simple(
    'getTransactionHistory',
    () => getTransactionHistory('BTC'),
    'wallet/get-transaction-history/BTC',
    'FETCH_TRANSACTION_HISTORY',
    history,
    { asset: 'BTC' },
  ),
  simple(
    'getCurrentPortfolio',
    getCurrentPortfolio,
    'wallet/get-portfolio-value',
    'FETCH_CURRENT_PORFOLIO',
    { value: 1200, valuesByCurrencyCode: { BTC: 1200 } },
  ),
  simple(
    'getLastPortfolio',
    getLastPortfolio,
    'wallet/get-yesterday-portfolio-value',
    'FETCH_LAST_PORFOLIO',
    { amount: 1100 },
  ),
  fiat(
    'getDepositFiatTransaction',
    () => getDepositFiatTransaction('SGD'),
    'deposit',
    'FETCH_DEPOSIT_FIAT_TRANSACTION',
  ),
  fiat(
    'getWithdrawFiatTransaction',
    () => getWithdrawFiatTransaction('SGD'),
    'withdraw',
    'FETCH_WITHDRAW_FIAT_TRANSACTION',
  ),
];

describeGates(table);

describe('request details', () => {
  // The thunks set the header to the boolean true, and it is read back as the text 'true'.
  // getAllAssets is the contrast: undefined means that the header is absent.
  it.each([
    ['getCurrentPortfolio', getCurrentPortfolio, 'true'],
    ['getLastPortfolio', getLastPortfolio, 'true'],
    ['getAllAssets', getAllAssets, undefined],
  ])('%s sends no-flash: %s', async (_name, creator, noFlash) => {
    const net = fakeNetwork();
    try {
      await runThunk(creator());
      expect(net.calls[0].headers['no-flash']).toBe(noFlash);
    } finally {
      net.restore();
    }
  });

  it('escapes a code so it stays one piece of the address', async () => {
    const net = fakeNetwork();
    try {
      // Inserted as it stands, this code would lead to another endpoint. With its slashes sent as
      // %2F it remains the last piece of the history path.
      await runThunk(getTransactionHistory('../user/basic-info'));
      expect(net.calls[0].url).toMatch(
        /\/wallet\/get-transaction-history\/\.\.%2Fuser%2Fbasic-info$/,
      );
    } finally {
      net.restore();
    }
  });
});
