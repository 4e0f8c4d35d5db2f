/*
 * Joins the switch router to a view that draws a single route. The builder hook takes the
 * navigator's props, runs the router and returns the state with one descriptor per route; the view
 * then renders the descriptor of the route at the state's index. The types carry the app's param
 * list through, so that screens get navigation and route props that fit their names.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { SwitchRouter, type SwitchNavigationState, type SwitchRouterOptions } from './switchRouter';

// The root shows whole screens or nested navigators, which draw their own headers.
export type SwitchNavigationOptions = Record<string, never>;

export type SwitchNavigationEventMap = EventMapBase;

export type SwitchNavigationProp<
  ParamList extends ParamListBase = ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  SwitchNavigationState<ParamList>,
  SwitchNavigationOptions,
  SwitchNavigationEventMap
>;

/**
 * The common navigator props together with the router's own options, as both go through the
 * component to the builder hook.
 */
type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchNavigationState<ParamListBase>,
  SwitchNavigationOptions,
  SwitchNavigationEventMap,
  SwitchNavigationProp
> &
  SwitchRouterOptions;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: SwitchNavigatorProps) {
  // The third type argument is the set of action helpers; the empty record says that none are
  // added to the navigation object. Layouts, listeners and screen options take effect inside the
  // hook, so a prop left out of this call would silently do nothing.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchNavigationState<ParamListBase>,
    SwitchRouterOptions,
    Record<string, never>,
    SwitchNavigationOptions,
    SwitchNavigationEventMap
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // Only this route is rendered, so any other in the state has no mounted screen. An index without
  // a route, or a route without a descriptor, draws an empty view and does not throw.
  const shown = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{shown ? descriptors[shown.key]?.render() : null}</View>
    </NavigationContent>
  );
}

/**
 * What the navigator factory needs to type its result. NavigationList maps each route name to a
 * navigation prop bound to that name.
 */
export type SwitchTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchNavigationState<ParamList>;
  ScreenOptions: SwitchNavigationOptions;
  EventMap: SwitchNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: SwitchNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof SwitchNavigator;
};

/** A navigator that shows one route at a time and forgets the route it leaves. */
export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // Without a config the result offers the Navigator and Screen components for use in JSX.
  return createNavigatorFactory(SwitchNavigator)(config);
}

export type SwitchScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = {
  navigation: SwitchNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

/**
 * Belongs to the navigator as a whole, whereas the navigation prop above is tied to one route.
 */
export type SwitchNavigationHelpers = NavigationHelpers<ParamListBase, SwitchNavigationEventMap>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
