/*
 * Checks how the membership screen shows plans and handles upgrades, renewals and their failures,
 * against a fake exchange. `show` installs the adapter, renders the screen and waits for the
 * opening requests; a test then picks a plan by its tab and presses the one action button. System
 * alerts are replaced by a spy, so a test answers a dialog by calling the handlers passed to it.
 * Counting account requests shows whether the screen read the plan again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type FakeAdapter, type FakeReply, noReply } from '../../api/fakeAdapter';
import { encodeBase64, encodeUserData } from '../../api/userCodec';
import { renderScreen } from '../../test/render';
import { bodyOf, fakeExchange, makeToken, ok, refused } from '../access/accessTestKit';
import MembershipScreen from './MembershipScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockNavigate = jest.fn();
// Replaces the one hook and keeps the module's other exports real. `mockNavigate` is read when the
// hook is called, by which time it has been assigned.
jest.mock('../../navigation/routes', () => ({
  ...jest.requireActual('../../navigation/routes'),
  useRouteHelper: () => ({ navigate: mockNavigate }),
}));

/**
 * The plans differ in shape on purpose: a fee may be a number or a text with its unit, staking may
 * be empty, and the last plan has no `fiatCryptoFee`.
 */
const plans = [
  { name: 'Normal', fee: 0, staking: '', extendable: false, fiatCryptoFee: '0.5%' },
  { name: 'Premium', fee: 100, staking: '10000 MVX', extendable: true, fiatCryptoFee: '0.4%' },
  { name: 'Platinum', fee: '1000 mvx', staking: '', extendable: false },
];
/**
 * The email is encoded as base64 in this reply, while `accountType` is plain text.
 */
const account = (accountType: string) =>
  ok({ userDetails: { email: encodeBase64('v@x.test'), accountType }, userAccountInfo: {} });

let net: FakeAdapter;
beforeEach(() => {
  mockNavigate.mockClear();
  // Set again before each test because `restoreAllMocks` removes the spy afterwards.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  net?.restore();
});

/**
 * Entries in `routes` replace the default replies, since they are spread last.
 */
async function show(accountType: string, routes: Record<string, FakeReply> = {}) {
  net = fakeExchange({
    'setting/get-available-memberships': ok(plans),
    'user/user-account-information': account(accountType),
    ...routes,
  });
  const rendered = renderScreen(MembershipScreen, {
    name: 'Membership',
    state: { auth: { currentUser: encodeUserData({ token: makeToken(), email: 'v@x.test' }) } },
  });
  await act(async () => undefined);
  return rendered;
}

/**
 * The index is the plan's position in `plans`: 0 Normal, 1 Premium, 2 Platinum.
 */
const tab = (i: number) => fireEvent.press(screen.getByTestId(`profile.membership.tab.${i}`));
const button = () => screen.getByTestId('profile.membership.button');
const paths = () => net.calls.map((c) => c.url.replace(/^.*\/mobile-api\//, ''));

describe('MembershipScreen', () => {
  it('a NORMAL user: status, CURRENT on Normal, UPGRADE on Premium with its fee line', async () => {
    // Sent in mixed case while the status shows capitals; other tests send capitals. The plan has
    // to be matched to the account in either form.
    await show('Normal');
    expect(paths()).toEqual(['setting/get-available-memberships', 'user/user-account-information']);
    expect(screen.getByTestId('profile.membership.status')).toHaveTextContent(
      'Current status: NORMAL',
    );
    expect(button()).toHaveTextContent('CURRENT');
    expect(button()).toBeDisabled();
    tab(1);
    expect(screen.getByText('PREMIUM')).toBeTruthy();
    // Fee 100 and staking `10000 MVX` joined in one line.
    expect(screen.getByText('100 + 10000 MVX (1-year staking)')).toBeTruthy();
    expect(button()).toHaveTextContent('UPGRADE');
    expect(button()).toBeEnabled();
  });

  it('UPGRADE asks first; Confirm pressed twice sends one change with the name as received', async () => {
    // Holds the resolver of the pending reply, so the test decides when the server answers and can
    // act while the change is still under way.
    let answer: (value: FakeReply) => void = () => undefined;
    await show('NORMAL');
    // Installed after the opening requests, so the account turns PLATINUM only for the read that
    // follows the change.
    net.respond((call) => {
      if (call.url.endsWith('setting/change-membership')) {
        return new Promise<FakeReply>((resolve) => (answer = resolve));
      }
      return call.url.endsWith('user-account-information') ? account('PLATINUM') : ok(plans);
    });
    tab(2);
    fireEvent.press(button());
    const [title, text, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, text]).toEqual([
      'Membership Upgrade',
      '1000 mvx will be deducted from your wallet. Click Confirm to upgrade your membership to Platinum',
    ]);
    // Both presses share one `act`, so the second can come before the screen has rendered again. A
    // disabled button alone would not stop it.
    act(() => {
      buttons?.[1].onPress?.();
      buttons?.[1].onPress?.();
    });
    // The request must have gone out first: until then `answer` is still the empty function, and
    // calling it would settle nothing.
    await waitFor(() =>
      expect(net.calls.some((c) => c.url.endsWith('setting/change-membership'))).toBe(true),
    );
    await act(async () => answer(ok(null)));
    expect(bodyOf(net, 'setting/change-membership')).toEqual([{ roleName: 'Platinum' }]);
    expect(screen.getByTestId('profile.banner')).toHaveTextContent(
      /^You have successfully upgraded your membership to Platinum/,
    );
    // One read on opening and one after the upgrade.
    expect(paths().filter((p) => p === 'user/user-account-information')).toHaveLength(2);
  });

  it('RENEW posts at once, once for a double tap; a refusal shows its message untitled', async () => {
    await show('PREMIUM', { 'setting/extend-membership': refused('Insufficient MVX balance.') });
    tab(1);
    expect(button()).toHaveTextContent('RENEW');
    fireEvent.press(button());
    fireEvent.press(button());
    await act(async () => undefined);
    expect(Alert.alert).not.toHaveBeenCalled();
    // One call with an empty body: unlike an upgrade, a renewal names no plan.
    expect(bodyOf(net, 'setting/extend-membership')).toEqual([{}]);
    // Anchored at the start, so a title before the message would fail the test.
    expect(screen.getByTestId('profile.banner')).toHaveTextContent(/^Insufficient MVX balance\./);
    expect(paths().filter((p) => p === 'user/user-account-information')).toHaveLength(1);
  });

  // With no reply the renewal may or may not have gone through, so the screen must not call it
  // failed. It reads the account a second time and the balances too, but does not post the renewal
  // again.
  it('a lost renewal reply says to check first and reads the plan and the balances again', async () => {
    await show('PREMIUM', { 'setting/extend-membership': noReply });
    tab(1);
    fireEvent.press(button());
    await act(async () => undefined);
    expect(screen.getByTestId('profile.banner')).toHaveTextContent(
      /^We could not confirm this request\. Check your history before trying again\./,
    );
    expect(paths().filter((p) => p === 'user/user-account-information')).toHaveLength(2);
    expect(paths()).toContain('wallet/list-user-balances');
    expect(bodyOf(net, 'setting/extend-membership')).toHaveLength(1);
  });

  it('"Purchase here." opens the Markets tab', async () => {
    await show('NORMAL');
    fireEvent.press(screen.getByTestId('profile.membership.purchase'));
    expect(mockNavigate).toHaveBeenCalledWith('Markets');
  });
});
