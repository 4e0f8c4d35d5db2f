/*
 * Checks the crypto and fiat transaction screens against a fake network adapter and a silenced
 * Alert. The crypto cases open the screen above another one, so that going back has somewhere to
 * land, and drive a cancellation through the recorded dialog: press CANCEL, then call the handler
 * of its "Yes" button. The rest check which rows and buttons a record produces and how its values
 * are written out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, noReply, reply, type FakeAdapter } from '../../api/fakeAdapter';
import { navigationRef } from '../../navigation/navigationRef';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import TransactionDetailScreen from './TransactionDetailScreen';
import TransactionFiatDetailScreen from './TransactionFiatDetailScreen';

/**
 * The base record that cases override field by field. The time is built from local parts, so the
 * expected text holds in any time zone.
 */
const withdrawal = {
  id: 7001,
  type: 'withdraw',
  direction: 'out',
  status: 'pending',
  amount: 0.0125,
  fee: 0.0005,
  txid: '0xabc',
  address: 'external-address',
  updatedAt: new Date(2024, 2, 5, 9, 7, 3).getTime(),
  currency: 'BTC',
  walletType: 'crypto',
};

let net: FakeAdapter;
// The adapter and the Alert spy are new for each test, so request counts and recorded dialogs
// start from zero.
beforeEach(() => {
  net = installFakeAdapter(apiClient);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  net.restore();
  jest.mocked(Alert.alert).mockRestore();
});

/**
 * Gives null for a row that isn't drawn, so the same helper serves checks for presence and for
 * absence.
 */
const value = (row: string) => screen.queryByTestId(`wallets.txDetail.${row}.value`);

/**
 * Returns the callback mock along with the view, so a test can check whether the wallet was told
 * to refresh without making a mock of its own.
 */
function openDetail(transaction: object, onCancelWithdrawalSuccessfully = jest.fn()) {
  const Below = () => <Text testID="below">wallet details</Text>;
  // The detail screen sits above the wallet details, as it does in the app.
  const view = renderScreen(Below, {
    name: 'WalletDetails',
    otherScreens: { TransactionDetail: TransactionDetailScreen as never },
  });
  act(() => {
    navigationRef.navigate('TransactionDetail', {
      transaction,
      onCancelWithdrawalSuccessfully,
    });
  });
  return { ...view, onCancelWithdrawalSuccessfully };
}

/**
 * Answers the latest dialog by finding its button by the English label in the third argument of
 * Alert.alert. If no dialog was opened there is no button list, and the helper throws, which fails
 * the test.
 */
const pressYes = () => {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as {
    text: string;
    onPress?: () => void;
  }[];
  act(() => buttons.find((b) => b.text === 'Yes')?.onPress?.());
};

describe('the crypto transaction rows', () => {
  // The two checks treat case differently: "PENDING" still offers CANCEL, while "Confirm" doesn't
  // show the transaction id that "confirm" does. The numeric status makes sure that a value
  // without string methods doesn't break the screen.
  it.each([
    ['pending: CANCEL, no transaction id', { status: 'pending' }, true, false],
    ['PENDING in capitals: CANCEL', { status: 'PENDING' }, true, false],
    ['a pending deposit too: CANCEL', { status: 'pending', type: 'deposit' }, true, false],
    ['confirm: transaction id, no CANCEL', { status: 'confirm' }, false, true],
    ['Confirm with a capital: neither', { status: 'Confirm' }, false, false],
    ['a status that is not text: neither', { status: 3 }, false, false],
  ])('%s', async (_case, fields, cancel, txid) => {
    openDetail({ ...withdrawal, ...fields });
    await screen.findByTestId('wallets.txDetail');
    expect(!!screen.queryByTestId('wallets.txDetail.cancel')).toBe(cancel);
    expect(!!value('txid')).toBe(txid);
  });

  // All nine decimals must survive, a missing fee reads as 0, and an empty address drops its row.
  // The date has no leading zeros, and month index 2 is written as 3, giving 5-3-2024 9:7:3.
  it('shows amounts and fees as sent, the date, and no address row without an address', async () => {
    openDetail({ ...withdrawal, amount: 0.123456789, fee: undefined, address: '' });
    await screen.findByTestId('wallets.txDetail');
    expect(value('amount')?.props.children).toBe('0.123456789 BTC');
    expect(value('fee')?.props.children).toBe('0 BTC');
    expect(value('date')?.props.children).toBe('5-3-2024 9:7:3');
    expect(value('operation')?.props.children).toBe('Withdraw');
    expect(value('address')).toBeNull();
  });

  // Uses status "confirm" because the pending base record has no transaction id row, and so
  // nothing to copy.
  it('copies the transaction id with a short notice', async () => {
    openDetail({ ...withdrawal, status: 'confirm' });
    fireEvent.press(await screen.findByTestId('wallets.txDetail.txid.copy'));
    await waitFor(() => expect(copyText).toHaveBeenCalledWith('0xabc'));
    expect(showToast).toHaveBeenCalledWith({ type: 'info', text: 'Copied!', duration: 'short' });
  });
});

