/*
 * Drives the withdrawal form from input through the confirmation dialog to the request, using a
 * fake network adapter and stub screens for the account list and the success page. The native
 * alert is mocked, so a test reads the dialog's buttons from the recorded call and presses them
 * itself. That separates three stages to check: pressing the form's button, confirming, and the
 * reply. Default replies are set before each test and can be replaced.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import FiatWithdrawScreen from './FiatWithdrawScreen';

const ACCOUNT = { id: 11, bankName: 'DBS', accountNumber: '0012', currencyCode: 'SGD' };

/**
 * Stands in for the account list. It goes back first and calls the callback second, so the form
 * has to accept an account after the list has been told to close.
 */
function Picker() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation();
  const { onSelectBankAccount } = route.params as { onSelectBankAccount: (a: object) => void };
  const pick = () => {
    navigation.goBack();
    onSelectBankAccount(ACCOUNT);
  };
  return (
    <Text testID="probe" onPress={pick}>
      {route.name}
    </Text>
  );
}

/**
 * Only shows that the success route was reached; its content is not under test here.
 */
function Done() {
  return <Text testID="withdrawal-success">done</Text>;
}

/**
 * The part of an alert button these tests use. The handler is optional, hence the optional calls
 * further down.
 */
type Button = { text: string; style?: string; onPress?: () => void };

let net: FakeAdapter;
let withdrawReply: () => FakeReply | Promise<FakeReply>;
let limitReply: FakeReply;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  // Swallows the dialog, so nothing is confirmed unless a test calls a button's handler.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  net = installFakeAdapter(apiClient);
  limitReply = reply(200, {
    status: 'success',
    data: { limit: 50000, remaining: 42000, currencySymbol: 'SGD' },
  });
  withdrawReply = () => reply(200, { status: 'success', message: 'Created.' });
  net.respond((call) => {
    if (call.url.includes('list-bank-accounts'))
      return reply(200, { status: 'success', data: [ACCOUNT] });
    if (call.url.includes('get-weekly-withdrawal-limit/SGD')) return limitReply;
    if (call.url.includes('request-fiat-withdrawal')) return withdrawReply();
    return reply(200, { status: 'success', data: [] });
  });
});
afterEach(() => {
  // The adapter and the spied alert are both put back, so neither reaches the next test.
  net.restore();
  jest.restoreAllMocks();
});

const withdrawals = () => net.calls.filter((call) => call.url.includes('request-fiat-withdrawal'));
const button = () => screen.getByTestId('funding.fiatWithdraw.submit');
/**
 * The buttons are the third argument of Alert.alert. The index picks which dialog is meant, for a
 * test that opens more than one.
 */
const dialogButtons = (call = 0) => jest.mocked(Alert.alert).mock.calls[call][2] as Button[];

/**
 * The available balance comes from the preloaded store and not from a reply, so it is there even
 * when the limit request fails.
 */
function openForm() {
  return renderScreen(FiatWithdrawScreen, {
    name: 'FiatWithdraw',
    params: { asset: { coin: 'SGD' }, title: 'SGD WITHDRAW' },
    state: {
      wallet: { assets: [{ code: 'sgd', currencyCode: 'SGD', available: 15230.55 }] } as never,
    },
    otherScreens: { BankAccounts: Picker, WithdrawalSuccess: Done },
  });
}

/**
 * With pick false it stops after the amount, which gives a form without a chosen account.
 */
async function fill(amount: string, pick = true) {
  openForm();
  fireEvent.changeText(await screen.findByTestId('funding.bankTransfer.amount'), amount);
  if (!pick) return;
  fireEvent.press(await screen.findByTestId('funding.bankTransfer.viewAccounts'));
  fireEvent.press(await screen.findByTestId('probe'));
  await waitFor(() =>
    expect(screen.getByTestId('funding.bankTransfer.account')).toHaveTextContent('****0012'),
  );
}

it('shows the weekly limit, what is left and the available balance', async () => {
  openForm();
  expect(await screen.findByText('50,000.0000 SGD')).toBeTruthy();
  expect(screen.getByText('42,000.0000 SGD')).toBeTruthy();
  expect(screen.getByText('15,230.5500 SGD')).toBeTruthy();
});

