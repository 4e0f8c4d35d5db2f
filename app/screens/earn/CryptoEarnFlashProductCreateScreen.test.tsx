/*
 * Drives the flash deposit form from a small start screen, so that going back and being replaced
 * can both be observed. Each test opens the form through openFlash, types an amount, submits it
 * and then checks the request bodies, the toast or alert, and which screen remains. The wallet and
 * product figures are chosen so that an amount can fail the product limits, fail only the balance,
 * or pass both. A recorder stands in for the deposits screen and keeps its params in seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { neverAnswers, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import { bodiesSentTo, startEarnTest } from './earnTestKit';
import CryptoEarnFlashProductCreateScreen from './CryptoEarnFlashProductCreateScreen';
import { type EarnCurrency, type FlashProduct } from './records';

let net: FakeAdapter;
beforeEach(() => {
  net = startEarnTest();
});
afterEach(() => net.restore());

/**
 * Accepts 0.01 to 1, a range wider than the wallet balance below. Amounts above 0.5 and up to 1
 * therefore pass the product limits and fail only on the balance.
 */
const product: FlashProduct = {
  id: 71,
  product_name: 'BTC Flash 3M',
  coin: 'btc',
  apr: 9,
  min: 0.01,
  max: 1,
  duration_in_month: 3,
  isCompounded: true,
};
const btcEntry = { id: 10, code: 'BTC', currency_code: 'BTC', name: 'Bitcoin' } as EarnCurrency;
/**
 * The wallet code is lower case while the listed entry has 'BTC', so finding the asset depends on
 * a comparison that ignores case.
 */
const wallet = { assets: [{ code: 'btc', currencyCode: 'BTC', available: 0.5 }] };

const seen: { name: string; params: unknown }[] = [];
/**
 * Records the params it was opened with; its text tells a test that navigation has happened.
 */
function Detail({ route }: { route: { params: unknown } }) {
  seen.push({ name: 'CryptoEarnDetail', params: route.params });
  return <Text>deposits opened</Text>;
}

/**
 * Sits below the form in the stack, which gives goBack somewhere to land. Each of its three texts
 * opens the form with a different asset list.
 */
function Home({ navigation }: { navigation: { navigate: (n: string, p: object) => void } }) {
  // Spreads validAssets in only when given, so the case without a list has no such key at all.
  const open = (validAssets?: EarnCurrency[]) =>
    navigation.navigate('CryptoEarnFlashProductCreate', {
      product,
      coin: 'btc',
      title: 'BTC EARNING',
      ...(validAssets ? { validAssets } : {}),
      amount: 12000,
    });
  return (
    <>
      <Text onPress={() => open([btcEntry])}>listed</Text>
      <Text onPress={() => open([{ ...btcEntry, code: 'eth' }])}>unlisted</Text>
      <Text onPress={() => open()}>no list</Text>
    </>
  );
}

/**
 * Opens the form and returns once the amount field exists. The answer is called for whichever
 * request comes in, so it is not tied to the booking.
 */
async function openFlash(
  how = 'listed',
  answer: () => FakeReply | Promise<FakeReply> = () => reply(200, { status: 'success' }),
) {
  seen.length = 0;
  net.respond(answer);
  renderScreen(Home as never, {
    name: 'Home',
    state: { wallet: wallet as never },
    otherScreens: {
      CryptoEarnFlashProductCreate: CryptoEarnFlashProductCreateScreen,
      CryptoEarnDetail: Detail as never,
    },
  });
  fireEvent.press(screen.getByText(how));
  await screen.findByTestId('earn.flash.amount');
}

/**
 * Looks only at the booking endpoint, so other requests the screen may make do not affect the
 * counts.
 */
const sent = () => bodiesSentTo(net, 'earn/start-deposit-flash');
const submit = () => screen.getByTestId('earn.flash.submit');
const isDisabled = () => submit().props.accessibilityState?.disabled === true;

