// A reply that changes the account (new credentials) acts on the account whenever it lands,
// also after its screen has gone; only the screen's own steps are skipped then.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect, useState } from 'react';
import { Alert, AppState, Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { encodeUserData } from '../../api/userCodec';
import { LOGIN_SUCCESS } from '../../store/actionTypes';
import { type UserRecord } from '../../store/types';
import { renderScreen } from '../../test/render';
import { makeToken, ok } from '../access/accessTestKit';
import ChangePasswordScreen from './ChangePasswordScreen';
import TFAScreen from './TFAScreen';

/**
 * The two accounts differ in token, e-mail and id, so a comparison of the stored user shows which
 * of them is signed in. They are encoded because that is the form put into the store here.
 */
const userA = encodeUserData({ token: makeToken({ id: 'a' }), email: 'a@x.test', userId: 101 });
const userB = encodeUserData({
  token: makeToken({ id: 'b' }),
  email: 'b@x.test',
  userId: 202,
} as UserRecord);

/**
 * A refusal arrives with HTTP 200; only the status in the body tells it from a success, so it
 * takes the same path through the client as a good answer.
 */
const refusal: FakeReply = { status: 200, data: { status: 'error', message: 'Wrong code.' } };

// Shows the screen until the test leaves it; the screen is then gone at once.
let leave: () => void = () => undefined;
/**
 * Closing swaps the screen for a plain text, which unmounts it without any navigation while the
 * store and the navigator stay alive. That is the situation under test: the request is still open
 * but its screen no longer exists.
 */
function Host({ screen: Screen }: { screen: ComponentType<object> }) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    // Handed out from an effect, so leave works only after the host has mounted, and it refers to
    // the host mounted last.
    leave = () => setOpen(false);
  }, []);
  return open ? <Screen /> : <Text testID="home">home</Text>;
}

/**
 * Registered under the route name ChangePasswordSuccessfully. If its text shows up, something
 * navigated there after the user had left.
 */
function Notice() {
  return <Text testID="notice">notice</Text>;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The path has to equal the request path exactly, without prefix or query, because the fake server
 * uses it to pick out the request it holds back.
 */
type Row = {
  screen: ComponentType<object>;
  path: string;
  send: () => void;
};

/**
 * Each entry is a name and its row: describe.each puts the name into the title and passes both to
 * the tests, so a further screen needs only another entry here.
 */
const rows: [string, Row][] = [
  [
    'the password change',
    {
      screen: ChangePasswordScreen,
      path: 'user/change-password',
      // The new password and its confirmation are the same text and the code is filled in too, so
      // that the form is complete before the press.
      send: () => {
        type('profile.changePassword.currentPassword', 'Old1234!');
        type('profile.changePassword.newPassword', 'Abcdef1!');
        type('profile.changePassword.confirmedPassword', 'Abcdef1!');
        type('profile.changePassword.emailCode', '424242');
        fireEvent.press(screen.getByTestId('profile.changePassword.save'));
      },
    },
  ],
  [
    'the two-factor change',
    {
      screen: TFAScreen,
      path: 'user/enable-2fa',
      // The code is typed first; the submit button is pressed with the field already filled.
      send: () => {
        type('profile.tfa.code', '123456');
        fireEvent.press(screen.getByTestId('profile.tfa.submit'));
      },
    },
  ],
];

let net: FakeAdapter;
/**
 * Set at the moment the held request reaches the fake server. Calling it earlier would fail, or
 * would settle a promise left from the previous test.
 */
let release: (answer: FakeReply) => void;

// Alerts are silenced, and listening to the app state returns an object with a remove function, so
// that a cleanup calling remove works. The fake server is installed afresh for each test and taken
// out again afterwards.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation(() => ({ remove: jest.fn() }) as never);
  net = installFakeAdapter(apiClient);
  net.respond((call) => {
    // Cuts everything up to /mobile-api/ and then the query, so that
    // .../mobile-api/user/enable-2fa?x=1 becomes user/enable-2fa.
    const path = call.url.replace(/^.*\/mobile-api\//, '').split('?')[0];
    // The two-factor screen starts from "not enabled" with a secret, the state in which enabling
    // can be submitted.
    if (path === 'user/get-2fa-info') return ok({ is2faEnabled: false, secret: 'JBSWY3DP' });
    if (rows.some(([, row]) => row.path === path)) {
      // The request stays open: the promise is settled by the test through release, which puts the
      // answer after the leaving for certain and not by a matter of timing.
      return new Promise<FakeReply>((resolve) => (release = resolve));
    }
    return ok();
  });
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

/**
 * Brings a test to the point where the request has been sent and the screen has gone, but no
 * answer has come. The empty act calls let pending promises run, and their places matter: one
 * before typing and one before leaving.
 */
async function sendAndLeave(row: Row) {
  // Created once per call and not inside a render, so its identity stays the same and React does
  // not remount the screen on a re-render.
  const Account = () => <Host screen={row.screen} />;
  const rendered = renderScreen(Account, {
    name: 'Account',
    state: { auth: { currentUser: userA } },
    otherScreens: { ChangePasswordSuccessfully: Notice },
  });
  // Lets the replies to the screen's first requests come in before the form is filled.
  await act(async () => undefined);
  row.send();
  // Gives the request time to reach the fake server. Without this step release might not be set
  // yet when the test calls it.
  await act(async () => undefined);
  act(() => leave());
  // Proves that the screen is gone before the answer is released; otherwise the tests could pass
  // with the screen still open.
  expect(screen.getByTestId('home')).toBeTruthy();
  return rendered;
}

describe.each(rows)('%s answered after its screen was left', (_name, row) => {
  // The account part of a successful reply still happens, as the user becomes null. The screen's
  // own part does not: no success screen opens and home stays visible.
  it('signs the user out, and opens nothing', async () => {
    const { store } = await sendAndLeave(row);
    await act(async () => release(ok(null, 'Done.')));
    expect(store.getState().auth.currentUser).toBeNull();
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  // The reply belongs to the first user's request. By the time it lands the second user is stored,
  // and signing that user out would be wrong, so the sign-out has to depend on who is signed in.
  it('leaves another user who signed in meanwhile signed in', async () => {
    const { store } = await sendAndLeave(row);
    act(() => {
      // Dispatched straight to the store, so the switch of users happens between the sending and
      // the answer without a login screen.
      store.dispatch({ type: LOGIN_SUCCESS, payload: userB });
    });
    await act(async () => release(ok(null, 'Done.')));
    expect(store.getState().auth.currentUser).toEqual(userB);
  });

  // Guards the opposite mistake: an answer that merely arrives must not sign the user out, it has
  // to report success.
  it('keeps the user signed in after a refusal', async () => {
    const { store } = await sendAndLeave(row);
    await act(async () => release(refusal));
    expect(store.getState().auth.currentUser).toEqual(userA);
  });
});
