/*
 * Renders the deposit screen of one coin over a fake network adapter, presses its buttons and
 * checks what is shown, requested and opened. The target screens are replaced by recorders that
 * push their route params into the shared seen array. Tests read the last entry there to check
 * navigation, and take the onCreated callback out of it to trigger a reload by hand. The cases
 * separate three outcomes that look alike: a refusing reply, data of the wrong shape and a failed
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import { startEarnTest } from './earnTestKit';
import CryptoEarnDetailScreen from './CryptoEarnDetailScreen';

/**
 * Replaced before each test, so helpers must read it when they are called and not keep a copy.
 */
let net: FakeAdapter;
beforeEach(() => {
  net = startEarnTest();
});
afterEach(() => net.restore());

/**
 * A fixed instant from which the fixtures derive their dates; the withdrawal tests also pin the
 * clock to it, which makes the one-millisecond boundary exact.
 */
const NOW = new Date('2026-03-10T12:00:00Z').getTime();
const asset = {
  id: 10,
  code: 'btc',
  currency_code: 'BTC',
  name: 'Bitcoin',
  type: 'crypto',
  minimum: 0.001,
  apr: 4.5,
  stakeHolderApr: 6.5,
  minimumDepositDays: 30,
};
/**
 * Builds a deposit that matches the asset above, because currency_id is the number 10. The extra
 * fields are spread last and so override the defaults. There is no end_at by default, which makes
 * the row show the flexible period.
 */
const deposit = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  currency_id: 10,
  currency: { currency_code: 'BTC' },
  initial_amount: 0.25,
  available_amount: 0.25,
  annual_percentage_rate: 4.5,
  start_at: NOW - 40 * 86_400_000,
  withdrawal_date: NOW,
  ...extra,
});

/**
 * Outlives a single test. The open helper empties it, while tests that call renderScreen directly
 * do not, so those look at the last entry and not at the length.
 */
const seen: { name: string; params: Record<string, unknown> }[] = [];
const recorder = (name: string) =>
  function Recorded({ route }: { route: { params: Record<string, unknown> } }) {
    // Pushed while rendering, so a second render adds a second entry with the latest params.
    seen.push({ name, params: route.params });
    return <Text>{name} opened</Text>;
  };

/**
 * Empties the record, sets the replies and renders the screen. By default the payments request
 * succeeds with no rows.
 */
function open(list: FakeReply, payments: FakeReply = reply(200, { status: 'success', data: [] })) {
  seen.length = 0;
  // Tells the two requests apart by URL: a path with interest-payments gets the payments reply,
  // and everything else gets the list.
  net.respond((call) => (call.url.includes('interest-payments') ? payments : list));
  return renderScreen(CryptoEarnDetailScreen, {
    name: 'CryptoEarnDetail',
    params: { asset, amount: 12000, currencyCode: 'MVX', title: 'BITCOIN DEPOSIT' },
    otherScreens: {
      CryptoEarnCreate: recorder('CryptoEarnCreate') as never,
      CryptoEarnWithdraw: recorder('CryptoEarnWithdraw') as never,
      CryptoEarnInterestPayments: recorder('CryptoEarnInterestPayments') as never,
    },
  });
}

const listCalls = () => net.calls.filter((c) => c.url.includes('earn/list-deposits'));

