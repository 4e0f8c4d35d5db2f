/*
 * Runs the open orders screen against a fake exchange and a test store, and checks what is listed,
 * sent, toasted and fetched again. A test first calls exchange, or sets up net itself, then open,
 * which renders the screen and waits for the first fetch. Cancelling goes through the watched
 * alert: a press on the row opens it, and alerts.press picks a button. Held replies let a test
 * look at the screen, or close it, while a request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeAdapter, type FakeReply, neverAnswers, noReply } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { LOGOUT } from '../../store/actionTypes';
import { type OrderRecord } from '../../store/types';
import { createTestStore, renderScreen } from '../../test/render';
import OpenOrderScreen from './OpenOrderScreen';
import {
  callsTo,
  deferred,
  fakeExchange,
  ok,
  Probe,
  refused,
  settle,
  signedInUser,
  watchAlerts,
} from './tradingTestKit';

let net: FakeAdapter;
let alerts: ReturnType<typeof watchAlerts>;
// The mocks are cleared so that a toast from an earlier test cannot satisfy an expectation here.
// The alerts are watched anew because restoreAllMocks undoes spies after each test.
beforeEach(() => {
  jest.clearAllMocks();
  alerts = watchAlerts();
});
afterEach(() => {
  // The optional call covers a test that fails before it has assigned net.
  net?.restore();
  jest.restoreAllMocks();
});

/**
 * Builds an order with 1 of 3 units filled, which reads as 33%. The recordId is offset by 100 so
 * the two ids cannot be mixed up unnoticed: order 1 has record 101. Months count from zero, so the
 * date is 5 March. The fields are spread last and override the defaults.
 */
const order = (
  orderId: number,
  market: string,
  fields: Partial<OrderRecord> = {},
): OrderRecord => ({
  orderId,
  recordId: orderId + 100,
  market,
  type: 'bid',
  price: 88000,
  totalUnit: 3,
  unitFilled: 1,
  orderDate: new Date(2026, 2, 5, 9, 7, 3).getTime(),
  ...fields,
});

/**
 * The BTC-ETH order sits between the two SGD-BTC ones, so a filtered list has to skip the middle
 * and still keep the order 1, 3.
 */
const STORED = [order(1, 'SGD-BTC'), order(2, 'BTC-ETH', { type: 'ask' }), order(3, 'SGD-BTC')];

/** The first pending fetch answers with the stored list, later ones with `after`. */
function exchange(cancel: FakeReply | (() => Promise<FakeReply>), after = STORED) {
  net = fakeExchange();
  // The count starts afresh with each exchange call: the fetch on mount is number 1 and gets
  // STORED, and the refresh after a cancellation is number 2 and gets the other list.
  let fetches = 0;
  net.respond((call) => {
    if (call.url.endsWith('order?status=pending')) return ok((fetches += 1) === 1 ? STORED : after);
    // A function is called only when the request arrives, which lets a test return a promise it
    // resolves later.
    if (call.url.endsWith('trading/cancel-order'))
      return typeof cancel === 'function' ? cancel() : cancel;
    return ok();
  });
}

/**
 * By default the store already holds STORED before the screen mounts. OrderHistory is registered
 * with Probe so that the header link has somewhere to go.
 */
async function open(
  testStore = createTestStore({
    auth: { currentUser: signedInUser() },
    market: { pendingOrders: STORED },
  }),
) {
  const view = renderScreen(OpenOrderScreen, {
    name: 'OpenOrder',
    params: { currentMarket: 'SGD-BTC' },
    testStore,
    otherScreens: { OrderHistory: Probe },
  });
  // Without this wait the assertions could run before the reply to the first fetch is in the
  // store.
  await settle();
  return view;
}

