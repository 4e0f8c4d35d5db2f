import { type LinkingOptions, type ParamListBase, type PathConfig } from '@react-navigation/native';

// The web build (local runs and browser tests only) also gives a path to the
// screens that no screen opens, so the browser tests can reach them. Phones keep
// app/navigation/linking.ts.

const json = (text: string) => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

// The order form and the open orders with what the market detail's trade bar hands over:
// /trade/buy?market=SGD-BTC&mvxPrices=[10,20]&minFees={"SGD":1}, /open_orders/SGD-BTC.
const trading = {
  PlaceOrder: {
    path: 'trade/:side',
    parse: {
      market: (symbol: string) => ({ symbol, code: symbol.split('-')[1] ?? '', name: symbol }),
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
};

// The navigators' params are untyped here, so each nested level is described on its own.
const markets: PathConfig<ParamListBase> = { initialRouteName: 'MarketsEntry', screens: trading };
const app: PathConfig<ParamListBase> = { screens: { Markets: markets as PathConfig<object> } };

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: {
    screens: {
      NewPassword: 'new_password/:token',
      App: app as PathConfig<object>,
    },
  },
};
