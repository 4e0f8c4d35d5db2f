import {
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';

/** Whether a tab's stack shows its first screen, the only place the tab bar is drawn. */
export function isStackAtFirstScreen(route: RouteProp<ParamListBase>, firstRoute: string): boolean {
  const nested = (route as { state?: { index?: number; routes: unknown[] } }).state;
  if (nested) return (nested.index ?? nested.routes.length - 1) === 0;
  // Opened by name before the stack has drawn: decide by the screen asked for.
  return (getFocusedRouteNameFromRoute(route) ?? firstRoute) === firstRoute;
}