it('drops the limit record when the limit request fails', async () => {
  limitReply = reply(400, { status: 'error' });
  openForm();
  // Two zeros and not three: the weekly limit and the remainder lose their record, while the
  // balance still comes from the store.
  await waitFor(() => expect(screen.getAllByText('0.0000')).toHaveLength(2));
});

// For zero and -5 the button stays enabled, so it is the press itself that must stop, before the
// dialog opens.
it.each<[string, string, boolean]>([
  ['zero', '0', true],
  ['a negative amount', '-5', true],
  ['no account', '100', false],
])('with %s the press asks nothing and sends nothing', async (_name, amount, pick) => {
  await fill(amount, pick);
  if (pick) expect(button()).toBeEnabled();
  fireEvent.press(button());
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(withdrawals()).toHaveLength(0);
});

it('sends nothing when the confirmation is cancelled', async () => {
  await fill('100');
  fireEvent.press(button());
  const [title, message] = jest.mocked(Alert.alert).mock.calls[0];
  expect([title, message]).toEqual([
    'Do you want to proceed ?',
    'The transaction is irreversible.',
  ]);
  const [cancel] = dialogButtons();
  expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
  cancel.onPress?.();
  // Lets waiting promises settle first, so a request sent shortly after the cancel would still be
  // counted.
  await act(async () => undefined);
  expect(withdrawals()).toHaveLength(0);
});

it('posts once on submit, refreshes the wallet and shows the success screen', async () => {
  // Exponent notation is accepted as an amount: 1e3 must be posted as the number 1000.
  await fill('1e3');
  fireEvent.press(button());
  const submit = dialogButtons().find((b) => b.text === 'Submit');
  act(() => submit?.onPress?.());
  expect(await screen.findByTestId('withdrawal-success')).toBeTruthy();
  expect(withdrawals()).toHaveLength(1);
  expect(JSON.parse(String(withdrawals()[0].data))).toEqual({
    accountId: 11,
    amount: 1000,
    currencyCode: 'SGD',
  });
  // Takes the calls made after the withdrawal and cuts each address down to its path. The
  // comparison is exact, so it fixes the order of the three refreshes and fails if another request
  // joins them.
  const after = net.calls
    .slice(net.calls.indexOf(withdrawals()[0]) + 1)
    .map((c) => c.url.split('/mobile-api/')[1]);
  expect(after).toEqual([
    'wallet/get-transaction-history/SGD',
    'wallet/get-portfolio-value',
    'wallet/list-user-balances',
  ]);
});

it('sends one request when submit is pressed twice during it', async () => {
  let release: (answer: FakeReply) => void = () => undefined;
  withdrawReply = () => new Promise((resolve) => (release = resolve));
  await fill('100');
  fireEvent.press(button());
  // As the mocked alert covers nothing, a second press opens a second dialog, which leaves two
  // Submit handlers to call.
  fireEvent.press(button());
  const submits = [0, 1].map((i) => dialogButtons(i).find((b) => b.text === 'Submit'));
  // Both handlers run in the same act, before any reply, so the second meets a request that is
  // already under way.
  act(() => submits.forEach((b) => b?.onPress?.()));
  await waitFor(() => expect(withdrawals()).toHaveLength(1));
  // The refusal ends the held request without leaving the form; the repeated count then shows that
  // no second one followed.
  await act(async () => release(reply(200, { status: 'error', message: 'Insufficient balance.' })));
  expect(withdrawals()).toHaveLength(1);
});

// Here a failed request shows the message from its error body: the 400 gives Bad amount, just as a
// refusal with status 200 gives its own text.
it.each<[string, FakeReply, string]>([
  [
    'a refusal',
    reply(200, { status: 'error', message: 'The amount exceeds your withdrawal limit.' }),
    'The amount exceeds your withdrawal limit.',
  ],
  ['a failed request', reply(400, { status: 'error', message: 'Bad amount' }), 'Bad amount'],
])('%s shows a red toast and keeps the input', async (_name, answer, text) => {
  withdrawReply = () => answer;
  await fill('100');
  fireEvent.press(button());
  act(() =>
    dialogButtons()
      .find((b) => b.text === 'Submit')
      ?.onPress?.(),
  );
  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text }));
  // The amount stays in the field and the success route is not opened, so the user can change the
  // input and submit again.
  expect(screen.getByTestId('funding.bankTransfer.amount').props.value).toBe('100');
  expect(screen.queryByTestId('withdrawal-success')).toBeNull();
});
