/*
 * Runs the withdrawal form from typing to the posted request, with faked network replies and a
 * spied Alert. The usual path is fillMalaysian, a press on the submit button, then
 * pressSubmitInDialog, which calls the handler of the recorded dialog. Since money is at stake,
 * the submission tests check the number of requests sent and what the form still holds after a
 * failure, besides the messages shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, noReply, reply, type FakeAdapter } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { showQrCode } from '../../platform/testing/platformMocks';
import { renderScreen } from '../../test/render';
import QrScannerScreen from './QrScannerScreen';
import WithdrawalScreen from './WithdrawalScreen';

let net: FakeAdapter;
/**
 * The values are chosen so that an amount of 2 equals the daily limit yet exceeds what remains,
 * 1.5. minLimit is text here while the other two are numbers.
 */
const limit = { limit: 2, remaining: 1.5, minLimit: '0.001', withdrawalAddress: ['bc1qsaved'] };
const btc = {
  code: 'btc',
  currencyCode: 'BTC',
  available: 0.5,
  inOrders: 0,
  feeInfo: { minTaxFee: 0.0005, percentOfTaxFee: 0.1 },
};

beforeEach(() => {
  net = installFakeAdapter(apiClient);
  // Spying again on a method that is already spied returns the same spy, so the reset is what
  // drops the dialogs of earlier tests. Without it, pressSubmitInDialog or a "not called" check
  // could see an old one.
  jest
    .spyOn(Alert, 'alert')
    .mockReset()
    .mockImplementation(() => undefined);
});
afterEach(() => net.restore());

/**
 * The withdrawal function runs once per matching request, so it can return a promise that a test
 * settles later. Requests that are neither the limit nor the withdrawal succeed with an empty
 * list.
 */
function answer(withdrawal: () => ReturnType<typeof reply> | typeof noReply | Promise<never>) {
  net.respond((call) => {
    if (call.url.includes('get-daily-withdrawal-limit')) {
      return reply(200, { status: 'success', data: limit });
    }
    if (call.url.includes('request-crypto-withdrawal')) return withdrawal() as never;
    return reply(200, { status: 'success', data: [] });
  });
}

function Success() {
  return <Text>withdrawal accepted</Text>;
}

/**
 * The wallet holds the BTC asset alone, so balance and fee data exist for that coin only.
 */
function renderForm(isMalaysia: boolean, coin = 'BTC') {
  return renderScreen(WithdrawalScreen, {
    name: 'Withdrawal',
    params: { asset: { coin }, title: `${coin} WITHDRAW` },
    state: { settings: { isMalaysia }, wallet: { assets: [btc] } },
    otherScreens: { WithdrawalSuccess: Success, QrScanner: QrScannerScreen },
  });
}

const posts = () => net.calls.filter((c) => c.url.includes('request-crypto-withdrawal'));
/**
 * Reads the buttons from the latest Alert call and runs the one labelled Submit. The dialog stays
 * recorded, so calling this twice acts like two presses on the same button. With no dialog
 * recorded it throws, which fails the test.
 */
const pressSubmitInDialog = async () => {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as {
    text: string;
    onPress?: () => void;
  }[];
  await act(async () => buttons.find((b) => b.text === 'Submit')?.onPress?.());
};

async function fillMalaysian(amount: string) {
  renderForm(true);
  // Waits until the limit request has gone out, so that typing starts on a form whose mount effect
  // has run.
  await waitFor(() => expect(net.calls).toHaveLength(1));
  fireEvent.changeText(screen.getByTestId('wallets.withdrawal.address'), 'bc1qtyped');
  fireEvent.changeText(screen.getByTestId('wallets.withdrawal.amount'), amount);
}

describe('the form', () => {
  // The comma becomes a point in the field itself. The expected fee equals minTaxFee, and 0.3 -
  // 0.0005 leaves 0.2995 to receive, shown with eight decimals.
  it('previews fee and amount to receive from a comma amount', async () => {
    renderForm(false);
    await waitFor(() => expect(net.calls).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('wallets.withdrawal.amount'), '0,3');
    expect(screen.getByTestId('wallets.withdrawal.amount').props.value).toBe('0.3');
    expect(screen.getByTestId('wallets.withdrawal.fee')).toHaveTextContent('0.00050000 BTC');
    expect(screen.getByTestId('wallets.withdrawal.receive')).toHaveTextContent('0.29950000 BTC');
  });

  // The address is untouched and 2 is above the remaining 1.5, so both checks fail in one press.
  // Stopping at the first failure would leave the second message missing.
  it('sets both messages at once and asks nothing', async () => {
    answer(() => reply(200, { status: 'success' }));
    renderForm(true);
    await waitFor(() => expect(net.calls).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('wallets.withdrawal.amount'), '2');
    fireEvent.press(screen.getByTestId('wallets.withdrawal.submit'));
    expect(screen.getByTestId('wallets.withdrawal.addressError')).toHaveTextContent(
      'Please fill the received address',
    );
    expect(screen.getByTestId('wallets.withdrawal.amountError')).toHaveTextContent(
      'The amount excesses the remaining limit',
    );
    expect(Alert.alert).not.toHaveBeenCalled();
    // Changing the address clears its message.
    fireEvent.changeText(screen.getByTestId('wallets.withdrawal.address'), 'x');
    expect(screen.queryByTestId('wallets.withdrawal.addressError')).toBeNull();
  });

  // JavaScript's Number reads "0x10" as 16 and accepts "Infinity", so these cases show that being
  // readable by Number is not enough for an amount.
  it.each(['0x10', 'Infinity', '0', ''])('keeps WITHDRAW disabled for %p', async (amount) => {
    await fillMalaysian(amount);
    expect(screen.getByTestId('wallets.withdrawal.submit')).toBeDisabled();
  });

  // Two codes arrive in one update and the first must win. Its amount=1 part stays in the address
  // text and does not touch the typed 0.01.
  it('hands a scanned code back unchanged, keeping the amount', async () => {
    await fillMalaysian('0.01');
    fireEvent.press(screen.getByTestId('wallets.withdrawal.scan'));
    await act(async () => {
      showQrCode('bitcoin:bc1qscanned?amount=1');
      showQrCode('second code');
    });
    await waitFor(() =>
      expect(screen.getByTestId('wallets.withdrawal.address').props.value).toBe(
        'bitcoin:bc1qscanned?amount=1',
      ),
    );
    expect(screen.getByTestId('wallets.withdrawal.amount').props.value).toBe('0.01');
  });
});

