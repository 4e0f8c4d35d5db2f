/*
 * Tests the four dual earn screens against a fake network adapter, from the requests they send to
 * the text, toasts and dialogs they show. Each test gets a new adapter and sets its answer before
 * rendering, since the screens may ask as soon as they mount. Destination screens are often
 * replaced by recorders that note their route params. The investment and order tests start from a
 * small home screen, so returning to it shows that the screen under test was left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import {
  neverAnswers,
  reply,
  type FakeAdapter,
  type FakeCall,
  type FakeReply,
} from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import { dualProduct, startEarnTest } from './earnTestKit';
import DualEarnCreateScreen from './DualEarnCreateScreen';
import DualEarnInfoScreen from './DualEarnInfoScreen';
import DualEarnOrderScreen from './DualEarnOrderScreen';
import DualEarnScreen from './DualEarnScreen';

/**
 * Reassigned before each test. The helpers read it when they are called, so they see the current
 * adapter and its calls.
 */
let net: FakeAdapter;
beforeEach(() => {
  net = startEarnTest();
});
afterEach(() => net.restore());

/**
 * Shared by all tests here, so open and openFromHome empty it first. A recorder adds an entry on
 * every render, which is why the tests read the last one and do not count them.
 */
const seen: { name: string; params: unknown }[] = [];
/**
 * Builds a screen that notes its params and shows "<name> opened", a text the tests can wait for.
 * The name also tells which recorder was reached.
 */
const recorder = (name: string) =>
  function Recorded({ route }: { route: { params: unknown } }) {
    seen.push({ name, params: route.params });
    return <Text>{name} opened</Text>;
  };
/**
 * Cuts everything up to and including the mobile-api segment, so a call compares as
 * "earn/deposit/11/interest-payments" whatever the base address is. A URL without that segment is
 * left whole.
 */
