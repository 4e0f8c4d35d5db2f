import {
  getPathFromState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { siftState } from './addressParams';

// The web build (local runs and browser tests only) also gives a path to the
// screens that no screen opens, so the browser tests can reach them. Phones keep
// app/navigation/linking.ts.

// Nested navigators take nested entries, which the untyped route list cannot describe.
type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

const json = (text: string) => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: {
    screens: {
      NewPassword: 'new_password/:token',
      // The company wizard, which no screen opens.
      IdentificationCorporate: {
        screens: {
          OnboardingCorporate: 'onboarding_corporate',
          ImageSelect: 'onboarding_corporate/photos',
        },
      },
      App: {
        screens: {
          Markets: {
            // The markets list stays beneath, so going back has somewhere to go.
            initialRouteName: 'MarketsEntry',
            screens: {
              MarketDetail: {
                path: 'market/:market',
                parse: { market: (symbol: string) => ({ symbol, code: '', name: symbol }) },
                stringify: { market: (market: { symbol?: string }) => market?.symbol ?? '' },
              },
              MarketChart: {
                path: 'market_chart/:market',
                parse: { market: (symbol: string) => ({ symbol, code: '', name: symbol }) },
                stringify: { market: (market: { symbol?: string }) => market?.symbol ?? '' },
              },
              // The order form and the open orders with what the market detail's trade bar
              // hands over: /trade/buy?market=SGD-BTC&mvxPrices=[10,20]&minFees=[], /open_orders/SGD-BTC.
              PlaceOrder: {
                path: 'trade/:side',
                parse: {
                  market: (symbol: string) => ({
                    symbol,
                    code: symbol.split('-')[1] ?? '',
                    name: symbol,
                  }),
                  mvxPrices: json,
                  minFees: json,
                  isDarkMode: (text: string) => text === 'true',
                },
                stringify: {
                  market: (market: { symbol?: string } | undefined) => market?.symbol ?? '',
                  mvxPrices: (value: unknown) => JSON.stringify(value),
                  minFees: (value: unknown) => JSON.stringify(value),
                },
              },
              OpenOrder: 'open_orders/:currentMarket',
            },
          },
          Wallets: {
            // The wallets list stays beneath, so the back arrow has somewhere to go.
            initialRouteName: 'Wallets',
            screens: {
              DepositOptions: 'funding/deposit-options',
              WithdrawOptions: 'funding/withdraw-options',
            },
          },
          More: {
            screens: {
              InviteAFriend: 'invite_a_friend',
              Privacy: 'privacy-policy',
              TermOfService: 'terms-of-service',
              CustomerAgreement: 'customer-agreement',
            },
          },
        },
      },
    },
  } as LinkingConfig,
  getPathFromState: (state, options) =>
    getPathFromState(siftState(state, options?.screens), options),
};