describe('the deposits of a coin', () => {
  // The comparison is strict, so the text '10' is dropped just like the number 11. Deposit 4 has
  // the default currency id, so it stays and supplies the staking label.
  it('keeps only deposits whose currency id equals the coin id in value and type', async () => {
    open(
      reply(200, {
        status: 'success',
        data: [
          deposit(1),
          deposit(2, { currency_id: '10' }),
          deposit(3, { currency_id: 11 }),
          deposit(4, { end_at: NOW + 1, stake_of_currency: { currency_code: 'MVX' } }),
        ],
      }),
    );
    // Waits for a row that must appear, so that the absence checks after it run against a loaded
    // list and not against the empty first render.
    expect(await screen.findByTestId('earn.deposit.1')).toBeTruthy();
    expect(screen.queryByTestId('earn.deposit.2')).toBeNull();
    expect(screen.queryByTestId('earn.deposit.3')).toBeNull();
    // Deposit 1 has a withdrawal date but no end_at, and it is end_at that decides between a date
    // and the flexible wording.
    expect(screen.getByTestId('earn.deposit.1.period')).toHaveTextContent('Anytime with Flexi');
    expect(screen.getByText('Staking Of MVX')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['a refusing reply empties the list', reply(200, { status: 'error', data: [deposit(1)] })],
    ['data that is no list counts as empty', reply(200, { status: 'success', data: { id: 1 } })],
  ])('%s', async (_name, second) => {
    // The first reply serves the load on mount and the next one the reload; any further request
    // gets the second reply again.
    let replies = [reply(200, { status: 'success', data: [deposit(1)] }), second];
    net.respond(() => replies.shift() ?? second);
    renderScreen(CryptoEarnDetailScreen, {
      name: 'CryptoEarnDetail',
      params: { asset },
      otherScreens: { CryptoEarnCreate: recorder('CryptoEarnCreate') as never },
    });
    fireEvent.press(await screen.findByTestId('earn.deposits.start'));
    await screen.findByText('CryptoEarnCreate opened');
    // Calls the callback as the create screen would after a booking. The deposit screen was
    // navigated away from, not replaced, so it is still mounted and accepts the new list.
    await act(async () => (seen.at(-1)?.params.onCreated as () => void)());
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('earn.deposit.1')).toBeNull());
    replies = [];
  });

  it('keeps the list when a reload fails, and reloads from onCreated', async () => {
    const replies = [reply(200, { status: 'success', data: [deposit(1)] })];
    // Once the single good reply is used up, requests get a 404. The loader turns that into null,
    // which leaves the rows as they were.
    net.respond(() => replies.shift() ?? reply(404, {}));
    renderScreen(CryptoEarnDetailScreen, {
      name: 'CryptoEarnDetail',
      params: { asset, amount: 12000, currencyCode: 'MVX' },
      otherScreens: { CryptoEarnCreate: recorder('CryptoEarnCreate') as never },
    });
    fireEvent.press(await screen.findByTestId('earn.deposits.start'));
    await screen.findByText('CryptoEarnCreate opened');
    // The title is built from the asset name, 'Bitcoin' in capitals, and not from the title of the
    // current route.
    expect(seen.at(-1)?.params).toMatchObject({
      asset,
      amount: 12000,
      currencyCode: 'MVX',
      title: 'BITCOIN EARNING',
    });
    await act(async () => (seen.at(-1)?.params.onCreated as () => void)());
    await waitFor(() => expect(listCalls().length).toBeGreaterThanOrEqual(2));
    // The create screen now covers the list, so the query has to include hidden elements to find
    // the row.
    expect(screen.getByTestId('earn.deposit.1', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('Withdraw', () => {
  // Without a pinned clock, time passing between building the deposit and rendering it could turn
  // the case of one millisecond later into an active button.
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => jest.mocked(Date.now).mockRestore());

  // The boundary is inclusive: a date equal to the current time can be withdrawn, NOW + 1 cannot,
  // and a missing date counts as not withdrawable.
  it.each<[string, unknown, boolean]>([
    ['exactly now', NOW, true],
    ['one ms later', NOW + 1, false],
    ['absent', undefined, false],
  ])('a withdrawal date %s', async (_name, date, active) => {
    open(reply(200, { status: 'success', data: [deposit(1, { withdrawal_date: date })] }));
    const button = await screen.findByTestId('earn.deposit.1.withdraw');
    // Pressed in the inactive cases too; the disabled button must swallow the press, which the
    // empty record then proves.
    fireEvent.press(button);
    if (active) {
      expect(await screen.findByText('CryptoEarnWithdraw opened')).toBeTruthy();
      expect(seen.at(-1)?.params).toMatchObject({
        title: 'BTC WITHDRAW',
        asset,
        earnItem: { id: 1 },
      });
    } else {
      expect(seen).toHaveLength(0);
    }
  });
});

describe('yield payments', () => {
  const payment = {
    amount: 0.0001,
    CurrencyType: { currency_code: 'BTC' },
    created_at: NOW,
    compounded: false,
    paid_status: true,
  };
  const list = reply(200, { status: 'success', data: [deposit(1)] });

  it('opens the payments screen for a non-empty list', async () => {
    open(list, reply(200, { status: 'success', data: [payment] }));
    fireEvent.press(await screen.findByTestId('earn.deposit.1.payments'));
    expect(await screen.findByText('CryptoEarnInterestPayments opened')).toBeTruthy();
    // The rows travel in the route params, so the payments screen receives the list that was
    // already fetched.
    expect(seen.at(-1)?.params).toEqual({ data: [payment] });
    expect(net.calls.at(-1)?.url).toContain('earn/deposit/1/interest-payments');
  });

  // The refusing reply carries a payment on purpose: the status alone must lead to the alert, even
  // though there would be something to show.
  it.each<[string, FakeReply]>([
    ['an empty list', reply(200, { status: 'success', data: [] })],
    ['a refusing reply', reply(200, { status: 'error', data: [payment] })],
    ['data that is no list', reply(200, { status: 'success', data: payment })],
  ])('%s shows the no-payment alert', async (_name, payments) => {
    open(list, payments);
    fireEvent.press(await screen.findByTestId('earn.deposit.1.payments'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    // Argument 1 of Alert.alert is the message; argument 0 is the title.
    expect(jest.mocked(Alert.alert).mock.calls[0][1]).toBe('No yield payment yet');
    expect(seen).toHaveLength(0);
  });

  // The 400 has a JSON body with a message, which is shown as is. The 404 body is plain text, so
  // the general wording takes its place.
  it.each<[string, FakeReply, string]>([
    [
      'with a message',
      reply(400, { status: 'error', message: 'Deposit closed' }),
      'Deposit closed',
    ],
    ['without one', reply(404, 'Not found'), 'Something went wrong. Please try again later!'],
  ])('a failed request shows a red toast %s', async (_name, payments, text) => {
    open(list, payments);
    fireEvent.press(await screen.findByTestId('earn.deposit.1.payments'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text }));
  });
});
