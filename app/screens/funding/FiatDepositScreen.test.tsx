/*
 * Runs the deposit form against a fake network adapter, with the real success screen behind it and
 * a stub in place of both account screens. Each test may swap the replies held in module variables
 * before it opens the form, then drives the inputs and checks what was posted, shown and left on
 * screen. The setup before each test restores the default replies, so no test depends on another.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import {
  installFakeAdapter,
  noReply,
  reply,
  type FakeAdapter,
  type FakeReply,
} from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import FiatDepositScreen from './FiatDepositScreen';
import FiatDepositSuccessScreen from './FiatDepositSuccessScreen';
import { type BankAccount } from './records';

/**
 * Only the first entry counts as an SGD account. The USD one and the lower-case sgd one must both
 * be passed over, which the ADD NEW test relies on.
 */
const ACCOUNTS = [
  { id: 11, bankName: 'DBS', accountNumber: '0012345678', currencyCode: 'SGD' },
  { id: 12, bankName: 'Citi', accountNumber: '99', currencyCode: 'USD' },
  { id: 13, bankName: 'Old', accountNumber: '33', currencyCode: 'sgd' },
];
/**
 * Mixes the shapes a limit can have: a plain number, a text shown as it is, and a number with five
 * decimals. The last is cut and not rounded: 1234.56789 appears as 1,234.5678, where rounding
 * would give 1,234.5679.
 */
const LIMIT = { minLimit: 50, limit: 'unlimited', remaining: 1234.56789, currencySymbol: 'SGD' };
const INSTRUCTIONS = {
  amount: 12.5,
  currencySymbol: 'SGD',
  deductionAccount: 'DBS ****0012345678',
  referenceNumber: 'MVX1010001',
  beneficiaryAccount: { name: 'DBS Bank Ltd', acNo: '072-0123', companyName: 'Pellucor Pte Ltd' },
};

/**
 * The account the stub hands over on its next press; a test that wants another one must set it
 * before pressing the probe.
 */
let nextPick: BankAccount;

// Goes back, then hands over the account, as the account screens do.
function Picker() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation();
  const { onSelectBankAccount } = route.params as { onSelectBankAccount: (a: BankAccount) => void };
  const pick = () => {
    navigation.goBack();
    onSelectBankAccount(nextPick);
  };
  return (
    <Text testID="probe" onPress={pick}>
      {route.name}
    </Text>
  );
}

let net: FakeAdapter;
/**
 * A function, so the answer is made when the request arrives. It may also return a promise, which
 * lets a test hold the reply back.
 */
let depositReply: () => FakeReply | Promise<FakeReply>;
let accountsReply: FakeReply;
let limitReply: FakeReply;

beforeEach(() => {
  nextPick = ACCOUNTS[0];
  jest.mocked(showToast).mockClear();
  net = installFakeAdapter(apiClient);
  accountsReply = reply(200, { status: 'success', data: ACCOUNTS });
  limitReply = reply(200, { status: 'success', data: LIMIT });
  depositReply = () => reply(200, { status: 'success', message: 'Created.', data: INSTRUCTIONS });
  // The reply variables are read at call time, so a test can reassign them after this setup has
  // run, as long as it does so before the request goes out.
  net.respond((call) => {
    if (call.url.includes('list-bank-accounts')) return accountsReply;
    if (call.url.includes('get-daily-deposit-limit/SGD')) return limitReply;
    if (call.url.includes('request-fiat-deposit')) return depositReply();
    // Everything else, such as the history refresh after a deposit, gets an empty success, so it
    // cannot fail a test by itself.
    return reply(200, { status: 'success', data: [] });
  });
});
afterEach(() => net.restore());

/**
 * Filters the calls anew on each use, so a count taken later includes requests sent in the
 * meantime.
 */
const deposits = () => net.calls.filter((call) => call.url.includes('request-fiat-deposit'));
const submit = () => screen.getByTestId('funding.fiatDeposit.submit');

function openForm() {
  return renderScreen(FiatDepositScreen, {
    name: 'FiatDeposit',
    params: { asset: { coin: 'SGD' }, title: 'SGD DEPOSIT' },
    otherScreens: {
      BankAccounts: Picker,
      BankAccountDetail: Picker,
      FiatDepositSuccess: FiatDepositSuccessScreen,
    },
  });
}

/**
 * Walks to the account list and back. The wait for the probe to vanish matters, because the form's
 * own elements are only checked once the stub screen has gone.
 */
async function pickAccount() {
  fireEvent.press(await screen.findByTestId('funding.bankTransfer.viewAccounts'));
  fireEvent.press(await screen.findByTestId('probe'));
  await waitFor(() => expect(screen.queryByTestId('probe')).toBeNull());
}

