/*
 * Tests the deposit and withdrawal option screens through the requests they send and the route
 * they end on. A fake adapter answers the shared API client: catalogue requests get a fixed list,
 * and other requests get whatever the current test has put in the status reply. A test renders one
 * of the two screens with a store state, presses a row by its test ID, then reads the probe screen
 * that stands in for the destinations. Since replies arrive asynchronously, checks that nothing
 * happened first wait for the request and then flush pending work.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { getPaymentPartnerSite } from '../../api/config';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { openUrl } from '../../platform/links';
import { renderScreen } from '../../test/render';
import DepositOptionsScreen from './DepositOptionsScreen';
import WithdrawOptionsScreen from './WithdrawOptionsScreen';

const CATALOGUE = 'payment/get-fiat-currencies';

/**
 * The SGD entry differs from the USD one in precision and methods, so a menu built from the wrong
 * entry fails. The role is spelled "sILVER" while the profile below says "Silver", so the card row
 * appears only if the comparison ignores case. The fourth deposit method needs another plan and
 * must drop out for that profile.
 */
const catalogue = [
  {
    code: 'USD',
    canDeposit: true,
    canWithdraw: true,
    precision: 2,
    details: {
      paymentMethods: [{ code: 'bank_wise', name: 'USD bank', currency: 'USD' }],
      withdrawMethods: [],
    },
  },
  {
    code: 'SGD',
    canDeposit: true,
    canWithdraw: true,
    precision: 3,
    details: {
      paymentMethods: [
        { code: 'xfers_wise', name: 'Xfers', currency: 'SGD' },
        { code: 'bank_wise', name: 'Bank transfer', currency: 'SGD' },
        { code: 'card_wise', name: 'Card', currency: 'SGD', onlyAvailableForRoles: ['sILVER'] },
        { code: 'gold_only', name: 'Gold only', currency: 'SGD', onlyAvailableForRoles: ['Gold'] },
      ],
      withdrawMethods: [
        { code: 'xfers_wise', name: 'Xfers out', currency: 'SGD' },
        { code: 'card_wise', name: 'Card out', currency: 'SGD' },
      ],
    },
  },
];

const silver = { identity: { profileInfo: { userDetails: { accountType: 'Silver' } } } };

