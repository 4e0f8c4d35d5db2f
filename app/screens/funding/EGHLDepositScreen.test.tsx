/*
 * Follows a ringgit deposit through the gateway: from the menu to the form, on to the payment page
 * and back. The real menu and form run in one navigator above a plain bottom screen, so going back
 * can be tested as well. Requests are answered by a fake adapter, and the gateway's return is
 * played by calling the web view's handler with an address. Balance and history refreshes are
 * counted through store actions and requests, which is why a signed-in user is put into the store
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { getPaymentReturnUrl } from '../../api/config';
import {
  installFakeAdapter,
  neverAnswers,
  noReply,
  reply,
  type FakeAdapter,
  type FakeReply,
} from '../../api/fakeAdapter';
import { navigationRef } from '../../navigation/navigationRef';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import DepositOptionsMyrScreen from './DepositOptionsMyrScreen';
import EGHLDepositScreen from './EGHLDepositScreen';

const ASSET = { coin: 'MYR', code: 'myr', name: 'MYR', type: 'fiat' };
/**
 * The symbol is what the form shows next to its figures, while the request is sent with the code
 * MYR.
 */
const LIMIT = { minLimit: 10, limit: 'unlimited', remaining: 5000, currencySymbol: 'RM' };
const LINK = 'https://gateway.test/pay/ORD1';
const SIGNED_IN = { userId: 106, token: 'token-106' } as never;

let net: FakeAdapter;
let limitReply: FakeReply;
/**
 * A function, so that a test can hold the answer back and press the button again in the meantime.
 */
let linkReply: () => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  net = installFakeAdapter(apiClient);
  limitReply = reply(200, { status: 'success', data: LIMIT });
  linkReply = () => reply(200, { status: 'success', data: { paymentLink: LINK } });
  // Reads the variables at call time, so tests may replace them. Other requests, such as those of
  // the refreshes, succeed with an empty list.
  net.respond((call) => {
    if (call.url.includes('get-daily-deposit-limit/MYR')) return limitReply;
    if (call.url.includes('get-eghl-payment-link')) return linkReply();
    return reply(200, { status: 'success', data: [] });
  });
});
afterEach(() => net.restore());

const calls = (part: string) => net.calls.filter((call) => call.url.includes(part));
const submit = () => screen.getByTestId('funding.eghl.submit');
/**
 * A button without any accessibility state counts as enabled.
 */
const isEnabled = () => !submit().props.accessibilityState?.disabled;

/**
 * Puts a plain screen at the bottom of the stack and opens the menu on top of it, so that the menu
 * is reached with an asset, as a push from another screen would do it.
 */
function openMenu() {
  const Below = () => <Text testID="below">wallet details</Text>;
  const view = renderScreen(Below, {
    name: 'WalletDetails',
    state: { auth: { currentUser: SIGNED_IN } },
    otherScreens: {
      DepositOptionsMyr: DepositOptionsMyrScreen,
      EGHLDeposit: EGHLDepositScreen,
      FiatDeposit: () => <Text testID="fiatDeposit">bank transfer</Text>,
    },
  });
  act(() => navigationRef.navigate('DepositOptionsMyr', { asset: ASSET }));
  return view;
}

/**
 * Gets to the form by pressing the menu row, so a back step from the form lands on the menu.
 */
async function openForm() {
  const view = openMenu();
  fireEvent.press(await screen.findByTestId('funding.depositOptionsMyr.eghl_pay'));
  await screen.findByTestId('funding.eghl');
  return view;
}

async function typeAndSubmit(amount: string) {
  fireEvent.changeText(screen.getByTestId('funding.eghl.amount'), amount);
  // A press on a disabled button does nothing, so the test waits until the amount has been
  // accepted.
  await waitFor(() => expect(isEnabled()).toBe(true));
  fireEvent.press(submit());
}

/** The page's notice handler, kept as the web view holds it. */
const watcher = () => {
  const { onNavigationStateChange } = screen.getByTestId('funding.eghl.web').props.webViewProps;
  return (url: string) => act(() => onNavigationStateChange({ url, loading: false }));
};
/**
 * Looks the handler up anew, so it only works while the page is on screen. For notices that come
 * after it has closed, keep the result of watcher instead.
 */