const pendingFetches = () => callsTo(net, 'order?status=pending');
/**
 * The pattern ends after the digits, which keeps the cancel buttons and the showAll switch out of
 * the result.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^trading\.openOrder\.\d+$/).map((row) => row.props.testID);

describe('the open orders', () => {
  it('fetches once and lists the current market, in stored order, until all pairs are asked for', async () => {
    exchange(ok());
    await open();
    expect(pendingFetches()).toHaveLength(1);
    expect(shownIds()).toEqual(['trading.openOrder.1', 'trading.openOrder.3']);
    // The switch only lifts the market filter; the BTC-ETH order was in the store all along.
    fireEvent.press(screen.getByTestId('trading.openOrder.showAll'));
    expect(shownIds()).toHaveLength(3);
    expect(screen.getAllByText('33%')).toHaveLength(3);
    expect(screen.getByText('SELL')).toBeTruthy();
    expect(screen.getAllByText('Amount: 1.0000 / 3.0000')).toHaveLength(3);
    // Two matches for three rows: the BTC-ETH price is formatted for another pricing coin and does
    // not read the same.
    expect(screen.getAllByText('Price: 88,000.0000')).toHaveLength(2);
    expect(screen.getAllByText('5-3-2026 9:7:3')).toHaveLength(3);
  });

  it('says so when the market has no pending order', async () => {
    net = fakeExchange();
    // The reply is not empty. Its one order is for BTC-ETH, so the empty text has to come from the
    // filter on SGD-BTC.
    net.respond(() => ok([order(2, 'BTC-ETH')]));
    await open(createTestStore({ auth: { currentUser: signedInUser() } }));
    expect(screen.getByText('There are no pending orders.')).toBeTruthy();
  });

  it('opens the order history from the header', async () => {
    exchange(ok());
    await open();
    fireEvent.press(screen.getByTestId('trading.openOrder.history'));
    await settle();
    expect(screen.getByTestId('probe.OrderHistory')).toBeTruthy();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    exchange(ok());
    await open();
    fireEvent.press(screen.getByTestId('trading.openOrder.1.cancel'));
    // The first two arguments of the alert are its title and message; the buttons that follow are
    // not compared.
    expect(alerts.last()?.slice(0, 2)).toEqual([
      'Order Confirmation?',
      'Your order is on Pending status. Are you sure to want to cancel the order?',
    ]);
    await alerts.press('Cancel');
    await settle();
    expect(callsTo(net, 'trading/cancel-order')).toHaveLength(0);
  });

  it('cancels with the ids, shows the reply in green and fetches the list once more', async () => {
    // The second list lacks orders 1 and 2, so the row can disappear only through the new fetch.
    exchange(ok(null, 'Your order has been cancelled.'), [order(3, 'SGD-BTC')]);
    await open();
    fireEvent.press(screen.getByTestId('trading.openOrder.1.cancel'));
    await alerts.press('Submit');
    await settle();
    expect(JSON.parse(String(callsTo(net, 'trading/cancel-order')[0].data))).toEqual({
      orderId: 1,
      recordId: 101,
    });
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text: 'Your order has been cancelled.',
    });
    // One fetch on mount and one after the success.
    expect(pendingFetches()).toHaveLength(2);
    expect(shownIds()).toEqual(['trading.openOrder.3']);
  });

  // A lost reply may have cancelled the order: the list is read again.
  it.each<[string, FakeReply, string, number]>([
    [
      'a refusal',
      refused('This order is being matched and cannot be cancelled.'),
      'This order is being matched and cannot be cancelled.',
      1,
    ],
    [
      'a lost reply',
      noReply,
      'We could not confirm this request. Check your history before trying again.',
      2,
    ],
  ])('keeps the row after %s and shows why in red', async (_case, answer, text, fetches) => {
    // No second list is given, so a repeated fetch returns STORED and the row for order 1 stays in
    // both cases.
    exchange(answer);
    await open();
    fireEvent.press(screen.getByTestId('trading.openOrder.1.cancel'));
    await alerts.press('Submit');
    await settle();
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text });
    // The count includes the fetch on mount: 1 means the refusal caused no refresh, 2 means the
    // lost reply caused one.
    expect(pendingFetches()).toHaveLength(fetches);
    expect(shownIds()).toContain('trading.openOrder.1');
  });

  it('holds the row button while its cancellation runs', async () => {
    // The cancel request stays open until slow is resolved, which gives the test time to press the
    // button again.
    const slow = deferred<FakeReply>();
    exchange(() => slow.promise);
    await open();
    fireEvent.press(screen.getByTestId('trading.openOrder.1.cancel'));
    await alerts.press('Submit');
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('trading.openOrder.1.cancel'));
    // The count stays at 1 because the disabled button does not open a second dialog.
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    // Resolving inside act lets React apply the state updates that the reply sets off.
    await act(async () => slow.resolve(ok(null, 'done')));
    await settle();
    expect(callsTo(net, 'trading/cancel-order')).toHaveLength(1);
  });

  it('still tells and refreshes when the reply lands after the screen closed', async () => {
    const slow = deferred<FakeReply>();
    // The refresh answers with an empty list, which can be told apart from the seeded three
    // orders.
    exchange(() => slow.promise, []);
    const testStore = createTestStore({
      auth: { currentUser: signedInUser() },
      market: { pendingOrders: STORED },
    });
    const view = await open(testStore);
    fireEvent.press(screen.getByTestId('trading.openOrder.1.cancel'));
    await alerts.press('Submit');
    // The screen closes while the request is running, so everything checked below happens without
    // it.
    view.unmount();
    await act(async () => slow.resolve(ok(null, 'Your order has been cancelled.')));
    await settle();
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text: 'Your order has been cancelled.',
    });
    // With no screen left to query, the store is where the refresh can be seen.
    expect(testStore.store.getState().market.pendingOrders).toEqual([]);
  });
});

describe('pending orders belong to one user', () => {
  // Dispatches the login action directly; the changed userId is what makes this a different user.
  const signIn = (userId: number) => ({
    type: 'LOGIN_SUCCESS',
    payload: signedInUser({ userId }),
  });

  it("shows none of the previous user's orders to the next one; sign-out alone keeps them", async () => {
    exchange(ok(), STORED);
    // No orders are seeded here, so they reach the store through the first user's own fetch.
    const testStore = createTestStore({ auth: { currentUser: signedInUser() } });
    const view = await open(testStore);
    expect(shownIds()).toHaveLength(2);
    view.unmount();

    act(() => {
      testStore.store.dispatch({ type: LOGOUT });
    });
    // All three orders survive the sign-out, which shows that the later emptiness comes from the
    // new sign-in.
    expect(testStore.store.getState().market.pendingOrders).toHaveLength(3);

    // The first adapter is restored before net is overwritten, because afterEach restores only the
    // adapter that net holds at the end.
    net.restore();
    // The next user's own fetch never answers: nothing of user 101 may show meanwhile.
    net = fakeExchange();
    net.respond(neverAnswers);
    act(() => {
      testStore.store.dispatch(signIn(202));
    });
    await open(testStore);
    expect(screen.getByText('There are no pending orders.')).toBeTruthy();
  });
});
