import {
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';

// The web build (local runs and browser tests only) also gives a path to the
// screens that no screen opens, so the browser tests can reach them. Phones keep
// app/navigation/linking.ts. A nested route needs its navigators spelled out.
type WebLinkedRoutes = {
  NewPassword: { token: string };
  App: NavigatorScreenParams<{ More: NavigatorScreenParams<ParamListBase> }>;
};

const webLinking: LinkingOptions<WebLinkedRoutes> = {
  prefixes: [],
  config: {
    screens: {
      NewPassword: 'new_password/:token',
      App: {
        screens: {
          More: {
            screens: {
              InviteAFriend: 'invite_a_friend',
            },
          },
        },
      },
    },
  },
};

export const linking = webLinking as unknown as LinkingOptions<ParamListBase>;
