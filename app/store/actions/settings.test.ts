/*
 * Checks the settings creators at three levels. The table drives the fetching creators through
 * success, refused and error replies and compares request and actions; the plain creators are
 * compared directly with the action they return. The remaining tests cover what the table cannot
 * see: how often the toggle is sent when it fails, and the outcome that saveMarketAlert's promise
 * resolves to.
 */
import {
  deleteMarketAlert,
  getCountries,
  getCountryStates,
  getMarketAlerts,
  saveMarketAlert,
  setDarkMode,
  setOpenedV3Popup,
  setServer,
  toggleLocalAuthentication,
  toggleMarketAlert,
  type SaveAlertOutcome,
} from './settings';
import { noReply, reply, type FakeReply } from '../../api/fakeAdapter';
import { GENERIC_ERROR } from '../../api/replies';
import { describeGates, failedWith400, fakeNetwork, runThunk, type GateRow } from './testing';

/**
 * Expected as a payload only by getCountries, which passes the whole body on; the other rows
 * expect `data` or a record built from it.
 */
const success = (data: unknown) => ({ status: 'success', message: 'ok', data });
const refused = { status: 'error', message: 'refused', data: null };
const alert = { id: 5, pair: 'BTC-ETH', repeat_type: 'one-off', threshold: '0.05', status: true };

/**
 * The refused outcome is where these creators differ: most still end in SUCCESS, the save stops
 * after STARTED, and the toggle ends in FAILURE.
 */
const table: GateRow[] = [
  {
    name: 'getCountries',
    creator: getCountries,
    request: ['GET', 'setting/countries'],
    data: [{ code: 'SGP', code2: 'SG', name: 'Singapore', mobileCode: '+65' }],
    expected: {
      success: [
        { type: 'GET_COUNTRY_LIST_STARTED' },
        {
          type: 'GET_COUNTRY_LIST_SUCCESS',
          payload: success([{ code: 'SGP', code2: 'SG', name: 'Singapore', mobileCode: '+65' }]),
        },
      ],
      refused: [
        { type: 'GET_COUNTRY_LIST_STARTED' },
        { type: 'GET_COUNTRY_LIST_SUCCESS', payload: refused },
      ],
      error: [
        { type: 'GET_COUNTRY_LIST_STARTED' },
        { type: 'GET_COUNTRY_LIST_FAILURE', payload: failedWith400 },
      ],
    },
  },
  {
    name: 'getCountryStates',
    // Wrapped in a function because a row's creator is called without arguments. The code "MYS"
    // must come back in the payload beside the states, even when a refusal leaves the states null.
    creator: () => getCountryStates('MYS'),
    request: ['GET', 'setting/MYS/states'],
    data: [{ id: 1, name: 'Johor' }],
    expected: {
      success: [
        { type: 'GET_COUNTRY_STATES_STARTED' },
        {
          type: 'GET_COUNTRY_STATES_SUCCESS',
          payload: { states: [{ id: 1, name: 'Johor' }], countryCode: 'MYS' },
        },
      ],
      refused: [
        { type: 'GET_COUNTRY_STATES_STARTED' },
        { type: 'GET_COUNTRY_STATES_SUCCESS', payload: { states: null, countryCode: 'MYS' } },
      ],
      error: [
        { type: 'GET_COUNTRY_STATES_STARTED' },
        { type: 'GET_COUNTRY_STATES_FAILURE', payload: failedWith400 },
      ],
    },
  },
  {
    name: 'getMarketAlerts',
    creator: getMarketAlerts,
    request: ['GET', 'setting/market-alerts'],
    data: [alert],
    expected: {
      success: [
        { type: 'GET_MARKET_ALERTS_STARTED' },
        { type: 'GET_MARKET_ALERTS_SUCCESS', payload: [alert] },
      ],
      refused: [
        { type: 'GET_MARKET_ALERTS_STARTED' },
        { type: 'GET_MARKET_ALERTS_SUCCESS', payload: null },
      ],
      error: [
        { type: 'GET_MARKET_ALERTS_STARTED' },
        { type: 'GET_MARKET_ALERTS_FAILURE', payload: failedWith400 },
      ],
    },
  },
  {
    name: 'saveMarketAlert',
    // The body in the request is compared with the JSON actually sent, so this row also proves the
    // alert goes out unchanged. On a refusal STARTED stands alone, because the message travels in
    // the returned promise, which runThunk ignores.
    creator: () => saveMarketAlert({ id: 5, pair: 'BTC-ETH', repeatType: 'one-off' }),
    request: ['POST', 'setting/market-alerts', { id: 5, pair: 'BTC-ETH', repeatType: 'one-off' }],
    data: alert,
    expected: {
      success: [
        { type: 'SAVE_MARKET_ALERT_STARTED' },
        { type: 'SAVE_MARKET_ALERT_SUCCESS', payload: alert },
      ],
      refused: [{ type: 'SAVE_MARKET_ALERT_STARTED' }],
      error: [
        { type: 'SAVE_MARKET_ALERT_STARTED' },
        { type: 'SAVE_MARKET_ALERT_FAILURE', payload: failedWith400 },
      ],
    },
  },
  {
    name: 'deleteMarketAlert',
    // The success payload is built from the argument, not from the reply, which is why `data` can
    // be null and a refused reply gives the same actions.
    creator: () => deleteMarketAlert(5),
    request: ['DELETE', 'setting/market-alerts?id=5'],
    data: null,
    expected: {
      success: [
        { type: 'DELETE_MARKET_ALERT_STARTED' },
        { type: 'DELETE_MARKET_ALERT_SUCCESS', payload: { id: 5 } },
      ],
      refused: [
        { type: 'DELETE_MARKET_ALERT_STARTED' },
        { type: 'DELETE_MARKET_ALERT_SUCCESS', payload: { id: 5 } },
      ],
      error: [
        { type: 'DELETE_MARKET_ALERT_STARTED' },
        { type: 'DELETE_MARKET_ALERT_FAILURE', payload: failedWith400 },
      ],
    },
  },
  {
    name: 'toggleMarketAlert',
    // The id is passed as text and expected back as text: '7' in the payload, not 7. The false in
    // `data` also shows that a falsy new state counts as a complete reply.
    creator: () => toggleMarketAlert('7'),
    request: ['GET', 'setting/toggle-market-alert?id=7'],
    data: { status: false },
    expected: {
      success: [
        { type: 'TOGGLE_MARKET_ALERT_STARTED' },
        { type: 'TOGGLE_MARKET_ALERT_SUCCESS', payload: { id: '7', status: false } },
      ],
      // A reply without data cannot say the alert's new state.
      refused: [
        { type: 'TOGGLE_MARKET_ALERT_STARTED' },
        { type: 'TOGGLE_MARKET_ALERT_FAILURE', payload: { error: expect.any(Error) } },
      ],
      error: [
        { type: 'TOGGLE_MARKET_ALERT_STARTED' },
        { type: 'TOGGLE_MARKET_ALERT_FAILURE', payload: failedWith400 },
      ],
    },
  },
];

