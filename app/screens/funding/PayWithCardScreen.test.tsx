/*
 * Exercises the card payment screen from the filled form to the return from the processor's page.
 * The tokenising call is mocked, while the other requests go through a fake adapter whose payment
 * and check replies a test can swap. Each test opens the screen with open, usually fills it with
 * fillForm, then presses the button and looks at toasts, recorded calls, store flags or the route
 * reached. The last test runs against a persisted store and searches the places where card data
 * could leak.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { getCardReturnHosts } from '../../api/config';
import {
  installFakeAdapter,
  noReply,
  reply,
  type FakeAdapter,
  type FakeReply,
} from '../../api/fakeAdapter';
import { navigationRef } from '../../navigation/navigationRef';
import { scrubBreadcrumb } from '../../platform/crashReporting/scrub';
import { showToast } from '../../platform/toast';
import {
  GET_USER_INFORMATION_SUCCESS,
  START_LOADING_API,
  STOP_LOADING_API,
} from '../../store/actionTypes';
import { makeStore } from '../../store/makeStore';
import { plainEngine } from '../../test/plainEngine';
import { renderScreen, type TestStore } from '../../test/render';
import { setLogging } from '../../util/logger';
import { requestCardToken, type TokenOutcome } from './card/tokenise';
import PayWithCardScreen from './PayWithCardScreen';

// Only requestCardToken is replaced. The rest of the module stays real, so the body it receives is
// built by the production code and can be checked.
jest.mock('./card/tokenise', () => ({
  ...jest.requireActual<object>('./card/tokenise'),
  requestCardToken: jest.fn(),
}));

/**
 * Takes the place of the wallets screen and prints its route name, which lets a test see that
 * navigation arrived there.
 */
function Probe() {
  const route = useRoute();
  return <Text testID="probe">{route.name}</Text>;
}

/**
 * The bare digits, as the token request should hold them; the form is typed with spaces, so tests
 * look for both spellings.
 */
const NUMBER = '4242424242424242';
const CVC = '987';
/**
 * Order matters: the country option is picked by index, and index 1 is Singapore, which gives the
 * "SG" expected in the billing address.
 */
const COUNTRIES = [
  { name: 'Malaysia', code: 'MYS', code2: 'MY' },
  { name: 'Singapore', code: 'SGP', code2: 'SG' },
];
const PAGE = 'https://pay.processor.test/3ds/pay_9';
/**
 * Built from the first configured return host, so the address keeps matching if the configuration
 * changes. The host entry is expected to end with a slash.
 */
const RETURN = `${getCardReturnHosts()[0]}payment/card/return?cko-session-id=sid_9`;
const PARAMS = { amount: '250', currency: 'SGD', key: 'pk_test_1' };

let net: FakeAdapter;
/**
 * A function, called once per payment request, whereas checkReply is a plain value. Both are read
 * when the request arrives, so a test may change them after the adapter is set up.
 */
let paymentReply: () => FakeReply;
let checkReply: FakeReply;
const tokenise = jest.mocked(requestCardToken);

// Restores the happy path before each test: a token, a payment with a link and a paid check. A
// test that wants something else overrides it in its own body, which runs later.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  tokenise.mockReset();
  tokenise.mockResolvedValue({ kind: 'token', token: 'tok_1' });
  net = installFakeAdapter(apiClient);
  paymentReply = () => reply(200, { status: 'success', data: { redirectLink: PAGE } });
  checkReply = reply(200, { status: 'success', data: { status: 'success', message: 'Paid.' } });
  // Matches by part of the address, first hit wins. An address that is not listed gets a 404, so
  // an unexpected request does not look like a success.
  net.respond((call) => {
    if (call.url.includes('setting/countries')) {
      return reply(200, { status: 'success', data: COUNTRIES });
    }
    if (call.url.includes('payment/card-payment')) return paymentReply();
    if (call.url.includes('payment/check-payment')) return checkReply;
    return reply(404, {});
  });
});
// The adapter sits on the shared apiClient and logging is a global switch, so both are put back
// for the next test.
afterEach(() => {
  net.restore();
  setLogging(null);
});

const callsTo = (path: string) => net.calls.filter((call) => call.url.includes(path));
const button = () => screen.getByTestId('funding.payWithCard.submit');

/**
 * The seeded name "Mei Tan" is what the token request later carries as the cardholder. A caller
 * may pass its own store in place of the default one.
 */