describe('submission', () => {
  // The dialog is opened and its Submit handler is never run, which shows that the press on the
  // form does not itself send anything.
  it('"Cancel" sends nothing', async () => {
    answer(() => reply(200, { status: 'success' }));
    await fillMalaysian('0.01');
    fireEvent.press(screen.getByTestId('wallets.withdrawal.submit'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Do you want to proceed ?',
      'The transaction is irreversible.',
      expect.any(Array),
      expect.anything(),
    );
    expect(posts()).toHaveLength(0);
  });

  it('sends one request for two quick presses, then fetches the history and shows the notice', async () => {
    let release: () => void = () => undefined;
    answer(
      () =>
        new Promise(
          (resolve) => (release = () => resolve(reply(200, { status: 'success' }) as never)),
        ),
    );
    await fillMalaysian('0.01');
    fireEvent.press(screen.getByTestId('wallets.withdrawal.submit'));
    await pressSubmitInDialog();
    await pressSubmitInDialog();
    // Checked while the first request is still open, the moment at which a second one could slip
    // through.
    expect(posts()).toHaveLength(1);
    // quantity is a number although the field holds text, and the exact comparison also shows that
    // BTC gets no memo key.
    expect(JSON.parse(String(posts()[0].data))).toEqual({
      currencyCode: 'BTC',
      address: 'bc1qtyped',
      quantity: 0.01,
      internalTransferAgree: false,
    });
    await act(async () => release());
    await screen.findByText('withdrawal accepted');
    expect(net.calls.some((c) => c.url.endsWith('wallet/get-transaction-history/BTC'))).toBe(true);
  });

  // The two failures differ in what is known. A refusal is a definite no and shows the server's
  // words; a lost reply may have been carried out, so its text sends the user to the history
  // first.
  it.each([
    [
      'a refusal',
      () => reply(200, { status: 'error', message: 'Not on your whitelist.' }),
      'Not on your whitelist.',
    ],
    [
      'a lost reply',
      () => noReply,
      'We could not confirm this request. Check your history before trying again.',
    ],
  ])('keeps the input after %s, sent once', async (_name, outcome, text) => {
    answer(outcome);
    await fillMalaysian('0.01');
    fireEvent.press(screen.getByTestId('wallets.withdrawal.submit'));
    await pressSubmitInDialog();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text }));
    // A single request after a lost reply shows that nothing resends it automatically, which could
    // withdraw twice.
    expect(posts()).toHaveLength(1);
    expect(screen.getByTestId('wallets.withdrawal.amount').props.value).toBe('0.01');
    expect(screen.getByTestId('wallets.withdrawal.address').props.value).toBe('bc1qtyped');
  });

  // The tag must travel in its own memo field and not be joined to the address. Only these two
  // keys are compared; the others in the body are left open.
  it('sends an XRP tag as memo and leaves the address alone', async () => {
    answer(() => reply(200, { status: 'error', message: 'no' }));
    renderScreen(WithdrawalScreen, {
      name: 'Withdrawal',
      params: { asset: { coin: 'XRP' }, title: 'XRP' },
      state: { settings: { isMalaysia: true } },
    });
    await waitFor(() => expect(net.calls).toHaveLength(1));
    expect(screen.getByText('Destination Tag:')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('wallets.withdrawal.address'), 'rAddr');
    fireEvent.changeText(screen.getByTestId('wallets.withdrawal.tag'), '42');
    fireEvent.changeText(screen.getByTestId('wallets.withdrawal.amount'), '1');
    fireEvent.press(screen.getByTestId('wallets.withdrawal.submit'));
    await pressSubmitInDialog();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(JSON.parse(String(posts()[0].data))).toMatchObject({ address: 'rAddr', memo: '42' });
  });
});
