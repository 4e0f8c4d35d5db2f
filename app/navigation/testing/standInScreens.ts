// Stand-in screens for navigation tests: each shows its route name and records
// its `navigation`, so a test can act from inside any screen.
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createElement, useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

export const screenNavigation: Record<string, NavigationProp<ParamListBase>> = {};

function StandInScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    screenNavigation[route.name] = navigation;
  }, [route.name, navigation]);
  return createElement(Text, { testID: `screen.${route.name}` }, route.name);
}

/** A replacement for ./screenRegistry in which every route shows `screen`. */
export function registryShowing(screen: ComponentType) {
  const every = new Proxy({}, { get: () => () => screen });
  return {
    rootScreens: every,
    signInScreens: every,
    signUpScreens: every,
    identificationScreens: every,
    identificationMSIScreens: every,
    identificationCorporateScreens: every,
    maintenanceScreens: every,
    marketsScreens: every,
    walletsScreens: every,
    portfolioScreens: every,
    moreScreens: every,
  };
}

/** A replacement for ./screenRegistry: every route shows the stand-in. */
export const standInRegistry = registryShowing(StandInScreen);