function Probe() {
  const route = useRoute<RouteProp<ParamListBase>>();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The possible destinations share one component that prints the route name and its params, so a
 * single test ID tells both where a press led and what was handed over.
 */
const otherScreens = Object.fromEntries(
  ['FiatDeposit', 'DepositByCard', 'LoginXfers', 'TopUpSgdXfers', 'SgdWithdrawXfers'].map((n) => [
    n,
    Probe,
  ]),
);

let net: FakeAdapter;
/**
 * The responder calls this at request time, so a test can replace it after the adapter is
 * installed, as long as it does so before the press that triggers the status request.
 */
let statusReply: () => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  net = installFakeAdapter(apiClient);
  statusReply = () => reply(200, { status: 'success', data: { xfers: null } });
  net.respond((call) =>
    call.url.includes(CATALOGUE)
      ? reply(200, { status: 'success', data: catalogue })
      : statusReply(),
  );
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Calls recorded by an earlier test must not satisfy the check that the partner site was opened.
  jest.mocked(openUrl).mockClear();
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

/**
 * Gives the test IDs in rendered order, which lets a test check the sequence as well as the
 * membership. The query variant yields an empty array when there are no rows, where a get variant
 * would throw.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^funding\.methods\./).map((row) => row.props.testID);
const statusCalls = () => net.calls.filter((call) => call.url.includes('/xfers/status'));

/**
 * The default currency is lower case while the catalogue code is "SGD", so tests using the default
 * also rely on a lookup that ignores case.
 */
function openDeposit(state: object = silver, currency = 'sgd') {
  return renderScreen(DepositOptionsScreen, {
    name: 'DepositOptions',
    params: { currency },
    state,
    otherScreens,
  });
}

function openWithdraw(params: object = { currency: 'SGD', assetCode: 'sgd' }) {
  return renderScreen(WithdrawOptionsScreen, {
    name: 'WithdrawOptions',
    params,
    state: silver,
    otherScreens,
  });
}

describe('the deposit menu', () => {
  it('lists the methods of the entry for the plan, in server order, from one request', async () => {
    openDeposit();
    // Four SGD deposit methods go in and three come out: the one for the Gold role is dropped for
    // a Silver account.
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    expect(rowNames()).toEqual([
      'funding.methods.xfers_wise',
      'funding.methods.bank_wise',
      'funding.methods.card_wise',
    ]);
    expect(screen.getByText('Bank transfer')).toBeTruthy();
    expect(screen.getByText('DEPOSIT')).toBeTruthy();
    // Comparing the whole list of URLs also proves that opening the menu does not ask for the
    // partner status; that waits for a press.
    expect(net.calls.map((call) => call.url)).toEqual([
      expect.stringMatching(/\/mobile-api\/payment\/get-fiat-currencies$/),
    ]);
  });

  it('hands the card flow the method, its currency and the catalogue precision', async () => {
    openDeposit();
    fireEvent.press(await screen.findByTestId('funding.methods.card_wise'));
    const probe = await screen.findByTestId('probe');
    expect(probe).toHaveTextContent(/^DepositByCard /);
    // The 3 comes from the SGD entry; the USD entry would have given 2.
    expect(probe).toHaveTextContent(/"currency":"SGD","precision":3/);
  });

  it('titles the bank transfer with the method currency', async () => {
    openDeposit();
    fireEvent.press(await screen.findByTestId('funding.methods.bank_wise'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(
      'FiatDeposit {"asset":{"coin":"SGD"},"title":"SGD DEPOSIT"}',
    );
  });

  // Each row reaches an empty menu by a different way: a rejected request, a refused status
  // despite good data, a success with unreadable data, and a valid entry whose single method is
  // for the Gold role.
  it.each<[string, FakeReply, object]>([
    ['the request fails', reply(400, { status: 'error', message: 'down' }), silver],
    ['the status is not success', reply(200, { status: 'error', data: catalogue }), silver],
    ['a success with junk data', reply(200, { status: 'success', data: 'junk' }), silver],
    [
      'every method is for another plan',
      reply(200, {
        status: 'success',
        data: [
          {
            ...catalogue[1],
            details: { paymentMethods: [catalogue[1].details.paymentMethods[3]] },
          },
        ],
      }),
      silver,
    ],
  ])('stays empty when %s', async (_name, answer, state) => {
    net.respond(() => answer);
    openDeposit(state);
    await waitFor(() => expect(net.calls.length).toBeGreaterThan(0));
    // The list is also empty before the reply is handled, so pending promises are flushed first;
    // otherwise the check below could pass too early.
    await act(async () => undefined);
    expect(rowNames()).toEqual([]);
  });

  it('offers only unrestricted methods before the profile is known', async () => {
    // With no identity in the store there is no account type, so both role-bound methods fall away
    // and the two without roles remain.
    openDeposit({});
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(rowNames()).not.toContain('funding.methods.card_wise');
  });

  it('stays empty for a currency without an entry', async () => {
    openDeposit(silver, 'EUR');
    await waitFor(() => expect(net.calls).toHaveLength(1));
    await act(async () => undefined);
    expect(rowNames()).toEqual([]);
  });
});

describe('the partner row', () => {
  it('asks the status anew on each press and opens the sign-in without a link', async () => {
    openDeposit();
    fireEvent.press(await screen.findByTestId('funding.methods.xfers_wise'));
    // The default status reply carries a null partner link, which leads to the sign-in screen
    // rather than to an alert.
    expect(await screen.findByTestId('probe')).toHaveTextContent('LoginXfers {"isDeposit":true}');
    expect(statusCalls()).toHaveLength(1);
    expect(statusCalls()[0].url).toMatch(/\/mobile-api\/xfers\/status\?timestamp=\d+$/);
  });

  it('sends one request for a double press', async () => {
    let release: (answer: FakeReply) => void = () => undefined;
    // The reply hangs until the test calls release, which keeps the first press in progress while
    // the second one arrives.
    statusReply = () => new Promise((resolve) => (release = resolve));
    openDeposit();
    const row = await screen.findByTestId('funding.methods.xfers_wise');
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(statusCalls()).toHaveLength(1));
    // This success has no data at all; the menu treats it like a missing link and still opens the
    // sign-in.
    await act(async () => release(reply(200, { status: 'success' })));
    expect(await screen.findByTestId('probe')).toHaveTextContent(/^LoginXfers /);
    // Counted again after the release, so a second press that was merely queued would show up
    // here.
    expect(statusCalls()).toHaveLength(1);
  });

  it('raises the verification alert and sends the user to the partner site', async () => {
    // The link exists but is not verified, so the outcome is an alert instead of a route.
    statusReply = () =>
      reply(200, { status: 'success', data: { xfers: { is_fully_verified: false }, banks: [] } });
    openDeposit();
    fireEvent.press(await screen.findByTestId('funding.methods.xfers_wise'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect(title).toBe('Xfers');
    expect(message).toMatch(/^Your Xfers account has been not verified yet/);
    const [cancel, verify] = buttons as { text: string; style?: string; onPress?: () => void }[];
    expect([cancel.text, cancel.style, verify.text]).toEqual(['Cancel', 'cancel', 'Verify']);
    // The alert is mocked and shows no buttons, so the test calls the handler of the confirming
    // one itself.
    verify.onPress?.();
    expect(openUrl).toHaveBeenCalledWith(`${getPaymentPartnerSite()}users/sign_in`);
    expect(screen.queryByTestId('probe')).toBeNull();
  });

  it('does nothing when the status request fails', async () => {
    statusReply = () => reply(403, { status: 'error' });
    openDeposit();
    fireEvent.press(await screen.findByTestId('funding.methods.xfers_wise'));
    await waitFor(() => expect(statusCalls().length).toBeGreaterThan(0));
    // Lets the rejected request finish, so that a late navigation or alert would be caught by the
    // two checks below.
    await act(async () => undefined);
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('opens nothing when the status lands after the user went on', async () => {
    let release: (answer: FakeReply) => void = () => undefined;
    statusReply = () => new Promise((resolve) => (release = resolve));
    openDeposit();
    fireEvent.press(await screen.findByTestId('funding.methods.xfers_wise'));
    // An ordinary row does not pass through the submit guard, so it opens its screen while the
    // status request is still pending.
    fireEvent.press(screen.getByTestId('funding.methods.bank_wise'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(/^FiatDeposit /);
    // A null link would normally open the sign-in. The menu has lost focus by now, so the reply
    // must be dropped and the bank transfer stay on screen.
    await act(async () => release(reply(200, { status: 'success', data: { xfers: null } })));
    expect(screen.getByTestId('probe')).toHaveTextContent(/^FiatDeposit /);
  });
});

describe('the withdrawal menu', () => {
  it('lists the withdrawal methods and asks the status for a withdrawal', async () => {
    const banks = [{ id: 3, bank_abbrev: 'DBS', account_no: '001234' }];
    statusReply = () =>
      reply(200, {
        status: 'success',
        data: { xfers: { is_fully_verified: true }, banks, withdrawFee: 0.5 },
      });
    openWithdraw();
    expect(await screen.findByText('WITHDRAW')).toBeTruthy();
    await waitFor(() =>
      expect(rowNames()).toEqual(['funding.methods.xfers_wise', 'funding.methods.card_wise']),
    );
    // The card press must lead nowhere for a withdrawal. Had it navigated, the menu would have
    // lost focus and the partner reply after the next press would have been ignored.
    fireEvent.press(screen.getByTestId('funding.methods.card_wise'));
    fireEvent.press(screen.getByTestId('funding.methods.xfers_wise'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(
      `SgdWithdrawXfers {"banks":${JSON.stringify(banks)},"withdrawFee":0.5,"assetCode":"sgd"}`,
    );
    // Only the withdrawal adds the forWithdraw flag; the deposit URL tested above ends after the
    // timestamp.
    expect(statusCalls()[0].url).toMatch(
      /\/mobile-api\/xfers\/status\?timestamp=\d+&forWithdraw=true$/,
    );
  });

  it('asks for a linked bank when the verified account has none', async () => {
    // Verification alone is not enough for a withdrawal: with an empty bank list the user gets an
    // alert, whose confirming button reads "OK" instead of "Verify".
    statusReply = () =>
      reply(200, { status: 'success', data: { xfers: { is_fully_verified: true }, banks: [] } });
    openWithdraw({ currency: 'SGD' });
    fireEvent.press(await screen.findByTestId('funding.methods.xfers_wise'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    const [, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect(message).toMatch(/doesn't have any linked banks/);
    expect((buttons as { text: string }[]).map((b) => b.text)).toEqual(['Cancel', 'OK']);
  });
});