// Registers its network hooks for the whole file, so the tests below run with the table's fake
// network already installed and put their own on top of it.
describeGates(table);

// The actions are built while the tests are being collected, which works because these creators
// are plain functions needing neither store nor network.
it.each([
  [setDarkMode(true), { type: 'SET_DARK_MODE', payload: { isDarkMode: true } }],
  [setServer(true), { type: 'SET_SERVER', payload: { isMalaysia: true } }],
  [setServer(false), { type: 'SET_SERVER', payload: { isMalaysia: false } }],
  [
    toggleLocalAuthentication(true),
    { type: 'TOOGLE_LOCAL_AUTHENTICATION', payload: { isLocalAuthentication: true } },
  ],
  [setOpenedV3Popup(), { type: 'SET_OPENED_V3_POPUP' }],
])('plain creator %#', (made, expected) => {
  expect(made).toEqual(expected);
});

it('sends the alert toggle once when its reply is lost, so it is not flipped back', async () => {
  const net = fakeNetwork();
  // Covers a request that gets no answer at all, as opposed to the 503 further down, where the
  // server does reply.
  net.respondWith(noReply);
  const actions = await runThunk(toggleMarketAlert(7));
  // Restored before the assertions, so a failing one cannot leave this network installed.
  net.restore();
  expect(net.calls).toHaveLength(1);
  expect(actions.map((a) => a.type)).toEqual([
    'TOGGLE_MARKET_ALERT_STARTED',
    'TOGGLE_MARKET_ALERT_FAILURE',
  ]);
});

// These tests call the thunk directly and await its promise, since runThunk collects actions and
// drops whatever the thunk returns.
describe('what a save hands back to the editor', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    net = fakeNetwork();
  });
  // A nested afterEach runs before the file-level one, so this network is removed before the
  // table's.
  afterEach(() => net.restore());

  // Each row pairs a reply with the outcome the editor gets. Both refusals are HTTP 200, so they
  // are told apart from a success by the body's status alone; one without a message falls back to
  // GENERIC_ERROR. The HTTP error takes the rejected path but still yields the server's own text,
  // "bad pair".
  it.each<[string, FakeReply, SaveAlertOutcome]>([
    ['success', reply(200, success(alert)), { ok: true, alert }],
    ['a refusal', reply(200, refused), { ok: false, message: 'refused' }],
    [
      'a refusal without a message',
      reply(200, { status: 'error' }),
      { ok: false, message: GENERIC_ERROR },
    ],
    ['an HTTP error', reply(400, { message: 'bad pair' }), { ok: false, message: 'bad pair' }],
  ])('%s', async (_name, answer, outcome) => {
    net.respondWith(answer);
    // Dispatched actions are deliberately dropped here; the table already compares them.
    const dispatch = (item: unknown) => item;
    expect(
      await saveMarketAlert({ pair: 'BTC-ETH' })(dispatch as never, () => ({}) as never, undefined),
    ).toEqual(outcome);
  });

  // The toggle flips the alert each time it lands: a lost reply must not be sent again.
  it('sends a toggle once even when the server fails', async () => {
    net.respondWith(reply(503, {}));
    const actions = await runThunk(toggleMarketAlert(7));
    expect(actions.map((a) => a.type)).toEqual([
      'TOGGLE_MARKET_ALERT_STARTED',
      'TOGGLE_MARKET_ALERT_FAILURE',
    ]);
    // The count is what matters: a resend that failed again would still end in the same two
    // actions.
    expect(net.calls).toHaveLength(1);
  });
});
