/*
 * Opens the points screen on a fake adapter and checks the balance lines, the reward rows and the
 * requests sent. The asset in the route params decides whether history is asked for at all, and
 * the reply decides whether the history panel appears.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter } from '../../api/fakeAdapter';
import { renderScreen } from '../../test/render';
import PointsRewardDetailScreen from './PointsRewardDetailScreen';

const creditAsset = { coin: 'CREDIT', currencyCode: 'CREDIT', balance: 35, currencyId: 60 };
/**
 * The amounts cover a dropped fraction (12.9 gives 12), a value below one (0.5 gives 0) and text
 * that is no number (0). The first date is built from local parts, month 2 being March, so the
 * expected text holds in any time zone.
 */
const history = [
  { id: 1, amount: 12.9, updatedAt: new Date(2021, 2, 5, 9, 7, 0).getTime() },
  { id: 2, amount: 0.5, updatedAt: 2 },
  { id: 3, amount: 'lots', updatedAt: 3 },
];

let net: FakeAdapter;
beforeEach(() => {
  net = installFakeAdapter(apiClient);
});
afterEach(() => net.restore());

const open = (params: object) =>
  renderScreen(PointsRewardDetailScreen, { params, state: { settings: { isMalaysia: true } } });

describe('the points screen', () => {
  it('shows the balance as stored, the switch, and each reward as whole points', async () => {
    net.respondWith(reply(200, { status: 'success', data: history }));
    open({ creditAsset });
    expect((await screen.findByTestId('wallets.points.balance')).props.children).toBe('35 Point =');
    expect(screen.getByTestId('wallets.points.value').props.children).toBe('35 MYR');
    expect(screen.getByText('Use Points for trading')).toBeTruthy();
    await screen.findByTestId('wallets.points.history');
    // The pattern accepts digits alone after the plus, so an amount drawn with its fraction would
    // be missing from the list.
    expect(screen.getAllByText(/^\+\d+ Point$/).map((t) => t.props.children)).toEqual([
      '+12 Point',
      '+0 Point',
      '+0 Point',
    ]);
    expect(screen.getByText('5-3-2021 9:7:0')).toBeTruthy();
    expect(net.calls.map((c) => c.url.replace(/^.*mobile-api\//, ''))).toEqual([
      'wallet/get-transaction-history/CREDIT',
    ]);
  });

  it.each([
    ['an empty history', reply(200, { status: 'success', data: [] }), 1],
    ['a reply without data', reply(200, { status: 'error', message: 'no' }), 1],
    // A read the server fails is tried three times more before the screen hears of it.
    ['a failed request', reply(500, { status: 'error', message: 'down' }), 4],
  ])('%s: no history panel and no heading', async (_case, answer, attempts) => {
    net.respondWith(answer);
    open({ creditAsset });
    // A failed read makes four calls, the first and three repeats, and the longer timeout leaves
    // room for the waits between them.
    await waitFor(() => expect(net.calls).toHaveLength(attempts), { timeout: 10000 });
    // Lets the screen handle the last reply before the panel's absence is checked.
    await act(async () => undefined);
    await screen.findByTestId('wallets.points.balance');
    expect(screen.queryByTestId('wallets.points.history')).toBeNull();
    expect(screen.queryByText('History')).toBeNull();
  });

  it('without a points asset shows zeros and asks for nothing', async () => {
    // With no asset there is no currency code, so the screen's effect ends before it sends a
    // request.
    open({});
    expect((await screen.findByTestId('wallets.points.balance')).props.children).toBe('0 Point =');
    expect(screen.getByTestId('wallets.points.value').props.children).toBe('0 MYR');
    expect(net.calls).toHaveLength(0);
  });
});