const path = (call: FakeCall) => call.url.replace(/^.*\/mobile-api\//, '');
const paths = () => net.calls.map(path);
const ok = (data: unknown) => reply(200, { status: 'success', data });

/**
 * The amount per unit may be a number or a string, and the units below use both forms.
 */
const coin = (code: string, perUnit: number | string) => ({
  currency_code: code,
  EarnMultipleCurrenciesUnitsCurrencies: { amount_per_unit: perUnit },
});
/**
 * Only the first unit should reach the list, being active with exactly two currencies. The others
 * each break one condition: inactive, three currencies, one currency, and no currencies field.
 */
const units = [
  {
    id: 1,
    name: 'Btc Eth',
    status: 'active',
    annual_percentage_rate: 12,
    currencies: [coin('btc', 0.5), coin('eth', '2')],
  },
  { id: 2, name: 'Off', status: 'inactive', currencies: [coin('btc', 1), coin('eth', 1)] },
  {
    id: 3,
    name: 'Three',
    status: 'active',
    currencies: [coin('btc', 1), coin('eth', 1), coin('mvx', 1)],
  },
  { id: 4, name: 'One', status: 'active', currencies: [coin('btc', 1)] },
  { id: 5, name: 'None', status: 'active' },
];

describe('DualEarnScreen', () => {
  // Sets the answer before rendering because the screen asks as soon as it mounts.
  function open(answer: () => FakeReply | Promise<FakeReply>) {
    seen.length = 0;
    net.respond(answer);
    renderScreen(DualEarnScreen, {
      name: 'DualEarn',
      state: { wallet: { currentPortfolio: { value: 100 } } },
      otherScreens: {
        DualEarnInfo: recorder('DualEarnInfo') as never,
        DualEarnCreate: recorder('DualEarnCreate') as never,
      },
    });
  }

  it('lists the first of five products once and opens it with its title', async () => {
    open(() => ok({ depositDays: 90, multipleCurrenciesEarnUnits: units }));
    // The two forms of amount come out alike: the number 0.5 as 0.5000 and the string "2" as
    // 2.0000.
    expect(await screen.findByTestId('dual.catalogue.quota.1')).toHaveTextContent(
      '1 Unit = 0.5000 BTC & 2.0000 ETH',
    );
    for (const id of [2, 3, 4, 5]) {
      expect(screen.queryByTestId(`dual.catalogue.product.${id}`)).toBeNull();
    }
    // One request in total shows that writing the title and period into the route params did not
    // start the load again.
    expect(paths()).toEqual(['earn/get-multiple-currencies-earn-constants']);
    fireEvent.press(screen.getByTestId('dual.catalogue.product.1'));
    await screen.findByText('DualEarnCreate opened');
    // A partial match, because the product carries more fields than these. The 90 comes from the
    // top level of the reply and has been copied onto the product.
    expect(seen.at(-1)?.params).toMatchObject({
      product: { id: 1, code1: 'btc', code2: 'eth', depositDays: 90 },
      title: 'INVEST BTC ETH PRODUCT',
    });
  });

  // The refusal also carries 90 days, yet 60 is expected, which proves that data in a refused
  // reply is ignored. With no answer at all the button has to work from the default.
  it.each<[string, () => FakeReply | Promise<FakeReply>, number]>([
    ['before the load', neverAnswers, 60],
    ['after a refusal', () => reply(200, { status: 'error', data: { depositDays: 90 } }), 60],
    ['after the load', () => ok({ depositDays: 90, multipleCurrenciesEarnUnits: [] }), 90],
  ])('the information button passes the lock-up %s', async (_name, answer, days) => {
    open(answer);
    // Lets a reply that is already available be handled and the header redraw before the button is
    // pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('dual.catalogue.info'));
    await screen.findByText('DualEarnInfo opened');
    expect(seen.at(-1)?.params).toEqual({ depositDays: days });
  });

  // An HTTP error ends in the catch branch and shows a toast. The refusal in the table above takes
  // the other path.
  it('shows a failed load in a red toast', async () => {
    open(() => reply(400, { message: 'Down for maintenance' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'error', text: 'Down for maintenance' }),
    );
  });
});

describe('DualEarnInfoScreen', () => {
  it.each<[object | undefined, string]>([
    [{ depositDays: 90 }, 'Deposit period is 90 days'],
    [undefined, 'Deposit period is 60 days'],
  ])('with %p shows %p', (params, text) => {
    renderScreen(DualEarnInfoScreen, { name: 'DualEarnInfo', params });
    expect(screen.getByTestId('dual.info.days')).toHaveTextContent(text);
  });
});

const product = dualProduct;
/**
 * These fit the test product, where 1.5 units cost 0.015 BTC and 1.5 ETH, so one unit costs 0.01
 * BTC and 1 ETH. Three units use up both balances exactly, and four would need 0.04 BTC and 4 ETH.
 */
const balances = [
  { code: 'btc', currencyCode: 'BTC', available: 0.03 },
  { code: 'eth', currencyCode: 'ETH', available: 3 },
];

/**
 * Plays the part of the wallets screen. The screens under test are opened from its links, so there
 * is a route to come back to.
 */
function Home({ navigation }: { navigation: { navigate: (n: string, p?: object) => void } }) {
  return (
    <>
      <Text onPress={() => navigation.navigate('DualEarnCreate', { product, title: 'INVEST' })}>
        invest
      </Text>
      <Text onPress={() => navigation.navigate('DualEarnOrder', { title: 'ORDERS' })}>orders</Text>
    </>
  );
}

async function openFromHome(
  link: string,
  answer: (call: FakeCall) => FakeReply | Promise<FakeReply>,
) {
  seen.length = 0;
  net.respond(answer);
  // Registered as "Wallets" because that is the route both screens navigate to after success.
  // Finding a link text again then proves the return.
  renderScreen(Home as never, {
    name: 'Wallets',
    state: { wallet: { assets: balances } as never },
    otherScreens: {
      DualEarnCreate: DualEarnCreateScreen,
      DualEarnOrder: DualEarnOrderScreen,
      CryptoEarnInterestPayments: recorder('CryptoEarnInterestPayments') as never,
    },
  });
  fireEvent.press(screen.getByText(link));
}

describe('DualEarnCreateScreen', () => {
  const units = () => screen.getByTestId('dual.create.units');
  const submit = () => screen.getByTestId('dual.create.submit');
  const isDisabled = () => submit().props.accessibilityState?.disabled === true;
  // Parses the body of every call, so it suits tests in which all requests are posts. A call
  // without a body would make the parse throw.
  const sent = () => net.calls.map((c) => JSON.parse(String(c.data)));

  // Zero units need no balance, so there is no warning, yet there is nothing to invest and the
  // button stays off.
  it('opens at "0" with INVEST off and no warning', async () => {
    await openFromHome('invest', () => ok(null));
    expect((await screen.findByTestId('dual.create.units')).props.value).toBe('0');
    expect(isDisabled()).toBe(true);
    expect(screen.queryByTestId('dual.create.notEnough')).toBeNull();
    expect(screen.getByTestId('dual.create.limit')).toHaveTextContent('10');
  });

  it('invests 1,5 units as the text 1.5 with exact amounts, then leaves for the wallets', async () => {
    await openFromHome('invest', () => ok(null));
    fireEvent.changeText(await screen.findByTestId('dual.create.units'), '1,5');
    // The decimal comma is already a point in the field before anything is sent.
    expect(units().props.value).toBe('1.5');
    await act(async () => fireEvent.press(submit()));
    await screen.findByText('invest');
    expect(paths()).toEqual(['earn/start-multiple-currencies-deposit']);
    // Compared as text, not as parsed objects, so the key order, the quoted units and the exact
    // digits of 0.015 all count. A rounding error such as a long tail of digits would fail here.
    expect(String(net.calls[0].data)).toBe(
      JSON.stringify({
        annualPercentageRate: 12,
        multipleCurrenciesUnitId: 7,
        units: '1.5',
        amountByCurrencies: { BTC: 0.015, ETH: 1.5 },
      }),
    );
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text: 'Congratulations! Your deposit has been created successfully!',
    });
  });

  it('shows the warning for units a balance does not cover', async () => {
    await openFromHome('invest', () => ok(null));
    // Four units exceed both balances, since the wallet covers exactly three.
    fireEvent.changeText(await screen.findByTestId('dual.create.units'), '4');
    expect(screen.getByTestId('dual.create.notEnough')).toHaveTextContent('Not enough balance');
    expect(isDisabled()).toBe(true);
  });

  // Two routes to the same result: a refusal arrives as a normal reply, an HTTP error as a thrown
  // one. Three units is the most the balances cover, so the button is enabled for the press.
  it.each<[string, FakeReply, string]>([
    ['a refusal', reply(200, { status: 'error', message: 'Sold out' }), 'Sold out'],
    ['an HTTP error', reply(400, { message: 'Bad units' }), 'Bad units'],
  ])('%s keeps the screen and the units', async (_name, answer, text) => {
    await openFromHome('invest', () => answer);
    fireEvent.changeText(await screen.findByTestId('dual.create.units'), '3');
    await act(async () => fireEvent.press(submit()));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text }));
    expect(units().props.value).toBe('3');
  });

  // The first request stays pending for good, so the guard is still held at the second press. Each
  // press has its own act, which lets React redraw in between.
  it('sends one investment while one is in flight', async () => {
    await openFromHome('invest', neverAnswers);
    fireEvent.changeText(await screen.findByTestId('dual.create.units'), '3');
    await act(async () => fireEvent.press(submit()));
    await act(async () => fireEvent.press(submit()));
    expect(sent()).toHaveLength(1);
  });
});

