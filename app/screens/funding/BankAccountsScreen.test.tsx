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
import BankAccountsScreen from './BankAccountsScreen';

/**
 * Builds one account from its id: account(1) is "Bank 1" with number "001" in SGD, and account(10)
 * has number "0010".
 */
const account = (id: number, currencyCode = 'SGD') => ({
  id,
  bankName: `Bank ${id}`,
  accountNumber: `00${id}`,
  currencyCode,
});

type Button = { text: string; style?: string; onPress?: () => void };

let net: FakeAdapter;
/**
 * Answers to the list request, used in order; the last one stays and also serves later reloads.
 */
let listReplies: FakeReply[];
let removeReply: FakeReply;
/**
 * Emptied in place before each test, since Caller keeps writing to this same array.
 */
const events: string[] = [];

function Caller({
  navigation,
}: {
  navigation: { navigate: (name: string, params: object) => void };
}) {
  return (
    <Text
      testID="caller"
      onPress={() =>
        navigation.navigate('BankAccounts', {
          asset: { coin: 'SGD' },
          // Records the id, so a test can tell both that the callback ran and which account it
          // received.
          onSelectBankAccount: (picked: { id: number }) => events.push(`picked ${picked.id}`),
        })
      }
    >
      caller
    </Text>
  );
}

// The add screen: goes back and reports a new account, as it does on success.
function AddAccount() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation();
  const { onCreateBankAccountSuccesfully } = route.params as {
    onCreateBankAccountSuccesfully: (a: object) => void;
  };
  // Goes back before reporting, so the list screen has to act on the callback while it is coming
  // into view again.
  const created = () => {
    navigation.goBack();
    onCreateBankAccountSuccesfully(account(99));
  };
  return (
    <Text testID="add-account" onPress={created}>
      add
    </Text>
  );
}

