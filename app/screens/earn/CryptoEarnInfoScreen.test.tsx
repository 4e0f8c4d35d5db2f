/*
 * Renders the info screen against a fake exchange and checks the invite link it shows and copies.
 * The code comes from the stored user, from a fetched reply, or not at all. Each test assigns the
 * shared `net` before calling `show`, because the request goes out while the screen mounts;
 * `paths` and `link` then read what was asked and what is displayed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getBaseUrl } from '../../api/config';
import { type FakeAdapter, reply } from '../../api/fakeAdapter';
import { encodeUserData } from '../../api/userCodec';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { renderScreen, type SliceOverrides } from '../../test/render';
import { fakeExchange, makeToken, ok } from '../access/accessTestKit';
import CryptoEarnInfoScreen from './CryptoEarnInfoScreen';

/**
 * The given fields are spread last, so they add to or replace the defaults. Without `inviteCode`
 * the user counts as signed in but lacking a code, which is the case that triggers the request.
 */
const user = (fields: object = {}) =>
  encodeUserData({ token: makeToken(), email: 'vera@x.test', userId: 101, ...fields });

let net: FakeAdapter;
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(copyText).mockClear();
});
afterEach(() => net?.restore());

/**
 * Cuts each address down to its endpoint, so anything ending in
 * `/mobile-api/user/get-referral-link` compares as `user/get-referral-link`.
 */
const paths = () => net.calls.map((c) => c.url.replace(/^.*\/mobile-api\//, ''));
const link = () => screen.getByTestId('earn.info.inviteLink').props.value;

async function show(state: SliceOverrides) {
  renderScreen(CryptoEarnInfoScreen, { state, name: 'CryptoEarnInfo' });
  // An empty async act lets the mount effect and its first promises settle; a check that nothing
  // was asked would otherwise run too early.
  await act(async () => undefined);
}

it('shows a stored code without asking and copies it at each press', async () => {
  net = fakeExchange();
  await show({ auth: { currentUser: user({ inviteCode: 'VERA101' }) } });
  expect(paths()).toEqual([]);
  expect(link()).toBe(`${getBaseUrl()}register?invite_code=VERA101`);
  fireEvent.press(screen.getByTestId('earn.info.copy'));
  fireEvent.press(screen.getByTestId('earn.info.copy'));
  await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
  expect(jest.mocked(copyText).mock.calls).toEqual([[link()], [link()]]);
  expect(showToast).toHaveBeenCalledWith({ type: 'info', text: 'Copied', duration: 'short' });
});

it('asks once for a missing code and completes the link when it arrives', async () => {
  net = fakeExchange({ 'user/get-referral-link': ok({ inviteCode: 'NEW202' }) });
  await show({ auth: { currentUser: user() } });
  await waitFor(() => expect(link()).toBe(`${getBaseUrl()}register?invite_code=NEW202`));
  expect(paths()).toEqual(['user/get-referral-link']);
});

it.each<[string, SliceOverrides, string[]]>([
  ['a failed fetch', { auth: { currentUser: user() } }, ['user/get-referral-link']],
  ['no one signed in', {}, []],
])('with %s the field stays empty and copy does nothing', async (_name, state, asked) => {
  // Both rows get the 404, but the signed-out one expects an empty request list and so must never
  // reach it.
  net = fakeExchange({ 'user/get-referral-link': reply(404) });
  await show(state);
  await act(async () => undefined);
  expect(paths()).toEqual(asked);
  expect(link() ?? '').toBe('');
  fireEvent.press(screen.getByTestId('earn.info.copy'));
  await act(async () => undefined);
  expect(copyText).not.toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
});
