import { type ComponentType } from 'react';

import AuthLoadingScreen from '../screens/access/AuthLoadingScreen';
import InitialScreen from '../screens/access/InitialScreen';
import NewPasswordScreen from '../screens/access/NewPasswordScreen';
import SelectCountryScreen from '../screens/access/SelectCountryScreen';
import {
  IdentificationCorporateStack,
  IdentificationMSIStack,
  IdentificationStack,
  MaintenanceStack,
  SignInStack,
  SignUpStack,
} from './accountStacks';
import { createSwitchNavigator } from './createSwitchNavigator';
import { MainTabNavigator } from './MainTabNavigator';
import { rootRoutes, type RootRoute } from './routeTable';

const rootScreens: Record<RootRoute, ComponentType<object>> = {
  AuthLoading: AuthLoadingScreen,
  Initial: InitialScreen,
  SelectCountry: SelectCountryScreen,
  SignIn: SignInStack,
  SignUp: SignUpStack,
  Identification: IdentificationStack,
  IdentificationMSI: IdentificationMSIStack,
  IdentificationCorporate: IdentificationCorporateStack,
  App: MainTabNavigator,
  Maintenance: MaintenanceStack,
  NewPassword: NewPasswordScreen,
};

const Root = createSwitchNavigator();

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="AuthLoading">
      {rootRoutes.map((name) => (
        <Root.Screen key={name} name={name} component={rootScreens[name]} />
      ))}
    </Root.Navigator>
  );
}
