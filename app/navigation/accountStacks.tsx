/*
 * Builds the stack navigators for signing in, signing up, identification and maintenance. Each one
 * turns its route list into screens, takes their components from the matching registry, and wraps
 * them in the shared reach layout. Header options build up by spreading: card options and the
 * registered title first, then the flat header, then what a single stack adds. The back arrow is
 * where the stacks differ, since leaving the first screen means the welcome screen for the account
 * stacks and an unhandled back for maintenance.
 */
import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { Colors } from '../util/colors';
import { HeaderArrow } from './headerParts';
import {
  identificationCorporateStackRoutes,
  identificationMSIStackRoutes,
  identificationStackRoutes,
  maintenanceStackRoutes,
  signInStackRoutes,
  signUpStackRoutes,
} from './routeTable';
import { openRoute } from './routes';
import { screenReachLayout, screenTitleOption } from './ScreenReachLayout';
import {
  identificationCorporateScreens,
  identificationMSIScreens,
  identificationScreens,
  maintenanceScreens,
  signInScreens,
  signUpScreens,
} from './screenRegistry';
import { stackCardOptions } from './stackCard';

type ScreenOptionsArgs = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

// Screens that draw their own headers still hold to the window and register their title.
const titledCardOptions: StackNavigationOptions = { ...stackCardOptions, ...screenTitleOption };

/**
 * Spread first, so the keys below win over the card options. The border, elevation and shadow
 * opacity are all cleared because platforms draw the header's edge by different means.
 */
const flatHeader: StackNavigationOptions = {
  ...titledCardOptions,
  headerMode: 'screen',
  headerShadowVisible: false,
  headerStyle: { borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  headerLeftContainerStyle: { paddingLeft: 8 },
};

/**
 * Compares keys, not names, because a stack may hold the same name twice. A route no longer in the
 * state gives -1, which counts as not first.
 */
function isFirstInStack({ navigation, route }: ScreenOptionsArgs) {
  return navigation.getState().routes.findIndex((r) => r.key === route.key) === 0;
}

/** Sign-in and sign-up: the arrow leaves the stack's first screen for the welcome screen. */
function accountHeader(arrowColor: string, extra: StackNavigationOptions = {}) {
  // Returns a function so that each screen's arrow acts on its own navigation and route. The extra
  // options can override the flat header, but not the arrow, which is set last.
  return (args: ScreenOptionsArgs): StackNavigationOptions => ({
    ...flatHeader,
    ...extra,
    headerLeft: () => (
      <HeaderArrow
        color={arrowColor}
        padded={false}
        onPress={() => {
          // The position is read at the press, not at render. With login and forgot_password in
          // the stack, forgot_password has index 1 and goes back to login; login has index 0 and
          // opens Initial.
          if (isFirstInStack(args)) openRoute(args.navigation, 'Initial');
          else args.navigation.goBack();
        }}
      />
    ),
  });
}

// An untargeted back that the one-screen stack cannot take reaches the root,
// which shows the start-up screen again.
const maintenanceHeader = ({ navigation }: ScreenOptionsArgs): StackNavigationOptions => ({
  ...flatHeader,
  headerLeft: () => (
    <HeaderArrow
      color={Colors.white}
      padded={false}
      onPress={() => navigation.dispatch(CommonActions.goBack())}
    />
  ),
});

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount its screens and lose their state.
 */
const SignIn = createStackNavigator();
const SignUp = createStackNavigator();
const Identification = createStackNavigator();
const IdentificationMSI = createStackNavigator();
const IdentificationCorporate = createStackNavigator();
const Maintenance = createStackNavigator();

/**
 * Sign-in also turns off the swipe back, which would skip the arrow's choice of where to go.
 */
const signInHeader = accountHeader(Colors.white, { gestureEnabled: false });
const signUpHeader = accountHeader(Colors.blueDark);

/**
 * No initial route is named, so the first entry of the route list is the stack's first screen, and
 * reordering that list changes where sign-in starts. The components come through getComponent,
 * which is called only when a screen is rendered.
 */
export function SignInStack() {
  return (
    <SignIn.Navigator screenOptions={signInHeader} screenLayout={screenReachLayout}>
      {signInStackRoutes.map((name) => (
        <SignIn.Screen key={name} name={name} getComponent={signInScreens[name]} />
      ))}
    </SignIn.Navigator>
  );
}

export function SignUpStack() {
  return (
    <SignUp.Navigator screenOptions={signUpHeader} screenLayout={screenReachLayout}>
      {signUpStackRoutes.map((name) => (
        <SignUp.Screen key={name} name={name} getComponent={signUpScreens[name]} />
      ))}
    </SignUp.Navigator>
  );
}

// The identification screens draw their own headers.
export function IdentificationStack() {
  return (
    <Identification.Navigator screenOptions={titledCardOptions} screenLayout={screenReachLayout}>
      {identificationStackRoutes.map((name) => (
        <Identification.Screen key={name} name={name} getComponent={identificationScreens[name]} />
      ))}
    </Identification.Navigator>
  );
}

/**
 * The options are a plain object here, as nothing in them depends on the screen.
 */
export function IdentificationMSIStack() {
  return (
    <IdentificationMSI.Navigator screenOptions={titledCardOptions} screenLayout={screenReachLayout}>
      {identificationMSIStackRoutes.map((name) => (
        <IdentificationMSI.Screen
          key={name}
          name={name}
          getComponent={identificationMSIScreens[name]}
        />
      ))}
    </IdentificationMSI.Navigator>
  );
}

export function IdentificationCorporateStack() {
  return (
    <IdentificationCorporate.Navigator
      screenOptions={titledCardOptions}
      screenLayout={screenReachLayout}
    >
      {identificationCorporateStackRoutes.map((name) => (
        <IdentificationCorporate.Screen
          key={name}
          name={name}
          getComponent={identificationCorporateScreens[name]}
        />
      ))}
    </IdentificationCorporate.Navigator>
  );
}

/**
 * The header is a function, called with each screen's own navigation, through which the arrow
 * sends its back action.
 */
export function MaintenanceStack() {
  return (
    <Maintenance.Navigator screenOptions={maintenanceHeader} screenLayout={screenReachLayout}>
      {maintenanceStackRoutes.map((name) => (
        <Maintenance.Screen key={name} name={name} getComponent={maintenanceScreens[name]} />
      ))}
    </Maintenance.Navigator>
  );
}
