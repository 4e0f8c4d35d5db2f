/*
 * Drives the alert editor inside a real navigator with a fake exchange, from opening it to what is
 * posted and where the user ends up. The pickers are the real screens, so a choice travels through
 * navigation and back into the form. Each test sets `answer` to decide how the save is answered,
 * and a promise released by hand holds a save open. `settle` has to follow a press or a navigation
 * before its result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { navigationRef } from '../../navigation/navigationRef';
import { showToast } from '../../platform/toast';
import { renderScreen } from '../../test/render';
import AlertDetailScreen from './AlertDetailScreen';
import MarketSelectCoinScreen from './MarketSelectCoinScreen';
import {
  bodyOf,
  fakeExchange,
  groups,
  ok,
  Probe,
  refused,
  settle,
  summaries,
} from './marketsTestKit';
import SelectConditionScreen from './SelectConditionScreen';

let net: FakeAdapter;
/**
 * Called for each request and looked up at that moment, so a test may replace it after the adapter
 * is installed.
 */
let answer: () => FakeReply | Promise<FakeReply>;
beforeEach(() => {
  jest.clearAllMocks();
  answer = () => ok({ id: 9, pair: 'SGD-ETH', threshold: '1.5' });
  net = fakeExchange();
  net.respond(() => answer());
});
afterEach(() => net.restore());

/** The editor opened above a list, as the alert list or the market detail opens it. */
async function openEditor(params?: object) {
  // The list is rendered first and the editor pushed on top, so closing the editor has a screen to
  // return to and `onEditor` turns false.
  const view = renderScreen(Probe, {
    name: 'MarketAlert',
    options: { headerMode: 'screen' },
    state: { market: { markets: groups, summaries } },
    otherScreens: {
      AlertDetail: AlertDetailScreen,
      SelectCoin: MarketSelectCoinScreen,
      SelectCondition: SelectConditionScreen,
    },
  });
  act(() => navigationRef.navigate('AlertDetail', params));
  await settle();
  return view;
}

const saveButton = () => screen.getByTestId('markets.alertDetail.save');
const threshold = () => screen.getByTestId('markets.alertDetail.threshold');
/**
 * The bodies posted to the alert endpoint; their number also tells how often a save was sent.
 */
const saves = () => bodyOf(net, 'setting/market-alerts');
const onEditor = () => navigationRef.getCurrentRoute()?.name === 'AlertDetail';

/**
 * Makes a complete alert from a blank editor: pair SGD-ETH, condition "Decreased By", threshold
 * 1.5. Each picker must have closed before the next control is pressed, hence the `settle` after
 * every step.
 */
async function chooseThroughPickers() {
  fireEvent.press(screen.getByTestId('markets.alertDetail.pair'));
  await settle();
  expect(screen.getByText('SELECT EXCHANGE PAIR')).toBeTruthy();
  fireEvent.press(screen.getByTestId('markets.selectCoin.SGD-ETH'));
  await settle();
  fireEvent.press(screen.getByTestId('markets.alertDetail.condition'));
  await settle();
  fireEvent.press(screen.getByTestId('markets.condition.Decreased By'));
  await settle();
  // Typed with a decimal comma on purpose: the form is expected to turn it into `1.5`.
  fireEvent.changeText(threshold(), '1,5');
}

