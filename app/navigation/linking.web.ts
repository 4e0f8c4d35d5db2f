import { type LinkingOptions, type ParamListBase } from '@react-navigation/native';

// The web build (local runs and browser tests only) also gives a path to the
// screens that no screen opens, so the browser tests can reach them. Phones keep
// app/navigation/linking.ts.
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  // The nested entries are typed per navigator; this table is untyped by design.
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
        },
      },
    },
  } as LinkingOptions<ParamListBase>['config'],
};
