/*
 * Drives the card deposit screen from typing an amount to leaving for the wallets, with a fake
 * adapter answering the requests made through apiClient. Each test may replace one of the canned
 * replies, opens the screen, works the form and then checks texts, requests sent, toasts and
 * loading actions. The web page is never loaded: the tests call its navigation handler with an
 * address, as a web view would. Replies have to be replaced before the step that asks for them,
 * since the adapter reads them when a request arrives.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { getCardReturnHosts } from '../../api/config';
import {
  installFakeAdapter,
  noReply,
  reply,
  type FakeAdapter,
  type FakeReply,
} from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { START_LOADING_API, STOP_LOADING_API } from '../../store/actionTypes';
import { renderScreen } from '../../test/render';
import DepositByCardScreen from './DepositByCardScreen';

/**
 * Prints the route name and its params as text, so one matcher can check both where the screen
 * went and what it handed over.
 */
function Probe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The figures below follow from this option: with a minimum of 50 the amount 49.99 is refused, and
 * a fee of 2.5 % on 100 gives 2.5.
 */
const OPTION = { code: 'card_wise', currency: 'SGD', fees: 2.5, minDeposit: 50, key: 'pk_1' };
/**
 * In the picker these sit one place further down, because entry 0 is the one for adding a new
 * card: card_1 is option 1.
 */
const CARDS = [
  { cardId: 'card_1', processor: 'VISA', bin: '424242', last4: '4242' },
  { cardId: 'card_2', processor: 'MASTERCARD', bin: '555555', last4: '4444' },
];
const PAGE = 'https://pay.processor.test/3ds/pay_1';
/**
 * Built from the configured return host, so the test follows the configuration. The second
 * parameter after the session id is there to prove that only sid_1 is cut out.
 */
const RETURN = `${getCardReturnHosts()[0]}payment/card/return?cko-session-id=sid_1&lang=en`;

let net: FakeAdapter;
let cardsReply: FakeReply;
let limitReply: FakeReply;
/**
 * A function rather than a value, so that a test can return a promise and settle it later, while
 * the request is still open.
 */
let paymentReply: () => FakeReply | Promise<FakeReply>;
let checkReply: FakeReply;

beforeEach(() => {
  // The toast mock is shared by the tests; without clearing it, a toast from an earlier case would
  // break the checks that none was shown.
  jest.mocked(showToast).mockClear();
  net = installFakeAdapter(apiClient);
  cardsReply = reply(200, { status: 'success', data: CARDS });
  // One figure is a word and the other a number in text form, so the screen has to cope with both.
  limitReply = reply(200, {
    status: 'success',
    data: { minLimit: 1, limit: 'unlimited', remaining: '1500.5' },
  });
  paymentReply = () => reply(200, { status: 'success', data: { redirectLink: PAGE } });
  checkReply = reply(200, {
    status: 'success',
    data: { status: 'success', message: 'Payment received.' },
  });
  // The handler reads the reply variables at the time of each call, so a test can reassign them
  // after this setup. A path not listed here gets a 404.
  net.respond((call) => {
    if (call.url.includes('payment/get-cards')) return cardsReply;
    if (call.url.includes('get-daily-deposit-limit/SGD')) return limitReply;
    if (call.url.includes('payment/card-payment')) return paymentReply();
    if (call.url.includes('payment/check-payment')) return checkReply;
    return reply(404, {});
  });
});
// apiClient is a module-wide object, so the fake adapter has to come off again after each test.
afterEach(() => net.restore());

/**
 * Matches on part of the address, so query strings don't matter, and reads the call log afresh
 * each time it is used.
 */
const callsTo = (path: string) => net.calls.filter((call) => call.url.includes(path));
const button = () => screen.getByTestId('funding.depositByCard.submit');

/**
 * Renders with precision 2 by default; both possible destinations are probes, so a navigation
 * shows up as text.
 */
