import {
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useRef, useState, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type * as PlaceOrderHeader from '../screens/trading/placeOrderHeader';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';
import { HeaderArrow, HeaderRightPlaceholder, screenModeHeader } from './headerParts';
import { TAB_BAR_ROW_HEIGHT } from './MainTabBar';
import {
  marketsStackRoutes,
  moreStackRoutes,
  portfolioStackRoutes,
  walletsStackRoutes,
  type MarketsStackRoute,
} from './routeTable';
import { screenHeaderOptionsOf } from './screenHeaders';
import { screenReachLayout, screenTitleOption } from './ScreenReachLayout';
import { createScreenTransition } from './screenTransition';
import {
  marketsScreens,
  moreScreens,
  portfolioScreens,
  walletsScreens,
  type Screens,
} from './screenRegistry';
import { cardKeepingClearBelow, sameOptionsPerScreen, stackCardOptions } from './stackCard';
import { tabBarOverScreens } from './tabBarRoom';
import { isStackAtFirstScreen } from './tabBarShown';

type EntryOptions =
  | StackNavigationOptions
  | ((args: {
      route: RouteProp<ParamListBase>;
      navigation: NavigationProp<ParamListBase>;
    }) => StackNavigationOptions);

// The order form's header comes from the form's area, evaluated when the form first opens.
const placeOrderOptions: EntryOptions = (args) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- not evaluated at start-up
  (require('../screens/trading/placeOrderHeader') as typeof PlaceOrderHeader).placeOrderOptions(
    args,
  );

// Options that a route entry sets over both the stack defaults and the screen's own.
const routeEntryOptions: Partial<Record<MarketsStackRoute, EntryOptions>> = {
  OrderPlaced: { headerShown: false },
  PlaceOrder: placeOrderOptions,
};

type StackLook = {
  arrowColor: string;
  /** Absent: the platform's title colour. */
  titleColor?: string;
  /** Tabs that slide by `screenTransition`; the others keep the platform's header mode and slide. */
  slides: boolean;
};

type StackScreenArgs = {
  navigation: { canGoBack(): boolean; goBack(): void; getState(): NavigationState<ParamListBase> };
  route: { key: string; name: string };
};

const isFirstScreen = ({ navigation, route }: StackScreenArgs) =>
  navigation.getState().routes[0]?.key === route.key;

/**
 * The room a screen leaves at its bottom for a tab bar drawn over it: a tab's first screen
 * while the bar is drawn; none otherwise (null: not the first screen).
 */
function roomForTabBar(args: StackScreenArgs, bar: TabBarOver): number | null {
  if (!isFirstScreen(args)) return null;
  return tabBarOverScreens && bar.shown ? bar.height : 0;
}

/** The tab bar as a stack sees it: whether it is drawn (while the tab is shown), its height. */
type TabBarOver = { shown: boolean; height: number };

function tabStackDefaults(look: StackLook) {
  return (args: StackScreenArgs, bar: TabBarOver): StackNavigationOptions => {
    const { navigation } = args;
    const isFirst = isFirstScreen(args);
    const room = roomForTabBar(args, bar);
    return {
      ...stackCardOptions,
      ...(room ? { cardStyle: cardKeepingClearBelow(room) } : null),
      ...(look.slides ? { headerMode: 'screen' as const, header: screenModeHeader } : null),
      headerTransparent: true,
      headerShadowVisible: false,
      headerStyle: {
        backgroundColor: 'transparent',
        borderBottomWidth: 0,
        elevation: 0,
        shadowOpacity: 0,
      },
      ...screenTitleOption,
      headerTitleAlign: 'center',
      headerTitleStyle: {
        fontSize: Spacing.fs_md,
        fontWeight: 'bold',
        ...(look.titleColor ? { color: look.titleColor } : null),
      },
      // A first screen brings its own left element; there is nothing to go back to.
      headerLeft: isFirst
        ? () => null
        : () => <HeaderArrow color={look.arrowColor} onPress={() => navigation.goBack()} />,
      headerRight: () => <HeaderRightPlaceholder />,
    };
  };
}

type TabStackProps<Name extends string> = {
  routes: readonly Name[];
  screens: Screens<Name>;
  look: StackLook;
  entryOptions?: Partial<Record<Name, EntryOptions>>;
};

function makeTabStack<Name extends string>({
  routes,
  screens,
  look,
  entryOptions,
}: TabStackProps<Name>) {
  const Stack = createStackNavigator();
  const defaults = tabStackDefaults(look);
  // Made once: a new record on each render would draw every card again.
  const routeOptions = new Map(
    routes.map((name) => [name, entryOptions?.[name] ?? screenHeaderOptionsOf(name)]),
  );

  return function TabStack({ route }: { route: RouteProp<ParamListBase> }) {
    const [transition] = useState(createScreenTransition);
    // For the options the navigator asks for while it draws: the bar decided as the tab
    // navigator decides it, from the same route of this tab.
    const bar = useRef<TabBarOver>({ shown: false, height: 0 });
    bar.current = {
      shown: isStackAtFirstScreen(route, routes[0]),
      height: TAB_BAR_ROW_HEIGHT + useSafeAreaInsets().bottom,
    };
    const [screenOptions] = useState(() =>
      sameOptionsPerScreen(
        (args: StackScreenArgs) => ({
          ...defaults(args, bar.current),
          ...(look.slides ? transition.options(args.route.name) : null),
        }),
        (args) => roomForTabBar(args, bar.current),
      ),
    );
    const layout = look.slides
      ? ({ state, children }: { state: NavigationState<ParamListBase>; children: ReactNode }) => {
          transition.observe(state);
          return <>{children}</>;
        }
      : undefined;
    return (
      <Stack.Navigator
        layout={layout}
        screenLayout={screenReachLayout}
        screenOptions={screenOptions}
      >
        {routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={screens[name]}
            options={routeOptions.get(name)}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * The only stack given entry options: OrderPlaced hides the header that the defaults would show.
 */
export const MarketsStack = makeTabStack({
  routes: marketsStackRoutes,
  screens: marketsScreens,
  look: { arrowColor: Colors.blueDark, titleColor: Colors.blueDark, slides: true },
  entryOptions: routeEntryOptions,
});

export const WalletsStack = makeTabStack({
  routes: walletsStackRoutes,
  screens: walletsScreens,
  look: { arrowColor: Colors.white, titleColor: Colors.blueDark, slides: true },
});

/**
 * Without a titleColor the defaults add no color key at all; an undefined one is not passed on.
 */
export const PortfolioStack = makeTabStack({
  routes: portfolioStackRoutes,
  screens: portfolioScreens,
  look: { arrowColor: Colors.white, slides: true },
});

/**
 * With slides false no layout is set, so observe never runs here, and the stack library's own
 * header mode, gesture and timing apply.
 */
export const MoreStack = makeTabStack({
  routes: moreStackRoutes,
  screens: moreScreens,
  look: { arrowColor: Colors.blueDark, titleColor: Colors.blueDark, slides: false },
});
