import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { getPaymentReturnUrl } from '../../api/config';
import {
  installFakeAdapter,
  noReply,
  reply,
  type FakeAdapter,
  type FakeReply,
} from '../../api/fakeAdapter';
import { navigationRef } from '../../navigation/navigationRef';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import { Colors } from '../../util/colors';
import TransactionDetailMyrScreen from './TransactionDetailMyrScreen';

const ASSET = { coin: 'MYR', code: 'myr', name: 'MYR', type: 'fiat' };
/**
 * The base case that offers both buttons; tests spread it and override single fields. The date is
 * built from local parts, with month index 2 meaning March, so the expected "5-3-2021 9:7:3" holds
 * in any time zone.
 */
const PENDING_FPX = {
  id: 1,
  type: 'deposit',
  direction: 'in',
  status: 'pending',
  amount: 150,
  fee: 0,
  paymentMethod: 'fpx',
  referenceNumber: 'MY-DEP-0002',
  updatedAt: new Date(2021, 2, 5, 9, 7, 3).getTime(),
  currency: 'MYR',
  walletType: 'fiat',
};
const LINK = 'https://gateway.test/pay/MY-DEP-0002';

let net: FakeAdapter;
/**
 * Functions and not plain replies, so that a test can also hand back a promise and keep the
 * request open for as long as it needs.
 */
let cancelReply: () => FakeReply | Promise<FakeReply>;
let linkReply: () => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  // The spy keeps a native dialog from opening and records its arguments, which the answer helper
  // later uses to press a button.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  net = installFakeAdapter(apiClient);
  cancelReply = () => reply(200, { status: 'success', message: 'Cancelled.' });
  linkReply = () => reply(200, { status: 'success', data: { paymentLink: LINK } });
  // The responder looks up cancelReply and linkReply when a request arrives, so replacing them
  // inside a test takes effect although this handler was installed earlier. Any other request,
  // such as the history refresh, gets an empty list.
  net.respond((call) => {
    if (call.url.includes('cancel-deposit-request')) return cancelReply();
    if (call.url.includes('get-eghl-payment-link')) return linkReply();
    return reply(200, { status: 'success', data: [] });
  });
});
// Both the adapter and the alert spy are undone, so nothing carries over into the next test.
afterEach(() => {
  net.restore();
  jest.mocked(Alert.alert).mockRestore();
});

const calls = (part: string) => net.calls.filter((call) => call.url.includes(part));
/**
 * Parses the first matching request and throws if there was none, so a test using it also proves
 * that the request was sent.
 */
const bodyOf = (part: string) => JSON.parse(String(calls(part)[0].data)) as unknown;
/**
 * Gives null for an absent row, which lets the tests tell a missing row from an empty one.
 */
const value = (row: string) => screen.queryByTestId(`wallets.txDetail.${row}.value`);

/**
 * WalletDetails is rendered first and the detail is pushed over it, so going back has a real
 * screen to land on. The returned view gives access to actionsOf for counting store actions.
 */
function openDetail(transaction: object) {
  const Below = () => <Text testID="below">wallet details</Text>;
  const view = renderScreen(Below, {
    name: 'WalletDetails',
    otherScreens: { TransactionDetailMyr: TransactionDetailMyrScreen as never },
  });
  act(() => navigationRef.navigate('TransactionDetailMyr', { transaction, asset: ASSET }));
  return view;
}

/**
 * Presses a button of the latest dialog by calling its handler. "No" has no handler, so the
 * optional call does nothing. Calling this before a dialog was shown throws, because there are no
 * buttons to search.
 */
const answer = (text: 'Yes' | 'No') => {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as {
    text: string;
    onPress?: () => void;
  }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
};

