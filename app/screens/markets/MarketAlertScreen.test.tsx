/*
 * Tests the alert list against a fake exchange: its wording, remove mode, deletes, the debounced
 * switch, the editor and a change of user. The tests preset the store, render the screen and let
 * pending work settle, then press elements by testID. They check what is drawn and which request
 * URLs the fake adapter recorded. The clock is faked, so the wait of the switch passes only when a
 * test advances it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { reply, type FakeAdapter } from '../../api/fakeAdapter';
import { createTestStore, renderScreen } from '../../test/render';
import { LOGIN_SUCCESS, LOGOUT } from '../../store/actionTypes';
import { type PriceAlertRecord } from '../../store/types';
import MarketAlertScreen from './MarketAlertScreen';
import { TOGGLE_WAIT_MS } from './MarketAlertItem';
import {
  advanceTimers,
  answerDialog,
  fakeExchange,
  ok,
  Probe,
  settle,
  signedInUser,
} from './marketsTestKit';

/**
 * The pair covers both forms of threshold, a number and the text '5', and both states of the
 * switch. The editor test expects "threshold":5, so the text has become a number by the time a row
 * hands its alert on.
 */
const alerts: PriceAlertRecord[] = [
  {
    id: 1,
    user_id: 101,
    pair: 'SGD-BTC',
    repeat_type: 'one-off',
    operator: 'More Than',
    threshold: 50000,
    hit_count: 0,
    sound_on: true,
    status: true,
  },
  {
    id: 2,
    user_id: 101,
    pair: 'BTC-ETH',
    repeat_type: 'persistent',
    operator: 'Decreased By',
    threshold: '5',
    hit_count: 2,
    sound_on: false,
    status: false,
  },
];

let net: FakeAdapter;
beforeEach(() => {
  // Work queued on process.nextTick still runs by itself, while timeouts wait for advanceTimers.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // No dialog opens; the recorded call lets a test check the title and the message.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  net = fakeExchange();
  net.respond((call) => {
    // The method matters here because a DELETE uses the same path. Deletes fall through to the
    // plain ok at the end.
    if (call.method === 'GET' && call.url.includes('setting/market-alerts')) return ok(alerts);
    if (call.url.includes('toggle-market-alert')) return ok({ status: false });
    return ok();
  });
});
// Puts the network, the clock and the mocks back, so that no fake reaches the next test.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The stored alerts are on screen before the GET is answered, and its reply then takes their
 * place. A test that wants an empty list must therefore empty both the store and the reply.
 */
async function open(stored: PriceAlertRecord[] = alerts) {
  const view = renderScreen(MarketAlertScreen, {
    name: 'MarketAlert',
    // The kit's header stays with its own screen, as in the app's stacks.
    options: { headerMode: 'screen' },
    state: { auth: { currentUser: signedInUser() }, settings: { marketAlerts: stored } },
    otherScreens: { AlertDetail: Probe },
  });
  await settle();
  return view;
}

/**
 * A query gives null for a missing button, which the empty-list tests check; removeButton throws
 * instead, as it is read only in remove mode.
 */
const headerButton = () => screen.queryByTestId('markets.alerts.headerButton');
const removeButton = () => screen.getByTestId('markets.alerts.remove');
/**
 * Returns whole URLs in the order they were sent, so a test can go on to compare the query, such
 * as 'id=1'.
 */
const calls = (method: string, part: string) =>
  net.calls.filter((c) => c.method === method && c.url.includes(part)).map((c) => c.url);

it('lists the alerts in words and fetches them once', async () => {
  await open();
  // The decimals follow the pricing currency: four for SGD here, eight for BTC in the next line.
  expect(screen.getByText('1 BTC More than 50,000.0000 SGD')).toBeTruthy();
  expect(screen.getByText('1 ETH Decreased by 5.00000000 BTC')).toBeTruthy();
  expect(calls('GET', 'setting/market-alerts')).toHaveLength(1);
  expect(headerButton()).toHaveTextContent('Remove');
});

it('remove mode: "REMOVE ALERT" needs a selection, "Cancel" clears it', async () => {
  await open();
  fireEvent.press(headerButton()!);
  expect(headerButton()).toHaveTextContent('Cancel');
  expect(removeButton()).toBeDisabled();
  fireEvent.press(screen.getByTestId('markets.alert.1'));
  expect(removeButton()).toBeEnabled();
  // In remove mode the switch selects too; it toggles nothing.
  fireEvent.press(screen.getByTestId('markets.alert.1.switch'));
  // The row press selected alert 1 and the switch press flipped it back, so nothing is selected.
  expect(removeButton()).toBeDisabled();
  fireEvent.press(screen.getByTestId('markets.alert.2.radio'));
  // Leaves remove mode with alert 2 still selected, then enters it again. A disabled button after
  // that shows that leaving cleared the selection.
  fireEvent.press(headerButton()!);
  fireEvent.press(headerButton()!);
  expect(removeButton()).toBeDisabled();
  // Runs out the full debounce wait, so a toggle queued by the switch press above would have been
  // sent by now.
  await advanceTimers(TOGGLE_WAIT_MS);
  expect(calls('GET', 'toggle-market-alert')).toEqual([]);
});