function open(option: object = OPTION, precision = 2) {
  return renderScreen(DepositByCardScreen, {
    name: 'DepositByCard',
    params: { option, currency: 'SGD', precision },
    otherScreens: { Wallets: Probe, PayWithCard: Probe },
  });
}

/**
 * The option has to be awaited because the picker's entries come from the get-cards reply. Index 0
 * picks the new-card entry, index 1 the first saved card.
 */
async function fill(amount: string, cardIndex = 1) {
  fireEvent.changeText(screen.getByTestId('funding.depositByCard.amount'), amount);
  fireEvent.press(screen.getByTestId('funding.depositByCard.card'));
  fireEvent.press(await screen.findByTestId(`funding.depositByCard.card.option.${cardIndex}`));
}

/** What the phone's web view reports for the page. */
function pageReaches(url: string) {
  const view = screen.getByTestId('funding.depositByCard.webPage');
  const props = (view.props as { webViewProps: { onNavigationStateChange: (e: object) => void } })
    .webViewProps;
  // The handler is called directly from the props; act applies the state changes it causes before
  // the test goes on.
  act(() => props.onNavigationStateChange({ url, loading: false }));
}

/**
 * Goes through the real form rather than a shortcut, so one card-payment request has already been
 * made when the page appears.
 */
async function openPage() {
  const app = open();
  await fill('100');
  fireEvent.press(button());
  await screen.findByTestId('funding.depositByCard.webPage');
  return app;
}