describe('the MYR transaction rows', () => {
  // Day, month and time parts carry no leading zeros, and the account number is appended to the
  // bank name after four asterisks.
  it('shows every row in its format', async () => {
    openDetail({ ...PENDING_FPX, bankName: 'Maybank', accountNumber: '1234' });
    await screen.findByTestId('funding.txDetailMyr');
    expect(value('date')).toHaveTextContent('5-3-2021 9:7:3');
    expect(value('operation')).toHaveTextContent('Deposit');
    expect(value('asset')).toHaveTextContent('MYR');
    expect(value('fee')).toHaveTextContent('0 MYR');
    expect(value('status')).toHaveTextContent('Pending');
    expect(value('amount')).toHaveTextContent('150 MYR');
    expect(value('address')).toHaveTextContent('Maybank ****1234');
  });

  // The children are compared strictly, so an expected empty string proves that the row exists
  // with empty text; a missing row would yield undefined and fail. A missing amount leaves "MYR"
  // without a leading space, and a fee sent as "1.50" keeps its trailing zero.
  it.each([
    ['no fee: 0', { fee: undefined }, 'fee', '0 MYR'],
    ['a fee as sent', { fee: '1.50' }, 'fee', '1.50 MYR'],
    ['no status: empty', { status: undefined }, 'status', ''],
    ['a status that is not text: empty', { status: 3 }, 'status', ''],
    ['no amount: never "undefined"', { amount: undefined }, 'amount', 'MYR'],
    ['an address, no bank fields', { address: 'addr' }, 'address', '****'],
    [
      'an address and a bank name only',
      { address: 'addr', bankName: 'RHB' },
      'address',
      'RHB ****',
    ],
  ])('%s', async (_case, fields, row, text) => {
    openDetail({ ...PENDING_FPX, ...fields });
    await screen.findByTestId('funding.txDetailMyr');
    expect(value(row)?.props.children).toBe(text);
  });

  // The counterpart of the address cases above: a bank name or an account number alone is not
  // enough for the row, while an address alone is, and so are bank name and account number
  // together.
  it.each([
    ['a bank name without account number or address', { bankName: 'Maybank' }],
    ['an account number alone', { accountNumber: '99' }],
    ['no bank fields', {}],
  ])('no address row: %s', async (_case, fields) => {
    openDetail({ ...PENDING_FPX, ...fields });
    await screen.findByTestId('funding.txDetailMyr');
    expect(value('address')).toBeNull();
  });

  // The colour follows the transaction's type; the direction field stays "in" in both cases and so
  // has no say.
  it.each([
    ['withdraw', Colors.red],
    ['deposit', Colors.green],
  ])('a %s amount in its colour', async (type, colour) => {
    openDetail({ ...PENDING_FPX, type });
    await screen.findByTestId('funding.txDetailMyr');
    expect(value('amount')).toHaveStyle({ color: colour });
  });
});

describe('the buttons', () => {
  // The two booleans are the expected Cancel and Pay buttons. Status is matched without regard to
  // case, but the payment method is not: "PENDING" keeps both buttons, while "FPX" loses both. A
  // bank transfer can be cancelled but has no gateway page to pay on.
  it.each([
    ['pending fpx: both', {}, true, true],
    ['PENDING in capitals, fpx: both', { status: 'PENDING' }, true, true],
    ['pending FPX in capitals: none', { paymentMethod: 'FPX' }, false, false],
    ['pending bank_transfer: Cancel alone', { paymentMethod: 'bank_transfer' }, true, false],
    ['a pending withdrawal: none', { type: 'withdraw' }, false, false],
    ['a completed deposit: none', { status: 'completed' }, false, false],
    ['another method: none', { paymentMethod: 'card' }, false, false],
    ['no status: none', { status: undefined }, false, false],
  ])('%s', async (_case, fields, cancel, pay) => {
    openDetail({ ...PENDING_FPX, ...fields });
    await screen.findByTestId('funding.txDetailMyr');
    expect(!!screen.queryByTestId('funding.txDetailMyr.cancel')).toBe(cancel);
    expect(!!screen.queryByTestId('funding.txDetailMyr.pay')).toBe(pay);
  });
});

describe('cancelling', () => {
  // Also pins the dialog's texts and the order of its buttons, and leaves the dialog open so that
  // the caller can answer it.
  async function pressCancel() {
    const view = openDetail(PENDING_FPX);
    fireEvent.press(await screen.findByTestId('funding.txDetailMyr.cancel'));
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls.at(-1) ?? [];
    expect([title, message]).toEqual(['Cancel Deposit', 'Do you want to cancel deposit?']);
    expect((buttons as { text: string }[]).map((b) => b.text)).toEqual(['No', 'Yes']);
    return view;
  }

  it('"No" sends nothing', async () => {
    await pressCancel();
    answer('No');
    expect(calls('cancel-deposit-request')).toHaveLength(0);
  });

  // The reply carries the message "Cancelled.", so the check for no toast proves that a successful
  // cancellation ignores it. The history is counted both as a store action and as a request for
  // MYR.
  it('"Yes" sends the reference; success refreshes the history and goes back without a toast', async () => {
    const { actionsOf } = await pressCancel();
    answer('Yes');
    await screen.findByTestId('below');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WalletDetails'));
    expect(bodyOf('cancel-deposit-request')).toEqual({ referenceNumber: 'MY-DEP-0002' });
    expect(actionsOf('FETCH_TRANSACTION_HISTORY_STARTED')).toHaveLength(1);
    await waitFor(() => expect(calls('get-transaction-history/MYR')).toHaveLength(1));
    expect(showToast).not.toHaveBeenCalled();
  });

  // The reply is held back by an unresolved promise, so the second "Yes" falls while the first
  // request is still open. Both answers press the same dialog's button, which bypasses the check
  // made before the dialog opens and leaves the submit guard as what stops the second request.
  // Releasing the reply at the end lets the pending work finish inside act.
  it('a second "Yes" while the first is on its way sends nothing more', async () => {
    let release: (value: FakeReply) => void = () => undefined;
    cancelReply = () => new Promise<FakeReply>((resolve) => (release = resolve));
    await pressCancel();
    answer('Yes');
    answer('Yes');
    await waitFor(() => expect(calls('cancel-deposit-request')).toHaveLength(1));
    await act(async () => release(reply(200, { status: 'success' })));
    expect(calls('cancel-deposit-request')).toHaveLength(1);
  });

  // Three ways to fail, a refusal within a 200 reply, an HTTP error and no reply at all, must end
  // alike. The Cancel button has to be there still, so the user can try again.
  it.each([
    ['a refusal', () => reply(200, { status: 'error', message: 'Already paid.' }), 'Already paid.'],
    ['an error reply', () => reply(400, { message: 'Unknown reference.' }), 'Unknown reference.'],
    ['no reply', () => noReply, 'Network Error'],
  ])('%s: a long red toast, the detail stays', async (_case, answerWith, text) => {
    cancelReply = answerWith;
    await pressCancel();
    answer('Yes');
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'error', text, duration: 'long' }),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('TransactionDetailMyr');
    expect(screen.getByTestId('funding.txDetailMyr.cancel')).toBeTruthy();
  });
});