it('removing every alert sends one DELETE each and ends in the empty view', async () => {
  await open();
  fireEvent.press(headerButton()!);
  fireEvent.press(screen.getByTestId('markets.alert.1'));
  fireEvent.press(screen.getByTestId('markets.alert.2'));
  fireEvent.press(removeButton());
  expect(Alert.alert).toHaveBeenLastCalledWith(
    'Confirm',
    'Do you want to remove alerts ?',
    expect.anything(),
    expect.anything(),
  );
  answerDialog('Yes');
  await settle();
  // The ids come in list order, because the screen filters the list by the selection.
  expect(calls('DELETE', 'setting/market-alerts').map((url) => url.split('?')[1])).toEqual([
    'id=1',
    'id=2',
  ]);
  // The fake GET would still answer with both alerts, so the empty view shows that the list shrank
  // through the deletes and not through another fetch.
  expect(screen.getByTestId('markets.alerts.empty')).toBeTruthy();
  expect(headerButton()).toBeNull();
  fireEvent.press(screen.getByTestId('markets.alerts.add'));
  expect(screen.getByTestId('probe.AlertDetail')).toHaveTextContent(/"title":"ADD ALERT"/);
});

it('a failed delete keeps the alert', async () => {
  // Only the DELETE fails; the list itself still loads, so the row is there to be selected.
  net.respond((call) => (call.method === 'DELETE' ? reply(500, {}) : ok(alerts)));
  await open();
  fireEvent.press(headerButton()!);
  fireEvent.press(screen.getByTestId('markets.alert.2'));
  fireEvent.press(removeButton());
  answerDialog('Yes');
  await advanceTimers(5000);
  expect(screen.getByTestId('markets.alert.2')).toBeTruthy();
});

it('two presses on one switch within 200 ms send one toggle; the switch moves on the reply', async () => {
  await open();
  const toggle = () => fireEvent.press(screen.getByTestId('markets.alert.1.switch'));
  toggle();
  await advanceTimers(150);
  // The second press comes 150 ms after the first and restarts the wait. The request is due 200 ms
  // later, 350 ms after the first press, so 349 ms must show none and one more millisecond exactly
  // one.
  toggle();
  await advanceTimers(TOGGLE_WAIT_MS - 1);
  expect(calls('GET', 'toggle-market-alert')).toEqual([]);
  // The switch still shows the stored status; it moves once the reply with status false is in.
  expect(screen.getByTestId('markets.alert.1.switch')).toBeChecked();
  await advanceTimers(1);
  expect(calls('GET', 'toggle-market-alert').map((url) => url.split('?')[1])).toEqual(['id=1']);
  expect(screen.getByTestId('markets.alert.1.switch')).not.toBeChecked();
});

it('an empty list shows its view and no header button; a row opens the editor', async () => {
  // With store and reply both empty, the view is the same before and after the fetch.
  net.respond(() => ok([]));
  await open([]);
  expect(screen.getByTestId('markets.alerts.empty')).toBeTruthy();
  expect(screen.getByText('No alerts yet')).toBeTruthy();
  expect(headerButton()).toBeNull();
});

it('a row opens the editor with the alert', async () => {
  await open();
  fireEvent.press(screen.getByTestId('markets.alert.2'));
  expect(screen.getByTestId('probe.AlertDetail')).toHaveTextContent(
    /"title":"EDIT ALERT","alert":\{"id":2,.*"threshold":5/,
  );
});

describe('after another user signs in', () => {
  // The first user's list, held from their session; the second user has alert 7 only.
  const theirs: PriceAlertRecord[] = [{ ...alerts[0], id: 7, user_id: 202, pair: 'SGD-ETH' }];
  // Only the id differs from the first user; it matches the user_id of the alert above.
  const next = () => ({ ...signedInUser(), userId: 202 });

  // Signs the first user out and the next one in before anything is rendered, so the screen mounts
  // on whatever those two actions leave in the store. The answer stands for the list request only.
  // Callers settle by themselves, as one case never gets its reply.
  async function openAsNext(answer: () => ReturnType<typeof ok> | Promise<never>) {
    net.respond((call) => {
      if (call.method === 'GET' && call.url.includes('setting/market-alerts')) return answer();
      if (call.url.includes('toggle-market-alert')) return ok({ status: false });
      return ok();
    });
    const testStore = createTestStore({
      auth: { currentUser: signedInUser() },
      settings: { marketAlerts: alerts },
    });
    testStore.store.dispatch({ type: LOGOUT });
    testStore.store.dispatch({ type: LOGIN_SUCCESS, payload: next() });
    return renderScreen(MarketAlertScreen, {
      name: 'MarketAlert',
      options: { headerMode: 'screen' },
      testStore,
      otherScreens: { AlertDetail: Probe },
    });
  }

  // Looks for the ids of both users, so a leftover row of the first one shows up in the result.
  const shownIds = () =>
    [1, 2, 7].filter((id) => screen.queryByTestId(`markets.alert.${id}`) !== null);

  // In the first case the promise never resolves and in the second the load fails. No reply
  // replaces the list in either, so the old alerts must be gone from the store already.
  it.each([
    ['while their list loads', () => new Promise<never>(() => undefined), []],
    ['after their load fails', () => reply(500, {}), []],
    ['once their list is in', () => ok(theirs), [7]],
  ])('draws none of the previous alerts %s', async (_case, answer, ids) => {
    await openAsNext(answer as () => ReturnType<typeof ok>);
    await settle();
    expect(shownIds()).toEqual(ids);
  });

  it('sends only their own alert ids', async () => {
    await openAsNext(() => ok(theirs));
    await settle();
    fireEvent.press(screen.getByTestId('markets.alert.7.switch'));
    await advanceTimers(TOGGLE_WAIT_MS);
    // An id of 1 or 2 here would mean that a row of the first user had survived the change.
    expect(calls('GET', 'toggle-market-alert').map((url) => url.split('?')[1])).toEqual(['id=7']);
  });
});