describe('cancelling a pending withdrawal', () => {
  it('"no" sends nothing', async () => {
    openDetail(withdrawal);
    fireEvent.press(await screen.findByTestId('wallets.txDetail.cancel'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Cancel Token Withdrawal',
      'Do you want to cancel token withdrawal?',
      expect.any(Array),
      expect.anything(),
    );
    expect(net.calls).toHaveLength(0);
  });

  // Finding the text of the screen underneath stands for having gone back. The callback must have
  // run exactly once by then.
  it('an accepted cancellation refreshes the wallet, then goes back', async () => {
    net.respondWith(reply(200, { status: 'success', message: '', data: null }));
    const { onCancelWithdrawalSuccessfully } = openDetail(withdrawal);
    fireEvent.press(await screen.findByTestId('wallets.txDetail.cancel'));
    pressYes();
    await screen.findByTestId('below');
    expect(onCancelWithdrawalSuccessfully).toHaveBeenCalledTimes(1);
    // The address is cut up to "mobile-api/" so the host doesn't matter, and the body is parsed so
    // it compares as an object. Comparing the whole list also catches an extra request.
    expect(
      net.calls.map((c) => [
        c.method,
        c.url.replace(/^.*mobile-api\//, ''),
        JSON.parse(String(c.data)),
      ]),
    ).toEqual([['POST', 'wallet/cancel-crypto-withdrawal-request', { requestId: 7001 }]]);
  });

  // Covers three ways to fail: a 200 whose body says error, a 400 with a message, and no reply at
  // all. The last has its own text because the server may already have acted. None of them may
  // refresh the wallet, and CANCEL has to stay for another try.
  it.each([
    [
      'a refusal shows its message',
      reply(200, { status: 'error', message: 'Too late.' }),
      'Too late.',
    ],
    [
      'a failed request the reply message',
      reply(400, { status: 'error', message: 'Bad id.' }),
      'Bad id.',
    ],
    [
      'a lost reply says the cancellation may have gone through',
      noReply,
      'We could not confirm this request. Check your history before trying again.',
    ],
  ])('%s in red and keeps CANCEL', async (_case, answer, message) => {
    net.respondWith(answer);
    const { onCancelWithdrawalSuccessfully } = openDetail(withdrawal);
    fireEvent.press(await screen.findByTestId('wallets.txDetail.cancel'));
    pressYes();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text: message }));
    expect(screen.getByTestId('wallets.txDetail.cancel')).toBeTruthy();
    expect(onCancelWithdrawalSuccessfully).not.toHaveBeenCalled();
  });

  // The second "yes" comes from the latest recorded dialog, whether or not the second press on
  // CANCEL opened a new one. A disabled button alone therefore isn't enough to pass; the send
  // itself has to be guarded.
  it('a second "yes" while the first request runs sends nothing more', async () => {
    // Receives the resolver when the request is made, which keeps the reply open until the test
    // decides to send it.
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    net.respond(() => new Promise((resolve) => (answer = resolve)));
    openDetail(withdrawal);
    const cancel = await screen.findByTestId('wallets.txDetail.cancel');
    fireEvent.press(cancel);
    pressYes();
    fireEvent.press(cancel);
    pressYes();
    await waitFor(() => expect(net.calls).toHaveLength(1));
    // The count is checked again after the reply, so a second request that was merely queued
    // behind the first would also fail here.
    await act(async () => answer(reply(200, { status: 'error', message: 'No.' })));
    expect(net.calls).toHaveLength(1);
  });
});

describe('the fiat payment rows', () => {
  // The fallbacks are tested in pairs. In the second case updatedAt is 0, so the expected date can
  // only come from completedTime, and a bank name is present but must lose to the payment method.
  // Month indexes 0 and 5 are written as 1 and 6.
  it.each([
    [
      'without completedTime or paymentMethod: updatedAt and the bank',
      { updatedAt: new Date(2024, 0, 2, 3, 4, 5).getTime(), bankName: 'DBS Bank' },
      '2-1-2024 3:4:5',
      'DBS Bank',
    ],
    [
      'with both: completedTime and the method in capitals',
      {
        completedTime: new Date(2024, 5, 6, 7, 8, 9).getTime(),
        updatedAt: 0,
        paymentMethod: 'bank_transfer',
        bankName: 'DBS Bank',
      },
      '6-6-2024 7:8:9',
      'BANK_TRANSFER',
    ],
  ])('%s', async (_case, fields, date, type) => {
    renderScreen(TransactionFiatDetailScreen, {
      params: {
        transaction: {
          id: 1,
          type: 'withdraw',
          amount: 500,
          paymentId: 'P-1',
          currency: 'SGD',
          ...fields,
        },
      },
    });
    // Neither record has a fee, so both expect "0 SGD", and the transaction id row is filled from
    // paymentId.
    await screen.findByTestId('wallets.txFiatDetail');
    expect(value('date')?.props.children).toBe(date);
    expect(value('type')?.props.children).toBe(type);
    expect(value('fee')?.props.children).toBe('0 SGD');
    expect(value('txid')?.props.children).toBe('P-1');
  });
});