describe('paying again', () => {
  // Waits for the button and presses it, leaving the link request to be awaited by the caller.
  async function pressPay() {
    const view = openDetail(PENDING_FPX);
    fireEvent.press(await screen.findByTestId('funding.txDetailMyr.pay'));
    return view;
  }

  // The strict body comparison rules out extra fields next to the order number. Calling onLoadEnd
  // by hand stands for the page finishing, and the spinner must be gone right after it.
  it('sends only the order number and shows the page with the spinner while it loads', async () => {
    await pressPay();
    const page = await screen.findByTestId('funding.txDetailMyr.web');
    expect(bodyOf('get-eghl-payment-link')).toEqual({ orderNumber: 'MY-DEP-0002' });
    expect(page.props.webViewProps.source).toEqual({ uri: LINK });
    expect(screen.getByTestId('funding.txDetailMyr.web.loading')).toBeTruthy();
    act(() => page.props.webViewProps.onLoadEnd());
    expect(screen.queryByTestId('funding.txDetailMyr.web.loading')).toBeNull();
  });

  // A success without a link counts as a failure too and gets the generic message, as there is no
  // page to open.
  it.each([
    ['a refusal', () => reply(200, { status: 'error', message: 'Order closed.' }), 'Order closed.'],
    [
      'no link',
      () => reply(200, { status: 'success', data: {} }),
      'Something went wrong. Please try again.',
    ],
    ['no reply', () => noReply, 'Network Error'],
  ])('%s: a long red toast, the detail stays', async (_case, answerWith, text) => {
    linkReply = answerWith;
    await pressPay();
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'error', text, duration: 'long' }),
    );
    expect(screen.getByTestId('funding.txDetailMyr.pay')).toBeTruthy();
    expect(screen.queryByTestId('funding.txDetailMyr.web')).toBeNull();
  });

  // The same return address is reported twice, first while loading and then when loaded, as a web
  // view can do. One toast and one action of each kind prove that the second report is ignored. In
  // this address the status value 2 leads to the pending message.
  it('a pending return refreshes balances and the wallet history once and goes back', async () => {
    const { actionsOf } = await pressPay();
    const page = await screen.findByTestId('funding.txDetailMyr.web');
    const { onNavigationStateChange } = page.props.webViewProps;
    const returned = `${getPaymentReturnUrl()}?TxnStatus=2&OrderNumber=MY-DEP-0002`;
    act(() => onNavigationStateChange({ url: returned, loading: true }));
    act(() => onNavigationStateChange({ url: returned, loading: false }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WalletDetails'));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text: 'Payment is pending!',
      duration: 'long',
    });
    // Leaving this screen refreshes nothing more.
    expect(actionsOf('FETCH_ASSETS_STARTED')).toHaveLength(1);
    expect(actionsOf('FETCH_TRANSACTION_HISTORY_STARTED')).toHaveLength(1);
  });

  // Sets the baseline for the test above: refreshes belong to a payment return or a cancellation
  // and not to unmounting the screen.
  it('leaving by the back arrow refreshes nothing', async () => {
    const { actionsOf } = openDetail(PENDING_FPX);
    await screen.findByTestId('funding.txDetailMyr');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('funding.txDetailMyr')).toBeNull());
    expect(actionsOf('FETCH_ASSETS_STARTED')).toHaveLength(0);
    expect(actionsOf('FETCH_TRANSACTION_HISTORY_STARTED')).toHaveLength(0);
  });
});
