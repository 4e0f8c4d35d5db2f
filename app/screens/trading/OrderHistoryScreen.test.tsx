/*
 * Tests paging and the date range of the order history with replies that the test releases by
 * hand. The fake exchange puts each request into pending, and answer resolves one by its index, in
 * whatever order the test needs. This makes it possible to check what is asked while a page is
 * loading, and what happens to a page that arrives too late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { type OrderRecord } from '../../store/types';
import { renderScreen } from '../../test/render';
import OrderHistoryScreen from './OrderHistoryScreen';
import { deferred, fakeExchange, ok, Probe, settle, signedInUser } from './tradingTestKit';

let net: FakeAdapter;
afterEach(() => net?.restore());

/**
 * The ids run upwards from the given start, so rows(3, 11) gives 11, 12 and 13 and continues a
 * first page of ten without repeats.
 */
const rows = (n: number, from: number, fields: Partial<OrderRecord> = {}): OrderRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    orderId: from + i,
    market: 'SGD-LTC',
    type: 'bid',
    status: 'complete',
    price: '140.123456789',
    totalUnit: 2,
    orderDate: new Date(2026, 2, 5, 9, 7, 3).getTime(),
    ...fields,
  }));

/**
 * A request that is waiting: its path for the assertions and the function that completes it.
 */
type Pending = { url: string; answer: (reply: FakeReply) => void };
let pending: Pending[];

/** Every page request waits until the test answers it. */
function exchange() {
  // Emptied for each test, so index 0 is the first request of the screen under test.
  pending = [];
  net = fakeExchange();
  net.respond((call) => {
    const held = deferred<FakeReply>();
    // Drops everything up to the API prefix, so the expectations can name just the path and query.
    pending.push({ url: call.url.replace(/^.*\/mobile-api\//, ''), answer: held.resolve });
    return held.promise;
  });
}

/**
 * The index follows the order of the requests, not of the replies, so a later request can be
 * answered first.
 */
async function answer(index: number, reply: FakeReply) {
  await act(async () => pending[index].answer(reply));
  await settle();
}

async function open(isMalaysia = false) {
  renderScreen(OrderHistoryScreen, {
    name: 'OrderHistory',
    state: { auth: { currentUser: signedInUser() }, settings: { isMalaysia } },
    otherScreens: { OrderDetail: Probe },
  });
  await settle();
}

/** Through the phone's dialog: open it, turn to the date, confirm with "Yes". */
const pick = async (field: 'startDate' | 'endDate', date: Date) => {
  // The field, its dialog and its confirm button share this prefix. The date is turned before
  // confirming, in the order a user would do it.
  const id = `trading.history.${field}`;
  fireEvent.press(screen.getByTestId(id));
  fireEvent(screen.getByTestId(`${id}.dialog`), 'valueChange', { nativeEvent: {} }, date);
  expect(screen.getByTestId(`${id}.confirm`)).toHaveTextContent('Yes');
  fireEvent.press(screen.getByTestId(`${id}.confirm`));
  await settle();
};
const endReached = async () => {
  // Sends the signal directly, because no real layout or scrolling takes place in the test.
  await act(async () => fireEvent(screen.getByTestId('trading.history.list'), 'endReached'));
  await settle();
};
// The list draws its rows lazily; what it holds is its data.
const shown = () =>
  (screen.queryByTestId('trading.history.list')?.props.data as unknown[] | undefined)?.length ?? 0;
/**
 * Answered requests stay in pending, so this is the full history and its length counts the
 * requests.
 */
const paths = () => pending.map((p) => p.url);

/**
 * Months count from zero: 10 is November, which the screen shows as 1-11-2026.
 */
const start = new Date(2026, 10, 1, 10, 0, 0);
const end = new Date(2026, 11, 1, 10, 0, 0);

describe('the order history', () => {
  it('pages by ten and asks once for two end signals while a page loads', async () => {
    exchange();
    await open();
    expect(paths()).toEqual(['order?status=completed&page=1&pageSize=10']);
    // Ten rows fill the page, so the next end signal asks for another.
    await answer(0, ok(rows(10, 1)));
    expect(shown()).toBe(10);
    await endReached();
    // Page 2 is still unanswered at this point, so the second signal must not add a request.
    await endReached();
    expect(paths()).toHaveLength(2);
    expect(paths()[1]).toBe('order?status=completed&page=2&pageSize=10');
    await answer(1, ok(rows(3, 11)));
    expect(shown()).toBe(13);
    // The last page had 3 rows of a possible 10, which marks the end: the list stays at 13 and
    // nothing more is asked.
    await endReached();
    expect(paths()).toHaveLength(2);
  });

  it('shows the rows with the coin digits, and the points only in Malaysia', async () => {
    exchange();
    await open(true);
    await answer(0, ok(rows(1, 1, { credit: 3 })));
    // Two matches for a single order, as its price stands in both the Avg. and the Price cell.
    expect(screen.getAllByText('140.1234567')).toHaveLength(2);
    expect(screen.getByText('Bid')).toBeTruthy();
    expect(screen.getByText('Points')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trading.history.1'));
    await settle();
    expect(screen.getByTestId('probe.OrderDetail')).toHaveTextContent(/"orderId":1/);
  });

  it('waits for the second date, then empties the list and asks for page 1 of the range', async () => {
    exchange();
    await open();
    await answer(0, ok(rows(10, 1)));
    await pick('startDate', start);
    // With only one date set the old rows stay in place.
    expect(shown()).toBe(10);
    // Half a range also holds back paging: although the first page was full, the end signal sends
    // nothing.
    await endReached();
    expect(paths()).toHaveLength(1);

    await pick('endDate', end);
    // Checked before the new reply is released, so the rows were removed by the pick itself.
    expect(shown()).toBe(0);
    expect(screen.getByText('There are no orders in history.')).toBeTruthy();
    // The dates go out as milliseconds, and the page number is back at 1.
    expect(paths()[1]).toBe(
      `order?status=completed&page=1&pageSize=10&startDate=${start.getTime()}&endDate=${end.getTime()}`,
    );
    expect(screen.getByTestId('trading.history.startDate.text')).toHaveTextContent('1-11-2026');
    await answer(1, ok(rows(10, 50)));
    expect(shown()).toBe(10);
    await endReached();
    // Page 2 is counted within the new range and still carries its dates.
    expect(paths()[2]).toContain(`page=2&pageSize=10&startDate=${start.getTime()}`);
  });

  it('drops a page that lands after a new range was picked', async () => {
    exchange();
    await open();
    await answer(0, ok(rows(10, 1)));
    // Leaves page 2 of the unfiltered list waiting as request 1; the range then becomes request 2.
    await endReached();
    await pick('startDate', start);
    await pick('endDate', end);
    await answer(2, ok(rows(2, 90)));
    // The page asked for before the range: too late now.
    await answer(1, ok(rows(10, 11)));
    // Only the two rows of the range remain. Had the late page been accepted, ids 11 to 20 would
    // be among them.
    expect(screen.queryAllByTestId(/^trading\.history\.\d+$/).map((r) => r.props.testID)).toEqual([
      'trading.history.90',
      'trading.history.91',
    ]);
  });
});