const notice = (url: string) => watcher()(url);

describe('the MYR deposit menu', () => {
  it.each([
    ['bank_transfer', 'FiatDeposit'],
    ['eghl_pay', 'EGHLDeposit'],
  ])('%s opens %s with the asset and its title, asking nothing', async (row, route) => {
    openMenu();
    fireEvent.press(await screen.findByTestId(`funding.depositOptionsMyr.${row}`));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    // Both rows hand over the same params; the title comes from the asset's name.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ asset: ASSET, title: 'MYR DEPOSIT' });
    expect(calls('get-fiat-currencies')).toHaveLength(0);
  });
});

describe('the gateway deposit form', () => {
  it('asks the limit once and shows it', async () => {
    await openForm();
    expect(await screen.findByText('5,000.0000 RM')).toBeTruthy();
    expect(screen.getByText('unlimited')).toBeTruthy();
    expect(screen.getByText('10.0000 RM')).toBeTruthy();
    expect(calls('get-daily-deposit-limit')).toHaveLength(1);
  });

  // A null in the second column keeps the usual limit with its minimum of 10. As long as no limit
  // is known there is no minimum, so even 0 is allowed. A single comma is read as the decimal
  // mark, but a comma together with a point is refused.
  it.each([
    ['before the limit arrives, zero', neverAnswers, '0', true],
    ['a failed limit request, any amount', () => reply(500, {}), '1', true],
    ['minimum 10: 9.99', null, '9.99', false],
    ['minimum 10: 10', null, '10', true],
    ['"12,5" is 12.5', null, '12,5', true],
    ['"1,000.50" is not a number', null, '1,000.50', false],
  ])('DEPOSIT: %s', async (_case, limit, amount, enabled) => {
    if (limit) limitReply = limit() as FakeReply;
    await openForm();
    // The minimum must be in place before typing, or 9.99 would be judged without it. The cases
    // with their own reply have no minimum to wait for.
    if (!limit) await screen.findByText('10.0000 RM');
    fireEvent.changeText(screen.getByTestId('funding.eghl.amount'), amount);
    expect(isEnabled()).toBe(enabled);
  });

  it('posts the amount as a number with the currency and no order, once for a double press', async () => {
    let answer: (value: FakeReply) => void = () => undefined;
    linkReply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    await openForm();
    await screen.findByText('10.0000 RM');
    await typeAndSubmit('12,5');
    // The link request is still unanswered, so this second press must not send another.
    fireEvent.press(submit());
    await waitFor(() => expect(calls('get-eghl-payment-link')).toHaveLength(1));
    // Unlike the typed text '12,5', the amount goes out as the number 12.5.
    expect(JSON.parse(String(calls('get-eghl-payment-link')[0].data))).toEqual({
      amount: 12.5,
      currency: 'MYR',
      orderNumber: null,
    });
    await act(async () => answer(reply(200, { status: 'success', data: { paymentLink: LINK } })));
    const page = await screen.findByTestId('funding.eghl.web');
    expect(page.props.webViewProps.source).toEqual({ uri: LINK });
    // This screen draws no spinner of its own over the page.
    expect(screen.queryByTestId('funding.eghl.web.loading')).toBeNull();
  });

  // Only a refusal in a proper reply shows the server's message. A failed request shows the fixed
  // text, even when its body has a message such as 'Down.', and so does a success without a usable
  // web link.
  it.each([
    [
      'a refusal: its message',
      () => reply(200, { status: 'error', message: 'Below the minimum.' }),
      'Below the minimum.',
    ],
    [
      'an error reply',
      () => reply(500, { message: 'Down.' }),
      'Error while creating deposit payment',
    ],
    ['no reply', () => noReply, 'Error while creating deposit payment'],
    [
      '"success" without a link',
      () => reply(200, { status: 'success', data: { orderNumber: 'A1' } }),
      'Error while creating deposit payment',
    ],
    [
      '"success" with a link that is not a web address',
      () => reply(200, { status: 'success', data: { paymentLink: 'javascript:alert(1)' } }),
      'Error while creating deposit payment',
    ],
  ])('%s: a short plain toast, the typed amount stays', async (_case, answer, text) => {
    linkReply = answer;
    await openForm();
    // No wait for the limit is needed: 150 is valid both before it arrives and with the minimum of
    // 10.
    await typeAndSubmit('150');
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenCalledWith({ type: 'info', text, duration: 'short' });
    expect(screen.getByTestId('funding.eghl.amount').props.value).toBe('150');
    expect(screen.queryByTestId('funding.eghl.web')).toBeNull();
  });
});