describe('the form', () => {
  it('asks for cards and the limit at once and shows both', async () => {
    open();
    // '1500.5' arrives as text and is shown with grouped thousands and padded to the two decimals
    // of the precision.
    expect(await screen.findByText('1,500.50 SGD')).toBeTruthy();
    expect(screen.getByTestId('funding.depositByCard.limit')).toHaveTextContent('unlimited');
    expect(screen.getByTestId('funding.depositByCard.minimum')).toHaveTextContent('50.00 SGD');
    expect(screen.getByTestId('funding.depositByCard.feeRate')).toHaveTextContent('2.5%');
    // Only the limit request carries this parameter, so one match means the limit was asked for
    // once.
    expect(callsTo('time_stamp=')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('funding.depositByCard.card'));
    expect(await screen.findByText('+ Add new card')).toBeTruthy();
    expect(screen.getByText('VISA 424242***4242')).toBeTruthy();
    expect(screen.getByText('MASTERCARD 555555***4444')).toBeTruthy();
  });

  it('offers no entry at all after the card list failed, and keeps zeros for a refused limit', async () => {
    cardsReply = reply(500, { status: 'error' });
    // The body holds usable figures but an error status. The screen must ignore them and keep its
    // starting 0, shown as 0.00 SGD, not 900.
    limitReply = reply(200, { status: 'error', data: { limit: 900, remaining: 800 } });
    open();
    await waitFor(() => expect(callsTo('payment/get-cards')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('funding.depositByCard.card'));
    // Entry 0 would be the new-card one. It is missing too, because the entries are only built
    // from a card list that arrived.
    expect(screen.queryByTestId('funding.depositByCard.card.option.0')).toBeNull();
    expect(screen.getByTestId('funding.depositByCard.limit')).toHaveTextContent('0.00 SGD');
  });

  it('shows the fee and the total of 2.5 % on 100', async () => {
    open();
    // The cards and the limit land first.
    await screen.findByText('1,500.50 SGD');
    fireEvent.changeText(screen.getByTestId('funding.depositByCard.amount'), '100');
    // The fee is 100 * 2.5 / 100 = 2.5 and the total is 100 - 2.5 = 97.5. Both are drawn with four
    // decimals although the precision is 2.
    expect(screen.getByTestId('funding.depositByCard.fee')).toHaveTextContent('2.5000 SGD');
    expect(screen.getByTestId('funding.depositByCard.total')).toHaveTextContent('97.5000 SGD');
  });

  // With a minimum of 50 and two decimals: 49.99 is too low, 50 itself is enough, 50,5 is read as
  // 50.5, and 50.001 has one decimal too many.
  it.each([
    ['49.99', false],
    ['50', true],
    ['50,5', true],
    ['50.001', false],
  ])('amount %p: DEPOSIT enabled %p', async (amount, enabled) => {
    open();
    await fill(amount);
    expect(button()).toHaveProperty('props.accessibilityState.disabled', !enabled);
  });

  it('opens the new-card screen with amount, currency and key, without a request', async () => {
    open();
    await fill('100', 0);
    // Counted after the form has loaded, so that any difference can only come from the press.
    const before = net.calls.length;
    fireEvent.press(button());
    expect(await screen.findByTestId('probe')).toHaveTextContent(
      'PayWithCard {"amount":"100","currency":"SGD","key":"pk_1"}',
    );
    expect(net.calls.length).toBe(before);
  });
});

describe('paying with a saved card', () => {
  it('sends the card id and the amount as typed, once for a double press', async () => {
    // The starting function does nothing; the real resolver takes its place once the payment
    // request is made and the promise is created.
    let answer: (value: FakeReply) => void = () => undefined;
    paymentReply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    const { actionsOf } = open();
    await fill('100');
    fireEvent.press(button());
    // The first request is still open at this point, so this press must be dropped instead of
    // paying a second time.
    fireEvent.press(button());
    await waitFor(() => expect(callsTo('payment/card-payment')).toHaveLength(1));
    // The id is the cardId of the picked entry, and the amount travels as text, not as a number.
    expect(JSON.parse(String(callsTo('payment/card-payment')[0].data))).toEqual({
      id: 'card_1',
      currency: 'SGD',
      amount: '100',
    });
    // Loading the form has already produced stop actions, so the count is taken here and only a
    // higher one proves that the payment ended its own loading state.
    const stops = actionsOf(STOP_LOADING_API).length;
    await act(async () => answer(reply(200, { status: 'success', data: { redirectLink: PAGE } })));
    expect(await screen.findByTestId('funding.depositByCard.webPage')).toBeTruthy();
    expect(actionsOf(STOP_LOADING_API).length).toBeGreaterThan(stops);
  });

  // The last column is the expected toast, with null for none. Every case must end on the form
  // with the amount and the card still in place, ready for another try.
  it.each<[string, () => FakeReply, object | null]>([
    [
      'a refusal: its message in red',
      () => reply(200, { status: 'error', message: 'Amount below minimum.' }),
      { type: 'error', text: 'Amount below minimum.' },
    ],
    [
      'no reply: it may have gone through',
      () => noReply,
      {
        type: 'error',
        text: 'We could not confirm this request. Check your history before trying again.',
      },
    ],
    ['"success" without a link: nothing', () => reply(200, { status: 'success', data: {} }), null],
    [
      'a link that is not a web address: nothing',
      () => reply(200, { status: 'success', data: { redirectLink: 'javascript:alert(1)' } }),
      null,
    ],
  ])('%s, and the form stays filled in', async (_case, answer, toast) => {
    paymentReply = answer;
    open();
    await fill('100');
    fireEvent.press(button());
    await waitFor(() => expect(callsTo('payment/card-payment').length).toBeGreaterThan(0));
    // The button is also enabled before the request starts, so the wait above comes first; this
    // one then shows that the pending state has ended.
    await waitFor(() =>
      expect(button()).toHaveProperty('props.accessibilityState.disabled', false),
    );
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('funding.depositByCard.webPage')).toBeNull();
    expect(screen.getByTestId('funding.depositByCard.amount')).toHaveProp('value', '100');
    expect(screen.getByTestId('funding.depositByCard.card.text')).toHaveTextContent(
      'VISA 424242***4242',
    );
  });
});

