/*
 * Checks which route params end up in the web address. Each case builds a navigation state by hand
 * and turns it into a path through the web linking options, so the sifting of params and the
 * library's path writing are tested together. No navigator is rendered.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from './linking.web';

type State = Parameters<typeof getPathFromState>[0];

const user = { userId: 101, email: 'a@b.c' };
/**
 * Its source contains the word "callback", which survives percent-encoding, so the last test would
 * notice a function written out as text.
 */
const callback = () => 'callback body';

/** The tabs with `route` on top of the named stack. */
const inTab = (tab: string, route: { name: string; params?: object }): State => ({
  routes: [
    {
      name: 'App',
      state: { routes: [{ name: tab, state: { index: 1, routes: [{ name: 'x' }, route] } }] },
    },
  ],
});

// What the container calls: the app's own function, else the library's.
const pathOf = (state: State) =>
  (linking.getPathFromState ?? getPathFromState)(state, linking.config);

describe('the web address of a navigation state', () => {
  // In the order form case, side fills the path and the market becomes its symbol. The price list
  // [10,20] is written as JSON and encoded to %5B10%2C20%5D. The boolean is not plain text, but
  // stays because the path has a parser for it; balances has neither parser nor writer and is
  // dropped.
  it.each<[string, State, string]>([
    [
      'records and callbacks stay out; text and numbers stay in',
      inTab('Markets', {
        name: 'MarketsEntry',
        params: { currentUser: user, goToPreviousPage: callback, tab: 'SGD', page: 2 },
      }),
      '/MarketsEntry?tab=SGD&page=2',
    ],
    [
      'a record the path writes itself stays in, as its text',
      inTab('Markets', {
        name: 'MarketDetail',
        params: { market: { symbol: 'SGD-BTC', code: 'BTC' }, onBack: callback },
      }),
      '/market/SGD-BTC',
    ],
    [
      'the order form keeps what its path reads back, drops the rest',
      inTab('Markets', {
        name: 'PlaceOrder',
        params: {
          side: 'buy',
          market: { symbol: 'SGD-BTC' },
          mvxPrices: [10, 20],
          minFees: [],
          isDarkMode: true,
          onOrderPlaced: callback,
          balances: { SGD: 1 },
        },
      }),
      '/trade/buy?market=SGD-BTC&mvxPrices=%5B10%2C20%5D&minFees=%5B%5D&isDarkMode=true',
    ],
    [
      'a nested screen named in the params: its params are sifted alike',
      {
        routes: [
          {
            name: 'IdentificationCorporate',
            params: { screen: 'ImageSelect', params: { side: 'front', onPicked: callback } },
          },
        ],
      },
      '/onboarding_corporate/photos?side=front',
    ],
  ])('%s', (_case, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('never writes object or function text', () => {
    const path = pathOf(
      inTab('Wallets', {
        name: 'Withdrawal',
        params: { asset: { code: 'BTC' }, onSuccess: callback, list: [user], coin: 'BTC' },
      }),
    );
    // This route has no path entry, so the record, the callback and the array all have to go. The
    // check on coin proves that the params were sifted and not simply all dropped.
    expect(path).not.toMatch(/object|callback|=>|function/);
    expect(path).toContain('coin=BTC');
  });
});
