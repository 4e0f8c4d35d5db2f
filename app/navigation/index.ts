export { linking } from './linking';
export { MainTabBar } from './MainTabBar';
export { MainTabNavigator } from './MainTabNavigator';
export { navigationRef } from './navigationRef';
export { RootNavigator } from './RootNavigator';
export {
  openRoute,
  openRouteFromAnywhere,
  useRouteHelper,
  type RouteHelper,
  type RouteParams,
} from './routes';
export { type AppRouteName } from './routeTable';
