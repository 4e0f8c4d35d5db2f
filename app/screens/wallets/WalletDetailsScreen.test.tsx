/*
 * Opens the wallet details screen over an empty list screen and checks what is drawn at once, what
 * waits, and what a store change draws again. No request is ever answered, so the content comes
 * from the seeded state or from actions the tests dispatch. Timer steps of 1000 ms and then 16 ms
 * take the screen from its first drawing to the history rows.
 */
import { act, screen } from '@testing-library/react-native';
import type React from 'react';
import { type ComponentProps } from 'react';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, type FakeAdapter } from '../../api/fakeAdapter';
import { navigationRef } from '../../navigation/navigationRef';
import {
  CHANGE_LANGUAGE,
  FETCH_ASSETS_SUCCESS,
  FETCH_TRANSACTION_HISTORY_SUCCESS,
} from '../../store/actionTypes';
import { getAssets } from '../../store/selectors';
import { buildTestState, renderScreen } from '../../test/render';
import { StoreListenerProbe, storeListenerCount } from '../../test/storeListeners';
import { balance, storedUser } from './walletsTestKit';
import WalletDetailsScreen from './WalletDetailsScreen';

// The filter's draws, counted behind the real component's own comparison.
const mockFilterDraws = { count: 0 };
// Jest lifts this call above the imports, so the factory loads React itself and may use an outer
// variable only because its name starts with `mock`.
jest.mock('../../ui/SegmentedButtons', () => {
  const { createElement, memo } = jest.requireActual<typeof React>('react');
  const actual = jest.requireActual('../../ui/SegmentedButtons');
  const Counted = (props: ComponentProps<typeof actual.SegmentedButtons>) => {
    mockFilterDraws.count += 1;
    // `type` is the component inside the real `memo`. Drawing the memoised one here would compare
    // the props a second time.
    return createElement(actual.SegmentedButtons.type, props);
  };
  // With the real comparison passed on, the counter rises only when the real filter would have
  // drawn.
  return { ...actual, SegmentedButtons: memo(Counted, actual.SegmentedButtons.compare) };
});

/**
 * Newest first: each entry is one minute older than the one before it, ids start at 1 and
 * addresses at `addr0`.
 */
const history = (length: number) =>
  Array.from({ length }, (_, i) => ({
    id: i + 1,
    type: 'deposit',
    direction: 'in' as const,
    status: 'completed',
    amount: i + 1,
    address: `addr${i}`,
    updatedAt: 1_700_000_000_000 - i * 60_000,
  }));
const held = history(30);

const state = {
  auth: { currentUser: storedUser() },
  wallet: { assets: [balance('BTC', { available: 2, inOrders: 1 })], transactions: { BTC: held } },
};
/**
 * Taken through the selector, so the route parameter has the form that the store gives an asset.
 */
const asset = getAssets(buildTestState(state))[0];

let net: FakeAdapter;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  net = installFakeAdapter(apiClient);
  // These promises never settle. Requests are recorded, but no reply can replace the seeded
  // history in the middle of a test.
  net.respond(() => new Promise(() => {}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const rows = () => screen.queryAllByTestId(/^wallets\.tx\./);
const paths = () => net.calls.map((c) => c.url.replace(/^.*\/mobile-api\//, ''));

describe('a wallet opened from the list', () => {
  it('draws its banner and buttons first and the history once it is on the screen', async () => {
    // Pushed over the list, as a tap on a wallet row opens it.
    renderScreen(() => null, { state, otherScreens: { WalletDetails: WalletDetailsScreen } });
    act(() => navigationRef.navigate('WalletDetails', { asset, title: 'BTC' }));
    // The total is what is available plus what is in orders: 2 + 1 = 3.
    expect(screen.getByTestId('wallets.details.total')).toHaveTextContent(/3/);
    expect(screen.getByTestId('wallets.details.withdraw')).toBeTruthy();
    expect(rows()).toHaveLength(0);

    // Shown, then painted: each step's timers are set by the one before.
    for (const step of [1000, 16]) {
      // The async form also lets promise work finish, so the timers it sets exist before the next
      // step.
      await act(async () => {
        jest.advanceTimersByTime(step);
      });
    }
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.getByText(/addr0/)).toBeTruthy();
    // What it asks for is the same as when it drew everything at once: each thing once.
    expect(paths().sort()).toEqual([
      'wallet/create-wallet-address',
      'wallet/get-transaction-history/BTC',
    ]);
  });

  // Shows that a row takes no store subscription of its own, since the count would then grow with
  // the history.
  it.each([1, 30])(
    'holds as many store listeners with %i transactions drawn as with none',
    async (length) => {
      const listeners = async (rows: number) => {
        const view = renderScreen(StoreListenerProbe, {
          state: { ...state, wallet: { ...state.wallet, transactions: { BTC: history(rows) } } },
          otherScreens: { WalletDetails: WalletDetailsScreen },
        });
        act(() => navigationRef.navigate('WalletDetails', { asset, title: 'BTC' }));
        for (const step of [1000, 16]) {
          await act(async () => {
            jest.advanceTimersByTime(step);
          });
        }
        const count = storeListenerCount();
        // Unmounting lets go of this view's listeners, so the second measurement does not include
        // those of the first.
        view.unmount();
        return count;
      };
      expect(await listeners(length)).toBe(await listeners(0));
    },
  );

  // The reply cuts the history from 30 rows to 3, and the new balance makes the total 5 + 1 = 6.
  // Each case therefore proves that the change was drawn before the filter's count is read.
  it.each([
    [
      'the history reply',
      { type: FETCH_TRANSACTION_HISTORY_SUCCESS, payload: { asset: 'BTC', data: history(3) } },
      () => expect(rows()).toHaveLength(3),
    ],
    [
      'new balances',
      {
        type: FETCH_ASSETS_SUCCESS,
        payload: { data: [balance('BTC', { available: 5, inOrders: 1 })] },
      },
      () => expect(screen.getByTestId('wallets.details.total')).toHaveTextContent(/6/),
    ],
  ])('draws %s without drawing the filter again', async (_what, action, drawn) => {
    const { store } = renderScreen(() => null, {
      state,
      otherScreens: { WalletDetails: WalletDetailsScreen },
    });
    act(() => navigationRef.navigate('WalletDetails', { asset, title: 'BTC' }));
    for (const step of [1000, 16]) {
      await act(async () => {
        jest.advanceTimersByTime(step);
      });
    }
    // Clears the draws made while opening, so that only those caused by the action count.
    mockFilterDraws.count = 0;
    act(() => {
      store.dispatch(action);
    });
    drawn();
    expect(mockFilterDraws.count).toBe(0);
  });

  // No timers are stepped, because the filter belongs to the first drawing. The new label also
  // shows that a language change reaches the filter in spite of its memoised props.
  it('labels the filter anew when the language changes', () => {
    const { store } = renderScreen(() => null, {
      state,
      otherScreens: { WalletDetails: WalletDetailsScreen },
    });
    act(() => navigationRef.navigate('WalletDetails', { asset, title: 'BTC' }));
    expect(screen.getByText('ALL')).toBeTruthy();
    act(() => {
      store.dispatch({ type: CHANGE_LANGUAGE, payload: 'zh' });
    });
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.queryByText('ALL')).toBeNull();
  });
});