function open(params: object = PARAMS, testStore?: TestStore) {
  return renderScreen(PayWithCardScreen, {
    name: 'PayWithCard',
    params,
    state: { identity: { personalInfo: { firstName: 'Mei', lastName: 'Tan' } } as never },
    testStore,
    otherScreens: { Wallets: Probe },
  });
}

/**
 * Fills every field that the button depends on. It is async because the country options exist only
 * after the fetched list has reached the picker, hence findByTestId for the last press.
 */
async function fillForm({ number = '4242 4242 4242 4242', country = 1 } = {}) {
  fireEvent.changeText(screen.getByTestId('funding.card.number'), number);
  fireEvent.changeText(screen.getByTestId('funding.card.expiry'), '12/40');
  fireEvent.changeText(screen.getByTestId('funding.card.cvc'), CVC);
  fireEvent.changeText(screen.getByTestId('funding.payWithCard.address'), '1 Raffles Place');
  fireEvent.changeText(screen.getByTestId('funding.payWithCard.postalCode'), '048616');
  fireEvent.changeText(screen.getByTestId('funding.payWithCard.city'), 'Singapore');
  fireEvent.changeText(screen.getByTestId('funding.payWithCard.stateName'), 'Central');
  fireEvent.press(screen.getByTestId('funding.payWithCard.country'));
  fireEvent.press(await screen.findByTestId(`funding.payWithCard.country.option.${country}`));
}

const disabled = () => button().props.accessibilityState?.disabled as boolean;

