/*
 * Tests the partner withdrawal in two layers. The first part calls the pure helpers for the fee,
 * the submit condition and the bank options directly; the second renders the screen, fills in the
 * form and follows the request to its toast and route. The fake adapter gives one answer to every
 * request, which a test replaces before it submits. Success must end on the wallets route, while a
 * refusal or an error must leave the form with its input.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import { formattedCurrency } from '../../ui';
import SgdWithdrawXfersScreen from './SgdWithdrawXfersScreen';
import { bankOptions, canWithdraw, withdrawFigures } from './xfersWithdraw';

function Probe() {
  const route = useRoute<RouteProp<ParamListBase>>();
  return <Text testID="probe">{route.name}</Text>;
}

/**
 * The ids mix text and number, as both are accepted, and the second account number is shorter than
 * the four digits shown in the picker.
 */
const BANKS = [
  { id: 'b-1', bank_abbrev: 'DBS', account_no: '0123456789' },
  { id: 2, bank_abbrev: 'OCBC', account_no: '12' },
];
const LATER = 'Something went wrong. Please try again later.';

describe('the figures', () => {
  // The rate is a percentage: 100.5 at 0.5 % costs 100.5 × 0.5 / 100 = 0.5025 and leaves 99.9975.
  // Empty text and a lone point count as zero, and the rate may also arrive as text, as in the
  // last row.
  it.each([
    ['100.5', 0.5, '0.5025', '99.9975'],
    ['123.456789', 0.25, '0.3086', '123.1481'],
    ['', 0.5, '0.0000', '0.0000'],
    ['.', 0.5, '0.0000', '0.0000'],
    ['1000', '1.5', '15.0000', '985.0000'],
  ])('%s at %p %% shows the fee %s and receives %s', (amount, rate, fee, received) => {
    const figures = withdrawFigures(amount, rate);
    expect([
      formattedCurrency(figures.fee, 'SGD'),
      formattedCurrency(figures.received, 'SGD'),
    ]).toEqual([fee, received]);
  });

  // The upper limit of 20000 is inclusive and zero is refused however it is written. A comma is
  // refused here because the input field, not this check, converts it. Only the empty string means
  // no bank, so the id 0 is a valid choice.
  it.each<[unknown, string, boolean]>([
    ['b-1', '20000', true],
    ['b-1', '0.0001', true],
    ['b-1', '20000.01', false],
    ['b-1', '0', false],
    ['b-1', '0.0', false],
    ['b-1', '.', false],
    ['b-1', '', false],
    ['b-1', '1,5', false],
    ['', '100', false],
    [0, '100', true],
  ])('bank %p with %j enables WITHDRAW: %p', (bankId, amount, expected) => {
    expect(canWithdraw(bankId, amount)).toBe(expected);
  });

  it('offers each bank by the last four of its number', () => {
    // The entry without an id and the null are left out instead of raising an error.
    expect(bankOptions([...BANKS, { bank_abbrev: 'UOB' }, null])).toEqual([
      { text: 'DBS end with 6789', value: 'b-1' },
      { text: 'OCBC end with 12', value: 2 },
    ]);
  });
});

let net: FakeAdapter;
let answer: () => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  net = installFakeAdapter(apiClient);
  answer = () => reply(200, { status: 'success', message: 'Withdrawal submitted.' });
  // Wrapped in a function so that the current value of answer is looked up for each request and
  // not fixed at this moment.
  net.respond(() => answer());
});
afterEach(() => net.restore());

function open(assetCode = 'sgd') {
  renderScreen(SgdWithdrawXfersScreen, {
    params: { banks: BANKS, withdrawFee: 0.5, assetCode },
    state: {
      wallet: { assets: [{ code: 'sgd', currencyCode: 'SGD', available: 15230.55 }] } as never,
    },
    otherScreens: { Wallets: Probe },
  });
}

/**
 * Option 0 is the first bank, so requests sent after this carry the id "b-1". The picker has to be
 * opened before its options can be pressed.
 */
function fill(amount: string) {
  fireEvent.press(screen.getByTestId('funding.xfersWithdraw.bank'));
  fireEvent.press(screen.getByTestId('funding.xfersWithdraw.bank.option.0'));
  fireEvent.changeText(screen.getByTestId('funding.xfersWithdraw.amount'), amount);
}

const submit = () => screen.getByTestId('funding.xfersWithdraw.submit');

it('shows the figures at each change and posts the amount as text', async () => {
  open();
  expect(screen.getByTestId('funding.xfersWithdraw.available')).toHaveTextContent(
    'Available: 15,230.5500 SGD',
  );
  fill('100,5');
  // The field turns the decimal comma into a point before the amount is stored, so the figures and
  // the request both work from "100.5".
  expect(screen.getByTestId('funding.xfersWithdraw.amount').props.value).toBe('100.5');
  expect(screen.getByTestId('funding.xfersWithdraw.fee')).toHaveTextContent(
    'Withdrawal Fee: 0.5025 SGD',
  );
  expect(screen.getByTestId('funding.xfersWithdraw.received')).toHaveTextContent(
    'Total Receive: 99.9975 SGD',
  );
  fireEvent.press(submit());
  expect(await screen.findByTestId('probe')).toHaveTextContent('Wallets');
  // The amount travels as the typed text and not as a number.
  expect(JSON.parse(String(net.calls[0].data))).toEqual({ bankId: 'b-1', amount: '100.5' });
  expect(showToast).toHaveBeenCalledWith({ type: 'success', text: 'Withdrawal submitted.' });
});

it('shows zero available without a matching wallet', () => {
  open('nope');
  expect(screen.getByTestId('funding.xfersWithdraw.available')).toHaveTextContent(
    'Available: 0.0000 SGD',
  );
});

// Two rows bring a message from the server, one with status 200 and one with an HTTP error, and it
// is shown as it is. The two without a usable body fall back to the general text.
it.each<[string, () => FakeReply, string]>([
  [
    'a refusal',
    () => reply(200, { status: 'error', message: 'Above your balance.' }),
    'Above your balance.',
  ],
  ['no body', () => reply(200, ''), LATER],
  [
    'an error reply with a message',
    () => reply(400, { message: 'Limit reached.' }),
    'Limit reached.',
  ],
  ['a bare HTTP error', () => reply(502, ''), LATER],
])('after %s it stays with a red toast', async (_name, given, text) => {
  answer = given;
  open();
  fill('50');
  fireEvent.press(submit());
  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text }));
  expect(screen.queryByTestId('probe')).toBeNull();
  // The typed amount survives the failure, so the user can try again without filling in the form
  // anew.
  expect(screen.getByTestId('funding.xfersWithdraw.amount').props.value).toBe('50');
});

it('sends one request for a double press', async () => {
  let release: (value: FakeReply) => void = () => undefined;
  answer = () => new Promise((resolve) => (release = resolve));
  open();
  fill('50');
  fireEvent.press(submit());
  fireEvent.press(submit());
  await waitFor(() => expect(net.calls).toHaveLength(1));
  // A refusal keeps the screen in place, so a second request held back until now would still be
  // sent and counted below.
  await act(async () => release(reply(200, { status: 'error', message: 'No.' })));
  expect(net.calls).toHaveLength(1);
});
