import { type LinkingOptions, type ParamListBase } from '@react-navigation/native';

// The web build (local runs and browser tests only) also gives a path to the
// screens that no screen opens, so the browser tests can reach them. Phones keep
// app/navigation/linking.ts.
// Nested navigators take nested entries, which the untyped route list cannot describe.
type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: {
    screens: {
      NewPassword: 'new_password/:token',
      App: {
        screens: {
          Markets: {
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
        },
      },
    },
  } as LinkingConfig,
};