describe('a new alert from the list', () => {
  it('is saved with the choices of both pickers and closes on "success"', async () => {
    await openEditor({ title: 'ADD ALERT' });
    expect(saveButton()).toBeDisabled();
    await chooseThroughPickers();
    expect(onEditor()).toBe(true);
    expect(screen.getByText('ETH-SGD')).toBeTruthy();
    expect(screen.getByText('Decreased by')).toBeTruthy();
    expect(threshold().props.value).toBe('1.5');
    expect(screen.getByTestId('markets.alertDetail.worth')).toHaveTextContent(
      '1 ETH is currently worth 4,800.0000 SGD',
    );
    fireEvent.press(saveButton());
    await settle();
    // An exact match, so a field added to or dropped from the body fails here. The pair is posted
    // as `SGD-ETH`, pricing currency first, although the screen shows `ETH-SGD`.
    expect(saves()).toEqual([
      {
        id: 0,
        pair: 'SGD-ETH',
        repeatType: 'one-off',
        operator: 'Decreased By',
        threshold: '1.5',
        status: true,
        hitCount: 0,
        soundOn: true,
      },
    ]);
    expect(onEditor()).toBe(false);
  });

  // A refusal inside a reply and an HTTP 500 must end alike: the message is shown and the user can
  // correct the alert and save again.
  it.each<[string, () => FakeReply]>([
    ['a refusal', () => refused('The alert price must be above 0.')],
    ['a failure', () => ({ status: 500, data: { message: 'The alert price must be above 0.' } })],
  ])('%s keeps the editor and every choice, with a red toast', async (_name, reply) => {
    answer = reply;
    await openEditor();
    await chooseThroughPickers();
    fireEvent.press(saveButton());
    await settle();
    await settle();
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      text: 'The alert price must be above 0.',
    });
    expect(onEditor()).toBe(true);
    expect(threshold().props.value).toBe('1.5');
    expect(screen.getByText('ETH-SGD')).toBeTruthy();
    expect(saveButton()).toBeEnabled();
  });

  it('sends nothing on a second press while the save runs', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    // The save stays pending until `release` is called, which keeps the editor in its sending
    // state for as long as the test needs.
    answer = () => new Promise((resolve) => (release = resolve));
    await openEditor();
    await chooseThroughPickers();
    fireEvent.press(saveButton());
    // This press follows the first without a `settle`, and the one below hits a button already
    // disabled. Neither may add a second body.
    fireEvent.press(saveButton());
    await settle();
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    expect(saves()).toHaveLength(1);
    release(ok({ id: 9 }));
    await settle();
    expect(onEditor()).toBe(false);
  });

  // `0x10` and `Infinity` are texts that JavaScript's `Number` accepts, so a plain numeric
  // conversion would not be enough to reject them.
  it.each(['0', '0x10', 'Infinity'])(
    'a threshold of %p keeps the button disabled',
    async (text) => {
      await openEditor();
      await chooseThroughPickers();
      fireEvent.changeText(threshold(), text);
      expect(saveButton()).toBeDisabled();
    },
  );
});

describe('the editor opened from elsewhere', () => {
  it("from the market detail's bell: no id, no sound unless pressed, a pair without a summary", async () => {
    await openEditor({ alert: { pair: 'USDT-ETH', type: 'one-off', operator: 'Less Than' } });
    expect(screen.getByTestId('ui.header.title')).toHaveTextContent('ADD ALERT');
    expect(saveButton()).toHaveTextContent('ADD ALERT');
    expect(screen.getByText('Less than')).toBeTruthy();
    expect(screen.getByTestId('markets.alertDetail.sound')).not.toBeChecked();
    // No summary exists for this pair, so the price falls back to zero, written with eight
    // decimals for USDT where the SGD price above has four.
    expect(screen.getByTestId('markets.alertDetail.worth')).toHaveTextContent(
      '1 ETH is currently worth 0.00000000 USDT',
    );
    fireEvent.changeText(threshold(), '2');
    fireEvent.press(saveButton());
    await settle();
    // Neither `id` nor `soundOn` may appear: the alert passed in had none and the switch was not
    // touched.
    expect(saves()).toEqual([
      {
        pair: 'USDT-ETH',
        repeatType: 'one-off',
        operator: 'Less Than',
        threshold: '2',
        status: true,
        hitCount: 0,
      },
    ]);
  });

  it('editing alert 7: "UPDATE ALERT", the picker left without a choice changes nothing', async () => {
    const alert = {
      id: 7,
      pair: 'SGD-BTC',
      type: 'persistent',
      operator: 'More Than',
      threshold: 50000,
      soundOn: false,
      status: false,
    };
    await openEditor({ title: 'EDIT ALERT', alert });
    expect(saveButton()).toHaveTextContent('UPDATE ALERT');
    expect(threshold().props.value).toBe('50000');
    fireEvent.press(screen.getByTestId('markets.alertDetail.pair'));
    await settle();
    fireEvent.press(screen.getByTestId('ui.searchHeader.close'));
    await settle();
    expect(screen.getByText('BTC-SGD')).toBeTruthy();
    fireEvent.press(screen.getByTestId('markets.alertDetail.repeat.one-off'));
    fireEvent.press(saveButton());
    await settle();
    // The threshold is still the number 50000 because the field was not edited; typing would have
    // made it text. The alert came in with `status: false` and is saved as active.
    expect(saves()[0]).toMatchObject({
      id: 7,
      repeatType: 'one-off',
      threshold: 50000,
      status: true,
      hitCount: 0,
      soundOn: false,
    });
  });

  it('a reply that lands after the user left moves nothing', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    await openEditor({ alert: { pair: 'SGD-BTC', type: 'one-off', operator: 'Less Than' } });
    fireEvent.changeText(threshold(), '5');
    fireEvent.press(saveButton());
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    // The refusal arrives once the list is showing again, so neither a toast nor a further step
    // back may follow.
    release(refused('late'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('MarketAlert');
    expect(showToast).not.toHaveBeenCalled();
  });
});