it('shows the product terms and a compound picture that ignores presses', async () => {
  await openFlash();
  expect(screen.getByTestId('earn.flash.available')).toHaveTextContent('0.50000000 btc');
  expect(screen.getByTestId('earn.flash.min')).toHaveTextContent('0.01 btc');
  expect(screen.getByTestId('earn.flash.max')).toHaveTextContent('1 btc');
  expect(screen.getByTestId('earn.flash.period')).toHaveTextContent('3 months');
  // The switch reports itself as disabled yet checked: it mirrors isCompounded of the product and
  // is not an input.
  const compound = screen.getByTestId('earn.flash.compound');
  expect(compound.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
});

describe('the amount', () => {
  // The wallet holds 0.5; the product takes 0.01 to 1.
  it.each<[string, string, 'disabled' | 'alert' | 'sent']>([
    ['', '', 'disabled'],
    ['0', '0', 'disabled'],
    ['-0.1', '-0.1', 'disabled'],
    ['0.009', '0.009', 'disabled'],
    ['1.0001', '1.0001', 'disabled'],
    ['0.1.2', '0.1.2', 'disabled'],
    ['abc', 'abc', 'disabled'],
    ['0,01', '0.01', 'sent'],
    ['0.5', '0.5', 'sent'],
    ['0.50000001', '0.50000001', 'alert'],
    ['1', '1', 'alert'],
  ])('%p', async (typed, shown, outcome) => {
    // Three outcomes follow from the table: an amount that is malformed or outside the product
    // limits disables the button, one above the balance raises an alert on press, and the rest are
    // sent.
    await openFlash();
    fireEvent.changeText(screen.getByTestId('earn.flash.amount'), typed);
    // A decimal comma is turned into a point, so '0,01' reads '0.01'. The other inputs stay as
    // typed, even 'abc', and are stopped by the button.
    expect(screen.getByTestId('earn.flash.amount').props.value).toBe(shown);
    expect(isDisabled()).toBe(outcome === 'disabled');
    if (outcome === 'disabled') return;
    await act(async () => fireEvent.press(submit()));
    // 0.50000001 exceeds the balance of 0.5 by a single step in the eighth decimal, so the
    // comparison must not round it away.
    if (outcome === 'alert') {
      expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
        '',
        'Insufficient BTC balance',
      ]);
      expect(sent()).toHaveLength(0);
      expect(screen.getByTestId('earn.flash.amount').props.value).toBe(shown);
    } else {
      // The amount goes out as the text in the field, not as a number, together with the product
      // id.
      await waitFor(() => expect(sent()).toEqual([{ amount: shown, productId: 71 }]));
    }
  });
});

describe('after the booking', () => {
  it('replaces itself with the deposits of a listed coin, matched without regard to case', async () => {
    await openFlash('listed');
    fireEvent.changeText(screen.getByTestId('earn.flash.amount'), '0.1');
    await act(async () => fireEvent.press(submit()));
    await screen.findByText('deposits opened');
    // The currencyCode is the wallet's own lower-case code, while the title uses the wallet's
    // currency code in capitals. The amount of 12000 is the route's figure passed through, not the
    // 0.1 just booked.
    expect(seen.at(-1)?.params).toEqual({
      asset: btcEntry,
      amount: 12000,
      currencyCode: 'btc',
      title: 'BTC DEPOSIT',
    });
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text: 'Congratulations! Your deposit has been created successfully!',
    });
    // Replaced: back from the deposits leads past the booking.
    expect(screen.queryByTestId('earn.flash.amount')).toBeNull();
  });

  // The unlisted entry differs only in its code, 'eth', and still has the currency code BTC; this
  // shows that the match is made on code. The booking itself succeeds in both cases.
  it.each(['unlisted', 'no list'])('goes back for a coin with %s', async (how) => {
    await openFlash(how);
    fireEvent.changeText(screen.getByTestId('earn.flash.amount'), '0.1');
    await act(async () => fireEvent.press(submit()));
    await waitFor(() => expect(screen.queryByTestId('earn.flash.amount')).toBeNull());
    expect(screen.getByText('listed')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  // The refusal arrives with status 200 and the other as a thrown HTTP error. They take different
  // branches in the screen but must both show the server's message and keep the input.
  it.each<[string, FakeReply, string]>([
    ['a refusal', reply(200, { status: 'error', message: 'Above the quota.' }), 'Above the quota.'],
    ['an HTTP error', reply(500, { message: 'Try later' }), 'Try later'],
  ])('%s keeps the form and the amount', async (_name, answer, text) => {
    await openFlash('listed', () => answer);
    fireEvent.changeText(screen.getByTestId('earn.flash.amount'), '0.1');
    await act(async () => fireEvent.press(submit()));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text }));
    expect(screen.getByTestId('earn.flash.amount').props.value).toBe('0.1');
  });

  // The reply never comes, so the first booking is still pending at the second press, and that
  // press must not send another one.
  it('sends one booking while one is in flight', async () => {
    await openFlash('listed', neverAnswers);
    fireEvent.changeText(screen.getByTestId('earn.flash.amount'), '0.1');
    await act(async () => fireEvent.press(submit()));
    await act(async () => fireEvent.press(submit()));
    expect(sent()).toHaveLength(1);
  });
});
