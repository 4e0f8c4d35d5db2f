// The navigators below the root, by the root route that holds them: part of the app's frame,
// in the first load on phones and on the web alike.
import {
  IdentificationCorporateStack,
  IdentificationMSIStack,
  IdentificationStack,
  MaintenanceStack,
  SignInStack,
  SignUpStack,
} from './accountStacks';
import { MainTabNavigator } from './MainTabNavigator';

export const rootNavigators = {
  SignIn: SignInStack,
  SignUp: SignUpStack,
  Identification: IdentificationStack,
  IdentificationMSI: IdentificationMSIStack,
  IdentificationCorporate: IdentificationCorporateStack,
  App: MainTabNavigator,
  Maintenance: MaintenanceStack,
};