beforeEach(() => {
  events.length = 0;
  jest.mocked(showToast).mockClear();
  // Silences the dialog but keeps its arguments, from which askToRemove takes the buttons.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  net = installFakeAdapter(apiClient);
  listReplies = [
    reply(200, {
      status: 'success',
      data: [account(1), account(2), account(3, 'USD'), account(4, 'sgd')],
    }),
  ];
  removeReply = reply(200, { status: 'success' });
  // Both variables are read at the time of the call, so a test may replace them after this setup.
  // With two list replies queued the first is taken off; with one left it is repeated.
  net.respond((call) => {
    if (call.url.includes('remove-bank-account')) return removeReply;
    return listReplies.length > 1 ? (listReplies.shift() as FakeReply) : listReplies[0];
  });
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

const lists = () => net.calls.filter((call) => call.url.includes('list-bank-accounts'));
/**
 * Ids of the rows on screen, in order and as strings: "funding.bankAccounts.row.2" gives "2".
 */
const rows = () =>
  screen
    .queryAllByTestId(/^funding\.bankAccounts\.row\./)
    .map((r) => r.props.testID.split('.').pop());

/**
 * Returns once the list screen is there, which may be before its accounts are, so the tests look
 * for rows with findBy or waitFor.
 */
async function openList() {
  renderScreen(Caller as never, {
    name: 'Caller',
    otherScreens: { BankAccounts: BankAccountsScreen, BankAccountDetail: AddAccount },
  });
  fireEvent.press(screen.getByTestId('caller'));
  await screen.findByTestId('funding.bankAccounts');
}

// Columns: name, data of the list reply, row ids expected, and whether the add button shows. The
// limit is ten, so nine accounts keep the button and ten remove it. An "sgd" account is not an SGD
// one.
it.each<[string, object[], string[], boolean]>([
  ['the exact currency only', [account(1), account(2, 'USD'), account(3, 'sgd')], ['1'], true],
  [
    'nine accounts: the add button shows',
    Array.from({ length: 9 }, (_, i) => account(i + 1)),
    ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
    true,
  ],
  [
    'ten accounts: no add button',
    Array.from({ length: 10 }, (_, i) => account(i + 1)),
    ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
    false,
  ],
  [
    'others neither show nor count',
    [...Array.from({ length: 9 }, (_, i) => account(i + 1)), account(20, 'USD')],
    ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
    true,
  ],
  ['no list: nothing', 'junk' as never, [], true],
])('%s', async (_name, data, shown, canAdd) => {
  listReplies = [reply(200, { status: 'success', data })];
  await openList();
  // Waits for the request first. Where no rows are expected, the next check would already pass on
  // the unloaded screen.
  await waitFor(() => expect(lists()).toHaveLength(1));
  await waitFor(() => expect(rows()).toEqual(shown));
  expect(screen.queryByTestId('funding.bankAccounts.add') !== null).toBe(canAdd);
});

it('shows the whole number behind four asterisks', async () => {
  await openList();
  expect(await screen.findByText('****001')).toBeTruthy();
});

it('goes back first, then hands the tapped account to the caller', async () => {
  await openList();
  fireEvent.press(await screen.findByTestId('funding.bankAccounts.row.2'));
  // The callback has run by the time the press returns, while the list screen may take longer to
  // disappear, hence the wait below.
  expect(events).toEqual(['picked 2']);
  await waitFor(() => expect(screen.queryByTestId('funding.bankAccounts')).toBeNull());
});

it('reloads the list when a new account is reported', async () => {
  await openList();
  fireEvent.press(await screen.findByTestId('funding.bankAccounts.add'));
  fireEvent.press(await screen.findByTestId('add-account'));
  // One request on opening and one after the report. The empty events show that a new account is
  // not chosen for the caller.
  await waitFor(() => expect(lists()).toHaveLength(2));
  expect(events).toEqual([]);
});

describe('removal', () => {
  // Opens the dialog for account 1 and returns its buttons; the delete button is pressed without a
  // swipe.
  async function askToRemove() {
    await openList();
    fireEvent.press(await screen.findByTestId('funding.bankAccounts.delete.1'));
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message]).toEqual([
      'Delete Bank Account',
      'Do you want to delete the bank account ****001',
    ]);
    return buttons as Button[];
  }

  it('sends nothing on cancel', async () => {
    const [cancel] = await askToRemove();
    cancel.onPress?.();
    // Lets pending promises settle, so a request sent by mistake would be counted below.
    await act(async () => undefined);
    expect(net.calls.filter((c) => c.url.includes('remove-bank-account'))).toHaveLength(0);
  });

  // Both answers arrive with HTTP 200 and differ in the body's status. Either way the list is
  // asked for twice: on opening and after the answer.
  it.each<[string, FakeReply, object, number]>([
    [
      'success: green toast, reload',
      reply(200, { status: 'success' }),
      { type: 'success', text: 'This account has been deleted!' },
      2,
    ],
    [
      'refusal: the fixed red text, never the server message, reload',
      reply(200, { status: 'error', message: 'Locked' }),
      { type: 'error', text: 'Something went wrong. Please try again later!' },
      2,
    ],
  ])('%s', async (_name, answer, toast, listCount) => {
    removeReply = answer;
    const buttons = await askToRemove();
    act(() => buttons.find((b) => b.text === 'Submit')?.onPress?.());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
    await waitFor(() => expect(lists()).toHaveLength(listCount));
    const removal = net.calls.find((c) => c.url.includes('remove-bank-account'));
    expect(JSON.parse(String(removal?.data))).toEqual({ accountId: 1 });
  });

  // Status 400 fails the request itself, unlike the refusal above, so the screen stops before the
  // toast and the reload.
  it('shows nothing and does not reload when the request fails', async () => {
    removeReply = reply(400, { status: 'error' });
    const buttons = await askToRemove();
    act(() => buttons.find((b) => b.text === 'Submit')?.onPress?.());
    await waitFor(() =>
      expect(net.calls.some((c) => c.url.includes('remove-bank-account'))).toBe(true),
    );
    await act(async () => undefined);
    expect(showToast).not.toHaveBeenCalled();
    expect(lists()).toHaveLength(1);
  });
});