describe('the form', () => {
  it('reads "Pay 250 SGD" and opens the countries in place, from the store once fetched', async () => {
    open();
    expect(button()).toHaveTextContent('Pay 250 SGD');
    await waitFor(() => expect(callsTo('setting/countries')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('funding.payWithCard.country'));
    expect(await screen.findByText('Singapore')).toBeTruthy();
    expect(screen.getByText('Malaysia')).toBeTruthy();
  });

  // Each row starts from a complete form and changes one thing, so that change alone explains the
  // result. In the bad card number the last digit is 1 instead of 2, which makes the card checksum
  // 79 instead of 80, no longer a multiple of ten.
  it.each<[string, boolean, () => void]>([
    ['everything filled', false, () => undefined],
    [
      'a cleared billing field',
      true,
      () => fireEvent.changeText(screen.getByTestId('funding.payWithCard.city'), ''),
    ],
    [
      'a card that fails the checks',
      true,
      () => fireEvent.changeText(screen.getByTestId('funding.card.number'), '4242 4242 4242 4241'),
    ],
  ])('%s: Pay disabled %p', async (_case, expected, change) => {
    open();
    await fillForm();
    change();
    expect(disabled()).toBe(expected);
  });

  // The explicit undefined overrides the key from PARAMS while everything else is filled, so the
  // missing key is the sole reason for the disabled button.
  it('stays disabled without a key', async () => {
    open({ ...PARAMS, key: undefined });
    await fillForm();
    expect(disabled()).toBe(true);
  });
});

describe('paying', () => {
  it('tokenises once for a double press and pays with the token, the flag up throughout', async () => {
    // Holds the resolver of the pending token promise. Tokenising stays open until the test calls
    // it, which leaves room for a second press in between.
    let answer: (outcome: TokenOutcome) => void = () => undefined;
    tokenise.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { actions } = open();
    await fillForm();
    // Marks the end of the recorded actions so far, so loading flags raised while opening and
    // filling the form are not counted.
    const from = actions.length;
    fireEvent.press(button());
    fireEvent.press(button());
    expect(tokenise).toHaveBeenCalledTimes(1);
    const [body, key] = tokenise.mock.calls[0];
    expect(key).toBe('pk_test_1');
    // "12/40" must arrive split into month and year, and the number without its spaces.
    // toMatchObject checks these fields and tolerates others.
    expect(body).toMatchObject({
      number: NUMBER,
      expiry_month: '12',
      expiry_year: '40',
      cvv: CVC,
      name: 'Mei Tan',
      billing_address: { state: 'Central', country: 'SG' },
    });
    await act(async () => answer({ kind: 'token', token: 'tok_1' }));
    expect(await screen.findByTestId('funding.payWithCard.webPage')).toBeTruthy();
    // toEqual compares the whole body, so a card number or code sent along with the token would
    // fail here.
    expect(JSON.parse(String(callsTo('payment/card-payment')[0].data))).toEqual({
      token: 'tok_1',
      currency: 'SGD',
      amount: '250',
    });
    const flags = actions
      .slice(from)
      .map((action) => action.type)
      .filter((type) => type === START_LOADING_API || type === STOP_LOADING_API);
    // Checks the first and the last flag only: loading goes up before anything else and is down at
    // the end, whatever happens in between.
    expect(flags[0]).toBe(START_LOADING_API);
    expect(flags[flags.length - 1]).toBe(STOP_LOADING_API);
  });

  // The table is evaluated while the tests are being collected, before beforeEach has run. That is
  // why it uses paymentReplyDefault, a hoisted function declaration, and not the paymentReply
  // variable, which is still unset then.
  it.each<[string, TokenOutcome, () => FakeReply, object | null]>([
    [
      'no token: the status text in red',
      { kind: 'noToken', statusText: 'Unprocessable Entity' },
      paymentReplyDefault,
      { type: 'error', text: 'Unprocessable Entity' },
    ],
    ['a failed tokenisation: nothing', { kind: 'failed' }, paymentReplyDefault, null],
    [
      'a refused payment: its message in red',
      { kind: 'token', token: 'tok_1' },
      () => reply(200, { status: 'error', message: 'Card refused.' }),
      { type: 'error', text: 'Card refused.' },
    ],
    [
      'a payment without reply: it may have gone through',
      { kind: 'token', token: 'tok_1' },
      () => noReply,
      {
        type: 'error',
        text: 'We could not confirm this request. Check your history before trying again.',
      },
    ],
  ])(
    '%s; the form stays, the flag comes down, a new press asks again',
    async (_c, outcome, pay, toast) => {
      tokenise.mockResolvedValue(outcome);
      paymentReply = pay;
      const { store } = open();
      await fillForm();
      fireEvent.press(button());
      // The button becomes usable again only once the submit guard has let go, so this waits for
      // the attempt to finish before the toast is checked.
      await waitFor(() => expect(disabled()).toBe(false));
      await waitFor(() => expect(store.getState().app.loading).toBe(false));
      if (toast) expect(showToast).toHaveBeenCalledWith(toast);
      else expect(showToast).not.toHaveBeenCalled();
      // The typed card and billing data must survive a failure, otherwise the user could not retry
      // without filling in the form again.
      expect(screen.getByTestId('funding.card.number')).toHaveProp('value', '4242 4242 4242 4242');
      expect(screen.getByTestId('funding.payWithCard.city')).toHaveProp('value', 'Singapore');
      fireEvent.press(button());
      // A second tokenise call shows that a retry asks for a new token and does not reuse the one
      // from the failed attempt.
      await waitFor(() => expect(tokenise).toHaveBeenCalledTimes(2));
    },
  );
});

describe('the payment check', () => {
  // The outer status is "success" in every row, so it is the status inside data that decides the
  // colour of the toast. The middle row has no message at either level and must fall back to the
  // fixed text.
  it.each<[string, FakeReply, object]>([
    [
      'paid',
      checkReplyOf({ status: 'success', message: 'Paid.' }),
      { type: 'success', text: 'Paid.' },
    ],
    [
      'failed without a message',
      reply(200, { status: 'success', message: '', data: { status: 'failed' } }),
      { type: 'error', text: 'The card payment was not completed.' },
    ],
    [
      'declined with a message',
      checkReplyOf({ status: 'declined', message: 'Card declined.' }),
      { type: 'error', text: 'Card declined.' },
    ],
  ])('%s: the toast says so, then the wallets', async (_case, answer, toast) => {
    checkReply = answer;
    open();
    await fillForm();
    fireEvent.press(button());
    const view = await screen.findByTestId('funding.payWithCard.webPage');
    // No real page loads in the test, so the navigation callback is taken from the web view's
    // props and called by hand with the return address.
    const props = (view.props as { webViewProps: { onNavigationStateChange: (e: object) => void } })
      .webViewProps;
    act(() => props.onNavigationStateChange({ url: RETURN, loading: false }));
    expect(await screen.findByTestId('probe')).toHaveTextContent('Wallets');
    expect(showToast).toHaveBeenCalledWith(toast);
  });
});

/**
 * Wraps a payment result in a reply that itself succeeded, which keeps "the check worked" apart
 * from "the payment worked".
 */
function checkReplyOf(data: object): FakeReply {
  return reply(200, { status: 'success', data });
}

function paymentReplyDefault(): FakeReply {
  return reply(200, { status: 'success', data: { redirectLink: PAGE } });
}

describe('card secrecy', () => {
  it('keeps number and code out of logs, store, saved record, navigation, requests and crash trails', async () => {
    // Logging is switched on so that the logger has output to search.
    setLogging(true);
    const printed: string[] = [];
    // Captures and silences the five console levels. Arguments of one call are joined into one
    // line, so a secret inside an object argument is searched too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(args.map((arg) => safeText(arg)).join(' '));
      }),
    );
    const engine = plainEngine();
    const made = makeStore(engine);
    // Waits for the saved state to be restored before anything is dispatched, since a later
    // restore could overwrite it. check is also called directly because the restore may already be
    // over, in which case no further notification need come; resolving twice does no harm.
    await new Promise<void>((resolve) => {
      const check = () => made.persistor.getState().bootstrapped && resolve();
      made.persistor.subscribe(check);
      check();
    });
    made.store.dispatch({
      type: GET_USER_INFORMATION_SUCCESS,
      payload: { data: { firstName: 'Mei', lastName: 'Tan' } },
    });
    // Adapts the persisted store to the shape renderScreen expects. The action list stays empty,
    // as this test reads state and not actions.
    const testStore = {
      store: made.store,
      actions: [],
      actionsOf: () => [],
    } as unknown as TestStore;
    try {
      open(PARAMS, testStore);
      await fillForm();
      fireEvent.press(button());
      const view = await screen.findByTestId('funding.payWithCard.webPage');
      const props = (
        view.props as { webViewProps: { onNavigationStateChange: (e: object) => void } }
      ).webViewProps;
      // Taken while the payment page is showing, because the navigation state has changed by the
      // time the wallets are reached. Both snapshots are searched below.
      const navigationWhileOnPage = JSON.stringify(navigationRef.getRootState());
      act(() => props.onNavigationStateChange({ url: RETURN, loading: false }));
      expect(await screen.findByTestId('probe')).toHaveTextContent('Wallets');
      // Forces pending writes out, so the stored record is current when it is read.
      await made.persistor.flush();

      expect(tokenise).toHaveBeenCalledTimes(1);
      // Rebuilds breadcrumbs from the captured console lines and requests and passes them through
      // the scrubber, so the search sees what the scrubber lets through.
      const breadcrumbs = [
        ...printed.map((message) => ({ category: 'console', message, level: 'info' as const })),
        ...net.calls.map((call) => ({
          type: 'http',
          category: 'xhr',
          data: { method: call.method, url: call.url, body: call.data },
        })),
      ].map((crumb) => scrubBreadcrumb(crumb as Parameters<typeof scrubBreadcrumb>[0]));
      const places: [string, string][] = [
        ['console and logger', printed.join('\n')],
        ['store', JSON.stringify(made.store.getState())],
        ['saved record', JSON.stringify(engine.stored())],
        ['navigation', navigationWhileOnPage + JSON.stringify(navigationRef.getRootState())],
        ['exchange requests', JSON.stringify(net.calls)],
        ['crash breadcrumbs', JSON.stringify(breadcrumbs)],
      ];
      // Guards against an empty pass: with nothing printed or nothing stored, the search below
      // would succeed without proving anything.
      expect(printed.length).toBeGreaterThan(0);
      expect(engine.stored()).not.toBeNull();
      for (const [place, text] of places) {
        // The code is searched with its quotes because three bare digits could turn up by chance
        // inside an id or a time. The field name is searched as well.
        for (const secret of [NUMBER, '4242 4242 4242 4242', `"${CVC}"`, `cvv`]) {
          // The place is compared together with the result, so a failing assertion names where the
          // secret was found.
          expect([place, text.includes(secret)]).toEqual([place, false]);
        }
      }
    } finally {
      // Runs even when an assertion throws; otherwise the silenced console would carry over into
      // later tests.
      spies.forEach((spy) => spy.mockRestore());
      made.persistor.pause();
    }
  });
});

/**
 * JSON.stringify throws on circular objects and returns undefined for undefined or a function;
 * both cases end in String(value), so capturing a log line does not break the test.
 */
function safeText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