describe('the deposit form', () => {
  it('shows the limits as the record says', async () => {
    openForm();
    expect(await screen.findByText('1,234.5678 SGD')).toBeTruthy();
    expect(screen.getByText('unlimited')).toBeTruthy();
    expect(screen.getByText('50.0000 SGD')).toBeTruthy();
  });

  it('shows zeros without symbol while there is no limit record', async () => {
    limitReply = reply(500, { status: 'error' });
    openForm();
    // The zeros are there from the first render, so the test first waits until loading has
    // started. Three of them are expected: minimum, limit and remaining.
    await waitFor(() =>
      expect(net.calls.some((c) => c.url.includes('list-bank-accounts'))).toBe(true),
    );
    expect(screen.getAllByText('0.0000')).toHaveLength(3);
  });

  it('offers ADD NEW without accounts of this currency, then the new account', async () => {
    // Leaves out the one matching account, so the form has nothing to list and offers ADD NEW
    // instead.
    accountsReply = reply(200, { status: 'success', data: [ACCOUNTS[1], ACCOUNTS[2]] });
    openForm();
    fireEvent.press(await screen.findByTestId('funding.bankTransfer.addNew'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('BankAccountDetail');
    nextPick = { id: 40, bankName: 'UOB', accountNumber: '4321', currencyCode: 'SGD' };
    fireEvent.press(screen.getByTestId('probe'));
    await waitFor(() => expect(screen.queryByTestId('probe')).toBeNull());
    expect(screen.getByTestId('funding.bankTransfer.account')).toHaveTextContent('****4321');
    expect(screen.queryByTestId('funding.bankTransfer.addNew')).toBeNull();
  });

  // The comma of 12,5 is stored as a point. The other inputs are stored just as typed, so a bad
  // amount stays visible and only the button tells that it is not accepted.
  it.each<[string, string, boolean]>([
    ['12,5', '12.5', true],
    ['0', '0', false],
    ['-3', '-3', false],
    ['.', '.', false],
    ['abc', 'abc', false],
  ])(
    'typing %p stores %p, DEPOSIT enabled %p once an account is chosen',
    async (typed, stored, enabled) => {
      openForm();
      fireEvent.changeText(await screen.findByTestId('funding.bankTransfer.amount'), typed);
      expect(screen.getByTestId('funding.bankTransfer.amount').props.value).toBe(stored);
      // Disabled in every row, even for 12.5, because no account is chosen yet. The check after
      // pickAccount then depends on the amount alone.
      expect(submit()).toBeDisabled();
      await pickAccount();
      expect(screen.getByTestId('funding.bankTransfer.account')).toHaveTextContent(
        '****0012345678',
      );
      if (enabled) expect(submit()).toBeEnabled();
      else expect(submit()).toBeDisabled();
    },
  );
});

describe('submitting', () => {
  // Leaves the form just after the press, with the request possibly still open, so each caller
  // waits for the effect it expects.
  async function fillAndSubmit() {
    openForm();
    fireEvent.changeText(await screen.findByTestId('funding.bankTransfer.amount'), '12,5');
    await pickAccount();
    await waitFor(() => expect(submit()).toBeEnabled());
    fireEvent.press(submit());
  }

  it('posts the number, shows the reply in a short neutral toast and the instructions', async () => {
    await fillAndSubmit();
    expect(await screen.findByTestId('funding.fiatDepositSuccess')).toBeTruthy();
    // The typed 12,5 must arrive as the JSON number 12.5 and not as text, together with the id of
    // the picked account.
    expect(JSON.parse(String(deposits()[0].data))).toEqual({
      amount: 12.5,
      accountId: 11,
      currencyCode: 'SGD',
    });
    expect(showToast).toHaveBeenCalledWith({ type: 'info', text: 'Created.', duration: 'short' });
    expect(screen.getByTestId('funding.fiatDepositSuccess.step1')).toHaveTextContent(
      '1, Contact your bank and initiate a bank transfer of 12.5000SGD from your "DBS ****0012345678" to "Pellucor Pte Ltd". Marivex will not accept "third-party" bank transfers.',
    );
    expect(screen.getByText('Memo/Reference:', { exact: false })).toHaveTextContent(
      'Memo/Reference: MVX1010001',
    );
    // The address was not sent: empty, never "undefined".
    expect(screen.queryByText(/undefined/)).toBeNull();
    // The history request follows the navigation, so it may not have been sent yet when the
    // success screen is found.
    await waitFor(() =>
      expect(net.calls.some((c) => c.url.endsWith('wallet/get-transaction-history/SGD'))).toBe(
        true,
      ),
    );
  });

  // Covers both ways to fail. A 200 with an error status shows its own message if that is text; a
  // 500 or a missing reply shows the fixed text, even though the 500 carries the message down.
  it.each<[string, () => FakeReply, string]>([
    [
      'a refusal shows its message and keeps the form',
      () => reply(200, { status: 'error', message: 'The minimum deposit is 50 SGD.' }),
      'The minimum deposit is 50 SGD.',
    ],
    [
      'a message that is no text falls back',
      () => reply(200, { status: 'error', message: 42 }),
      'Error while creating deposit payment',
    ],
    [
      'a failed request',
      () => reply(500, { status: 'error', message: 'down' }),
      'Error while creating deposit payment',
    ],
    ['no reply at all', () => noReply, 'Error while creating deposit payment'],
  ])('%s', async (_name, answer, text) => {
    depositReply = answer;
    await fillAndSubmit();
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'info', text, duration: 'short' }),
    );
    // The amount is still there in its stored form, so the user can correct it or try again
    // without typing it anew.
    expect(screen.getByTestId('funding.bankTransfer.amount').props.value).toBe('12.5');
    expect(screen.queryByTestId('funding.fiatDepositSuccess')).toBeNull();
    expect(deposits()).toHaveLength(1);
  });

  it('sends one request for a double press', async () => {
    // Starts as a function that does nothing and becomes the promise's resolver once the request
    // arrives.
    let release: (answer: FakeReply) => void = () => undefined;
    depositReply = () => new Promise((resolve) => (release = resolve));
    await fillAndSubmit();
    // The first reply is still held back here, so this press falls into the open request.
    fireEvent.press(submit());
    await waitFor(() => expect(deposits()).toHaveLength(1));
    // Answering with a refusal keeps the form mounted. The count is then checked again, to catch a
    // second request that was merely queued behind the first.
    await act(async () => release(reply(200, { status: 'error', message: 'No.' })));
    expect(deposits()).toHaveLength(1);
  });
});