describe('DualEarnOrderScreen', () => {
  const deposit = (id: number, code: string) => ({
    id,
    available_amount: 1,
    currency: { currency_code: code },
  });
  // One second before the file is loaded, so orders that use it have ended and can be withdrawn.
  const past = Date.now() - 1000;
  // Passing undefined as the end would bring in the default, so the order with an unreadable end
  // uses the text "soon" instead.
  const order = (id: number, EarnDeposits: unknown, end_at: unknown = past) => ({
    id,
    annual_percentage_rate: 12,
    deposited_units: 3,
    end_at,
    EarnMultipleCurrenciesUnit: { name: 'Btc Eth' },
    EarnDeposits,
  });
  // Three cases: two deposits with the end passed, an empty deposit list with the end a minute
  // ahead, and no deposit list with an unreadable end.
  const orders = [
    order(1, [deposit(11, 'btc'), deposit(12, 'eth')]),
    order(2, [], Date.now() + 60_000),
    order(3, undefined, 'soon'),
  ];
  const payment = (amount: number) => ({
    amount,
    created_at: 1,
    compounded: false,
    paid_status: true,
  });

  // Picks the answer by path. Any path without an entry gets the order list as a success, so an
  // empty route table is enough for tests that go no further than loading.
  function exchange(routes: Record<string, () => FakeReply | Promise<FakeReply>>) {
    return (call: FakeCall) => {
      const handler = routes[path(call)];
      return handler ? handler() : ok({ multipleCurrenciesDeposits: orders });
    };
  }
  const pressed = (id: string) => fireEvent.press(screen.getByTestId(id));

  it('gathers the payments of both deposits in turn and opens them', async () => {
    // Holds the resolver of the first look-up, so the test decides when deposit 11 is answered.
    let answerFirst: (r: FakeReply) => void = () => undefined;
    await openFromHome(
      'orders',
      exchange({
        'earn/deposit/11/interest-payments': () =>
          new Promise<FakeReply>((resolve) => (answerFirst = resolve)),
        'earn/deposit/12/interest-payments': () => ok([payment(2)]),
      }),
    );
    await screen.findByTestId('dual.order.1');
    expect(screen.getByTestId('dual.order.1.assets')).toHaveTextContent('1.0000 btc & 1.0000 eth');
    pressed('dual.order.1.payments');
    await waitFor(() => expect(paths()).toContain('earn/deposit/11/interest-payments'));
    await act(async () => undefined);
    // Deposit 12 must not be asked while 11 is pending. The flush on the line before gives a
    // parallel request the chance to show up and fail the test.
    expect(paths()).not.toContain('earn/deposit/12/interest-payments');
    await act(async () => answerFirst(ok([payment(1)])));
    await screen.findByText('CryptoEarnInterestPayments opened');
    expect(paths()).toEqual([
      'earn/list-multiple-currencies-deposits',
      'earn/deposit/11/interest-payments',
      'earn/deposit/12/interest-payments',
    ]);
    // The payments keep the order of the deposits: the one from 11 comes before the one from 12.
    expect(seen.at(-1)?.params).toEqual({ data: [payment(1), payment(2)] });
  });

  // The last number counts requests including the list itself. Order 2 has no deposits to ask
  // about, so the count is 1; order 1 makes two look-ups, so it is 3. The 404 on the first look-up
  // does not stop the second, and an object in place of a list counts as no payments.
  it.each<[string, number, Record<string, () => FakeReply>, number]>([
    ['an empty deposit list asks nothing', 2, {}, 1],
    [
      'a failure, then payments that are no list',
      1,
      {
        'earn/deposit/11/interest-payments': () => reply(404),
        'earn/deposit/12/interest-payments': () => reply(200, { status: 'success', data: {} }),
      },
      3,
    ],
  ])('%s: "No yield payment yet"', async (_name, id, routes, requests) => {
    await openFromHome('orders', exchange(routes));
    await screen.findByTestId(`dual.order.${id}`);
    pressed(`dual.order.${id}.payments`);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      '',
      'No yield payment yet',
    ]);
    expect(net.calls).toHaveLength(requests);
  });

  // Order 3 covers the missing deposit list and the unreadable end, and order 2 adds an end that
  // still lies ahead.
  it('an order without deposits or a readable end shows no date and an inert Withdraw', async () => {
    await openFromHome('orders', exchange({}));
    await screen.findByTestId('dual.order.3');
    expect(screen.getByTestId('dual.order.3.expiry')).toHaveTextContent('');
    expect(screen.getByTestId('dual.order.3.withdraw').props.accessibilityState).toEqual({
      disabled: true,
    });
    pressed('dual.order.2.withdraw');
    pressed('dual.order.3.payments');
    // Gives a dialog or request started by the presses time to appear, as the checks that follow
    // expect none.
    await act(async () => undefined);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(net.calls).toHaveLength(1);
  });

  // Opens the dialog for order 1 and returns its buttons. The alert is a mock and draws nothing,
  // so the tests call the button handlers themselves. Reading the first recorded call relies on no
  // alert having been shown earlier in the test.
  async function confirmWithdrawal(routes: Record<string, () => FakeReply | Promise<FakeReply>>) {
    await openFromHome('orders', exchange(routes));
    await screen.findByTestId('dual.order.1');
    pressed('dual.order.1.withdraw');
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message]).toEqual(['Btc Eth WITHDRAW', 'Do you want to withdraw ?']);
    expect(buttons?.map((b) => b.text)).toEqual(['No', 'Yes']);
    return buttons!;
  }

  it('withdraws after "Yes" and leaves for the wallets; "No" sends nothing', async () => {
    const buttons = await confirmWithdrawal({
      'earn/withdraw-multiple-currencies-deposit': () => ok(null),
    });
    // "No" may have no handler, hence the optional call. The count stays at 1, which is the list
    // request.
    buttons[0].onPress?.();
    expect(net.calls).toHaveLength(1);
    await act(async () => buttons[1].onPress?.());
    await screen.findByText('orders');
    // The list request has no body and stays undefined, so only the withdrawal's body is parsed.
    // It carries the order id 1, not the deposit ids 11 or 12.
    expect(net.calls.map((c) => [path(c), c.data && JSON.parse(String(c.data))])).toEqual([
      ['earn/list-multiple-currencies-deposits', undefined],
      ['earn/withdraw-multiple-currencies-deposit', { depositId: 1 }],
    ]);
  });

  // The order must still be on screen, and the single list request shows that a refusal does not
  // fetch the list again.
  it('a refusal shows the message and keeps the list without reloading', async () => {
    const buttons = await confirmWithdrawal({
      'earn/withdraw-multiple-currencies-deposit': () =>
        reply(200, { status: 'error', message: 'Still locked' }),
    });
    await act(async () => buttons[1].onPress?.());
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'error', text: 'Still locked' }),
    );
    expect(screen.getByTestId('dual.order.1')).toBeTruthy();
    expect(paths().filter((p) => p.startsWith('earn/list'))).toHaveLength(1);
  });

  // Both calls use the button of one open dialog, so the busy check made before a dialog opens
  // cannot help. The guard around the request itself has to refuse the second.
  it('a second "Yes" while the first is in flight sends nothing more', async () => {
    const buttons = await confirmWithdrawal({
      'earn/withdraw-multiple-currencies-deposit': neverAnswers,
    });
    await act(async () => buttons[1].onPress?.());
    await act(async () => buttons[1].onPress?.());
    expect(paths().filter((p) => p.startsWith('earn/withdraw'))).toHaveLength(1);
  });
});