describe('the gateway return', () => {
  async function openPage() {
    const view = await openForm();
    await typeAndSubmit('150');
    await screen.findByTestId('funding.eghl.web');
    return view;
  }

  // Only status 1 is reported as an error; a pending payment still gets a success toast.
  it.each([
    ['1', 'error', 'Payment is failed!'],
    ['2', 'success', 'Payment is pending!'],
    ['0', 'success', 'Payment has been submitted!'],
  ])('TxnStatus %s: a long %s toast', async (status, type, text) => {
    await openPage();
    notice(`${getPaymentReturnUrl()}?TxnStatus=${status}&OrderNumber=ORD1`);
    expect(showToast).toHaveBeenCalledWith({ type, text, duration: 'long' });
  });

  it('three notices of one return: one pair of refreshes, one toast, one back step', async () => {
    const { actionsOf } = await openPage();
    const returned = `${getPaymentReturnUrl()}?TxnStatus=2`;
    // The handler is taken once and kept, because the first notice already closes the page and it
    // could not be looked up for the next two.
    const send = watcher();
    send(returned);
    send(returned);
    send(returned);
    await screen.findByTestId('funding.depositOptionsMyr');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('DepositOptionsMyr');
    // One pair from the return, one from leaving.
    await waitFor(() => expect(actionsOf('FETCH_ASSETS_STARTED')).toHaveLength(2));
    expect(actionsOf('FETCH_TRANSACTION_HISTORY_STARTED').length).toBe(2);
    // The requests are counted besides the actions, so each refresh is shown to have reached the
    // network exactly twice.
    await waitFor(() => expect(calls('get-transaction-history/MYR')).toHaveLength(2));
    expect(calls('list-user-balances')).toHaveLength(2);
  });

  // Each address carries a TxnStatus, so the parameter alone must not count as a return: host and
  // path have to fit too. The second case keeps the configured origin and changes only the path.
  it.each([
    ['another host', 'https://evil.test/payment/eghl?TxnStatus=1'],
    ['another path', `${new URL(getPaymentReturnUrl()).origin}/payment/card?TxnStatus=1`],
    ['a gateway page', `${LINK}?TxnStatus=1`],
  ])('%s: nothing happens', async (_case, url) => {
    const { actionsOf } = await openPage();
    notice(url);
    expect(showToast).not.toHaveBeenCalled();
    expect(actionsOf('FETCH_ASSETS_STARTED')).toHaveLength(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('EGHLDeposit');
  });

  // The refresh hangs on leaving the form, not on a payment, so one back step is enough to cause
  // it.
  it('leaving the form without paying still refreshes balances and the MYR history', async () => {
    const { actionsOf } = await openForm();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(actionsOf('FETCH_ASSETS_STARTED')).toHaveLength(1));
    await waitFor(() => expect(calls('get-transaction-history/MYR')).toHaveLength(1));
  });

  it('a sign-out that closes the form refreshes nothing', async () => {
    const { actionsOf, store } = await openForm();
    // The sign-out comes first within the same act, so the user is already gone when the form
    // closes.
    act(() => {
      store.dispatch({ type: 'LOGOUT' });
      navigationRef.goBack();
    });
    // Waits for the form to be gone; before that, a count of zero would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('funding.eghl')).toBeNull());
    expect(actionsOf('FETCH_ASSETS_STARTED')).toHaveLength(0);
  });
});
