import { type ComponentType } from 'react';

import { createSwitchNavigator } from './createSwitchNavigator';
import { rootNavigators } from './rootNavigators';
import { rootRoutes } from './routeTable';
import { rootScreens } from './screenRegistry';

type RootScreen = keyof typeof rootScreens;

// The navigators are part of the app's frame; the plain screens are required on first show.
const Root = createSwitchNavigator();

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="AuthLoading">
      {rootRoutes.map((name) => {
        const navigator: ComponentType<object> | undefined =
          rootNavigators[name as keyof typeof rootNavigators];
        return navigator ? (
          <Root.Screen key={name} name={name} component={navigator} />
        ) : (
          <Root.Screen key={name} name={name} getComponent={rootScreens[name as RootScreen]} />
        );
      })}
    </Root.Navigator>
  );
}
