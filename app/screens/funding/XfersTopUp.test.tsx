/*
 * Drives the two SGD top-up screens through a rendered navigator, with the API client answered by
 * a fake adapter. One shared reply is set before each test, and a test may swap it before pressing
 * confirm. Destination screens are replaced by a probe that prints its route, so the tests read
 * where a press landed and which parameters travelled there. The second group opens the
 * instructions screen directly with its data and checks what it shows and where its button leads.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import TopUpSgdXfersScreen from './TopUpSgdXfersScreen';
import XferDepositSuccessScreen from './XferDepositSuccessScreen';

/**
 * Stands in for a destination screen and prints the route name, a space and the parameters as
 * JSON. A route opened without parameters reads as "Wallets {}", so a test can tell that nothing
 * was passed along.
 */
function Probe() {
  const route = useRoute<RouteProp<ParamListBase>>();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The reference shown to the payer comes from unique_id. The extra field has no box on the
 * instructions screen.
 */
const ACCOUNT = {
  unique_id: 'MVX-7781',
  bank_payee_name: 'Pellucor Pte Ltd',
  bank_name_full: 'DBS Bank Ltd',
  bank_account_no: '885-123456-0',
  extra: 'not read',
};

let net: FakeAdapter;
let answer: FakeReply;

// Calls on the toast mock are cleared first because some rows assert that no toast was shown, and
// a call left from an earlier row would fail them.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  net = installFakeAdapter(apiClient);
  answer = reply(200, { status: 'success', data: ACCOUNT });
  // The responder reads the variable when a request arrives, not now, so a row can assign another
  // reply after this hook has run and still have it served.
  net.respond(() => answer);
});
afterEach(() => net.restore());

/**
 * The default parameters suit tests that only care about the press; the table of fees and limits
 * passes its own.
 */
function openTopUp(
  params: object = {
    depositFee: 0.5,
    limits: { deposit_limit: 20000, deposit_remain_limit: '1234.56789' },
  },
) {
  renderScreen(TopUpSgdXfersScreen, {
    params,
    otherScreens: { XferDepositSuccess: Probe, Wallets: Probe },
  });
}

// Figures are cut, not rounded: 1234.56789 reads 1,234.5678, where rounding would give 1,234.5679.
// The fee keeps its received form, so the text "1.50" stays "1.50%" and the number 0.5 reads
// "0.5%".
it.each<[string, object, [string, string, string]]>([
  [
    'as received, the limits cut to four places',
    { depositFee: 0.5, limits: { deposit_limit: 20000, deposit_remain_limit: '1234.56789' } },
    ['Deposit Fee: 0.5%', 'Deposit Limit: 20,000.0000 SGD', 'Deposit Remain Limit: 1,234.5678 SGD'],
  ],
  [
    'zeros for a missing limit and for no limits at all',
    { depositFee: '1.50' },
    ['Deposit Fee: 1.50%', 'Deposit Limit: 0.0000 SGD', 'Deposit Remain Limit: 0.0000 SGD'],
  ],
])('shows the fee and limits %s', (_name, params, [fee, limit, remain]) => {
  openTopUp(params);
  expect(screen.getByTestId('funding.topUp.fee')).toHaveTextContent(fee);
  expect(screen.getByTestId('funding.topUp.limit')).toHaveTextContent(limit);
  expect(screen.getByTestId('funding.topUp.remain')).toHaveTextContent(remain);
});

// Where the press lands ("" = stays) and the toast it shows (null = none).
it.each<[string, FakeReply, string, object | null]>([
  ['an account', reply(200, { status: 'success', data: ACCOUNT }), 'XferDepositSuccess', null],
  [
    '"pending" with an account',
    reply(200, { status: 'pending', data: ACCOUNT }),
    'XferDepositSuccess',
    null,
  ],
  [
    'a notice without an account',
    reply(200, { status: 'success', message: 'Check your email.', data: { unique_id: '' } }),
    'Wallets {}',
    { type: 'success', text: 'Check your email.' },
  ],
  [
    '"error"',
    reply(200, { status: 'error', message: 'Not allowed.' }),
    '',
    { type: 'error', text: 'Not allowed.' },
  ],
  [
    'an error reply with a message',
    reply(422, { message: 'Partner down.' }),
    '',
    { type: 'error', text: 'Partner down.' },
  ],
  ['a bare HTTP error', reply(500, ''), '', null],
  ['no body', reply(200, ''), '', null],
])('after %s', async (_name, given, lands, toast) => {
  // Must come before the press, since the reply is picked up when the request is made.
  answer = given;
  openTopUp();
  fireEvent.press(screen.getByTestId('funding.topUp.confirm'));
  // Lets the pending promises settle inside act, so the navigation or toast that follows the reply
  // has happened before the checks below.
  await act(async () => undefined);
  // Compares the whole list of calls, so the failing replies also prove that one press makes a
  // single GET with no retry.
  expect(net.calls.map((call) => [call.method, call.url])).toEqual([
    ['GET', expect.stringContaining('xfers/va')],
  ]);
  // The match is partial because the probe also prints the parameters. An empty landing is falsy
  // and takes the other branch, where the absence of the probe shows that the screen stayed.
  if (lands) expect(screen.getByTestId('probe')).toHaveTextContent(lands, { exact: false });
  else expect(screen.queryByTestId('probe')).toBeNull();
  // The account from the reply must travel in the route parameters, because the instructions
  // screen is given its data that way.
  if (lands === 'XferDepositSuccess') {
    expect(screen.getByTestId('probe')).toHaveTextContent('"unique_id":"MVX-7781"', {
      exact: false,
    });
  }
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  else expect(showToast).not.toHaveBeenCalled();
});

describe('the instructions', () => {
  const openInstructions = (data: unknown) =>
    renderScreen(XferDepositSuccessScreen, { params: { data }, otherScreens: { Wallets: Probe } });

  it.each<[string, unknown, string[]]>([
    ['the account', ACCOUNT, ['Pellucor Pte Ltd', 'DBS Bank Ltd', '885-123456-0', 'MVX-7781']],
    ['empty boxes for missing fields', { unique_id: 'X1' }, ['', '', '', 'X1']],
    ['empty boxes for no record', null, ['', '', '', '']],
  ])('fills the boxes with %s', (_name, data, values) => {
    openInstructions(data);
    // Reads the raw children rather than matching text, so an empty box can be compared. A box
    // with undefined or null children counts as an empty string, as in the row with only "X1",
    // where three boxes are blank.
    const shown = ['payee', 'bank', 'account', 'reference'].map(
      (box) => (screen.getByTestId(`funding.va.${box}`).props.children as string) ?? '',
    );
    expect(shown).toEqual(values);
    // Checked for the null record too: this text does not depend on the account data.
    expect(screen.getByText('Immediate')).toBeTruthy();
  });

  it('goes to Wallets on "I have transferred" without a request', () => {
    openInstructions(ACCOUNT);
    fireEvent.press(screen.getByTestId('funding.xferDepositSuccess.done'));
    expect(screen.getByTestId('probe')).toHaveTextContent('Wallets {}');
    expect(net.calls).toHaveLength(0);
  });
});