describe('the return watch', () => {
  it('checks once, with the bare id, between its own flag actions', async () => {
    const { actions } = await openPage();
    pageReaches(PAGE);
    // The address is on another host and merely carries a local address and a session id in its
    // query. A return has to be told by where the page is, not by text somewhere in the address.
    pageReaches('https://evil.test/?u=http://localhost:8080/&cko-session-id=sid_x');
    expect(callsTo('payment/check-payment')).toHaveLength(0);
    // Marks the place in the action log, so the loading actions of the form and the payment are
    // left out below.
    const from = actions.length;
    pageReaches(RETURN);
    // A web view can report the same address more than once; the repeat must not lead to a second
    // check.
    pageReaches(RETURN);
    expect(await screen.findByTestId('probe')).toHaveTextContent(/^Wallets/);
    const checks = callsTo('payment/check-payment');
    expect(checks).toHaveLength(1);
    expect(JSON.parse(String(checks[0].data))).toEqual({ sId: 'sid_1' });
    const flags = actions
      .slice(from)
      .map((action) => action.type)
      .filter((type) => type === START_LOADING_API || type === STOP_LOADING_API);
    // Start first and stop last: the check is wrapped in its own pair, so the loading state is not
    // left on.
    expect(flags[0]).toBe(START_LOADING_API);
    expect(flags[flags.length - 1]).toBe(STOP_LOADING_API);
    expect(showToast).toHaveBeenCalledWith({ type: 'success', text: 'Payment received.' });
  });

  // The last column tells whether the screen leaves for the wallets. It does so whenever the check
  // itself succeeded, even if the payment was declined; a refused check or no reply keeps the page
  // open. A message that is missing, empty or not text gives way to a fixed one.
  it.each<[string, FakeReply, object | null, boolean]>([
    [
      'paid',
      reply(200, { status: 'success', data: { status: 'success' } }),
      {
        type: 'success',
        text: 'Congratulations! Your deposit has been created successfully!',
      },
      true,
    ],
    [
      'declined',
      reply(200, { status: 'success', data: { status: 'declined', message: 'Card declined.' } }),
      { type: 'error', text: 'Card declined.' },
      true,
    ],
    [
      'a message that is not text',
      reply(200, { status: 'success', data: { status: 'failed', message: { code: 5 } } }),
      { type: 'error', text: 'The card payment was not completed.' },
      true,
    ],
    [
      'failed without a message',
      reply(200, { status: 'success', message: '', data: { status: 'failed' } }),
      { type: 'error', text: 'The card payment was not completed.' },
      true,
    ],
    [
      'a check without a payment status',
      reply(200, { status: 'success', message: 'Checked.' }),
      { type: 'error', text: 'The card payment was not completed.' },
      true,
    ],
    [
      'refused',
      reply(200, { status: 'error', message: 'Unknown session.' }),
      { type: 'error', text: 'Unknown session.' },
      false,
    ],
    [
      'no reply',
      noReply,
      {
        type: 'error',
        text: 'We could not confirm this request. Check your history before trying again.',
      },
      false,
    ],
  ])('%s', async (_case, answer, toast, leaves) => {
    checkReply = answer;
    const { actionsOf } = await openPage();
    pageReaches(RETURN);
    await waitFor(() => expect(callsTo('payment/check-payment').length).toBeGreaterThan(0));
    // At least as many stops as starts means no loading action is left open before the outcome is
    // judged.
    await waitFor(() =>
      expect(actionsOf(STOP_LOADING_API).length).toBeGreaterThanOrEqual(
        actionsOf(START_LOADING_API).length,
      ),
    );
    if (leaves) expect(await screen.findByTestId('probe')).toHaveTextContent(/^Wallets/);
    else expect(screen.getByTestId('funding.depositByCard.webPage')).toBeTruthy();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    if (!leaves) {
      // The session id is spent: the page's next return sends nothing.
      pageReaches(RETURN);
      expect(callsTo('payment/check-payment')).toHaveLength(1);
    }
  });
});
