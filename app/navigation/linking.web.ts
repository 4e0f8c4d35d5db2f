import { type LinkingOptions, type ParamListBase } from '@react-navigation/native';

// The web build (local runs and browser tests only) also gives a path to the
// screens that no screen opens, so the browser tests can reach them. Phones keep
// app/navigation/linking.ts.
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: {
    screens: {
      NewPassword: 'new_password/:token',
    },
  },
};
