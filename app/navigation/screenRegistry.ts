// The screens each navigator registers. Phones and tests take the lists as they stand: a
// screen's module is required when its route first shows; the start-up screen comes with the
// app. The web build has its own form (screenRegistry.web.ts). Navigation tests swap in
// stand-ins here.
import AuthLoadingScreen from '../screens/access/AuthLoadingScreen';
import { rootScreens as laterRootScreens, type Screens } from './screenModules';

export {
  identificationCorporateScreens,
  identificationMSIScreens,
  identificationScreens,
  maintenanceScreens,
  marketsScreens,
  moreScreens,
  portfolioScreens,
  signInScreens,
  signUpScreens,
  walletsScreens,
  type ScreenLoader,
  type Screens,
} from './screenModules';

export const rootScreens: Screens<'AuthLoading' | keyof typeof laterRootScreens> = {
  AuthLoading: () => AuthLoadingScreen,
  ...laterRootScreens,
};
