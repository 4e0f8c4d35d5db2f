/*
 * Drives the whitelist screen against a fake exchange and checks both what is sent and what is
 * shown. A test calls `show` first, which installs the adapter, renders the screen and lets the
 * opening requests settle; the small helpers then type, press and read the recorded calls. The
 * adapter is shared through `net` and restored after each test. Counts of list requests tell
 * whether the screen fetched the list again after an action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeAdapter, type FakeReply, noReply } from '../../api/fakeAdapter';
import { encodeUserData } from '../../api/userCodec';
import { renderScreen } from '../../test/render';
import { bodyOf, fakeExchange, makeToken, ok, refused } from '../access/accessTestKit';
import IPWhitelistScreen from './IPWhitelistScreen';

/**
 * The order matters: the first test expects the rows in this same order.
 */
const held = [{ ip: '203.0.113.10' }, { ip: '198.51.100.24' }];

let net: FakeAdapter;
// Optional chaining covers a test that fails before `show` has set `net`.
afterEach(() => net?.restore());

/**
 * The two-factor flag and the list go into both the starting store and the replies, so the
 * requests made on mount confirm the state instead of changing it. `routes` is spread last and can
 * therefore override a default reply.
 */
async function show(
  twoFactor: boolean,
  routes: Record<string, FakeReply> = {},
  list: unknown = held,
) {
  net = fakeExchange({
    'user/get-authorized-ips': ok(list),
    'user/get-2fa-info': ok({ is2faEnabled: twoFactor }),
    ...routes,
  });
  const rendered = renderScreen(IPWhitelistScreen, {
    name: 'IPWhitelist',
    state: {
      auth: { currentUser: encodeUserData({ token: makeToken(), email: 'v@x.test' }) },
      identity: { tfaData: { is2faEnabled: twoFactor }, ipWhiteList: list as never },
    },
  });
  // Lets the pending promises of the opening requests resolve inside `act`, so assertions see the
  // settled screen.
  await act(async () => undefined);
  return rendered;
}

const id = (name: string) => screen.getByTestId(`profile.ipWhitelist.${name}`);
const type = (name: string, text: string) => fireEvent.changeText(id(name), text);
/**
 * Cuts everything up to and including `/mobile-api/`, leaving short paths such as `user/add-ip` in
 * the order they were called.
 */
const paths = () => net.calls.map((c) => c.url.replace(/^.*\/mobile-api\//, ''));
const press = async (name: string) => {
  fireEvent.press(id(name));
  await act(async () => undefined);
};

describe('IPWhitelistScreen', () => {
  it('asks for the list, then the two-factor state; shows the rows in order', async () => {
    await show(true);
    expect(paths()).toEqual(['user/get-authorized-ips', 'user/get-2fa-info']);
    const rows = screen.getAllByTestId('profile.ipWhitelist.row');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent(/^203\.0\.113\.10/);
    expect(rows[1]).toHaveTextContent(/^198\.51\.100\.24/);
  });

  // An object in place of an array must end up like an empty list, without a crash.
  it.each([
    ['an empty list', []],
    ['a list that is not a list', {}],
  ])('%s: the "none" row and no delete button', async (_case, list) => {
    await show(true, {}, list);
    expect(screen.getByText('There are currently no approved IP addresses')).toBeTruthy();
    expect(screen.queryAllByTestId(/^profile\.ipWhitelist\.delete\./)).toHaveLength(0);
  });

  it('ADD follows the one shared code: a failing code in the card disables it again', async () => {
    await show(true);
    type('address', '203.0.113.77');
    expect(id('add')).toBeDisabled();
    type('code', '123456');
    expect(id('add')).toBeEnabled();
    await press('delete.203.0.113.10');
    // The two code inputs keep separate text but feed one accepted code. Typing `12` here clears
    // that code, so ADD goes disabled although the main input still shows `123456`.
    type('deleteCode', '12');
    expect(id('add')).toBeDisabled();
    expect(id('code').props.value).toBe('123456');
  });

  it('adds the whole typed text with the code as typed, empties the address and refetches', async () => {
    await show(true, { 'user/add-ip': ok(null) });
    type('address', '1.2.3.4/24');
    // The leading space is deliberate: the code passes validation and must reach the server
    // untrimmed.
    type('code', ' 123456');
    await press('add');
    expect(bodyOf(net, 'user/add-ip')).toEqual([
      { ip: '1.2.3.4/24', authenticatorCode: ' 123456' },
    ]);
    // One request from mounting plus one after the successful add.
    expect(paths().filter((p) => p === 'user/get-authorized-ips')).toHaveLength(2);
    expect(id('address').props.value).toBe('');
    expect(id('code').props.value).toBe(' 123456');
  });

  // The two rows take different paths: a refusal is a reply whose message is shown, while no reply
  // rejects the request and shows the error's own message.
  it.each<[string, FakeReply, RegExp]>([
    [
      'a refusal: its message',
      refused('Invalid authenticator code.'),
      /FAILURE:\s*Invalid authenticator code\./,
    ],
    ['no reply: the error text', noReply, /FAILURE:\s*Network Error/],
  ])('%s in the banner, the list not fetched again', async (_case, answer, text) => {
    await show(true, { 'user/add-ip': answer });
    type('address', '203.0.113.77');
    type('code', '123456');
    await press('add');
    expect(screen.getByTestId('profile.banner')).toHaveTextContent(text);
    expect(paths().filter((p) => p === 'user/get-authorized-ips')).toHaveLength(1);
    // A failed add keeps the typed address, so the user can try again without retyping it.
    expect(id('address').props.value).toBe('203.0.113.77');
  });

  it('removes through the card with the last accepted code', async () => {
    await show(true, { 'user/delete-ip': ok(null) });
    // Typed in the main input, with the card's own input left empty: the removal still sends this
    // code.
    type('code', '654321');
    await press('delete.198.51.100.24');
    expect(
      screen.getByText('Are you sure you want to remove 198.51.100.24 IP address?'),
    ).toBeTruthy();
    await press('submit');
    expect(bodyOf(net, 'user/delete-ip')).toEqual([
      { ip: '198.51.100.24', authenticatorCode: '654321' },
    ]);
    expect(paths().filter((p) => p === 'user/get-authorized-ips')).toHaveLength(2);
  });

  // The address and code are both valid here, so ADD is enabled and it is the two-factor check
  // that stops the request. The paths stay at the two opening requests.
  it('with two-factor off nothing is sent: ADD does nothing, Submit only closes the card', async () => {
    await show(false);
    type('address', '203.0.113.77');
    type('code', '123456');
    await press('add');
    await press('delete.203.0.113.10');
    await press('submit');
    expect(paths()).toEqual(['user/get-authorized-ips', 'user/get-2fa-info']);
    expect(screen.queryByTestId('profile.ipWhitelist.submit')).toBeNull();
    expect(screen.queryByTestId('profile.banner')).toBeNull();
  });
});
