import { type LinkingOptions, type ParamListBase } from '@react-navigation/native';

// No prefix: the site's own links never take this form; password-reset links
// reach `NewPassword` through the welcome screen.
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: {
    screens: {
      NewPassword: 'new_password/:token',
    },
  },
};
