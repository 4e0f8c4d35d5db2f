import { type NavigationState, type ParamListBase } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';

/** Routes whose screens slide up from the bottom, and whose leaving slides down. */
export const bottomSlideRoutes: readonly string[] = [
  'AlertDetail',
  'MarketChart',
  'PlaceOrder',
  'SelectCoin',
  'SelectCurrency',
];

export type SlideDirection = 'vertical' | 'horizontal';

/** The slide of one transition, from the route shown and the route shown before it. */
export function slideDirection(shown: string, before: string | undefined): SlideDirection {
  return bottomSlideRoutes.includes(shown) ||
    (before !== undefined && bottomSlideRoutes.includes(before))
    ? 'vertical'
    : 'horizontal';
}

const timing300 = { animation: 'timing', config: { duration: 300 } } as const;
// One record for every screen: a covered screen takes the spec of the one over it.
const transitionSpec = { open: timing300, close: timing300 };

/**
 * Follows one stack's focused route so every transition (push, replace, return,
 * back) slides by the pair it moves between. The stack keeps a leaving screen's
 * old options while it animates out, so the interpolator reads the live choice.
 */
export function createScreenTransition() {
  let focusedKey: string | undefined;
  let focusedName: string | undefined;
  let direction: SlideDirection = 'horizontal';

  const cardStyleInterpolator = (props: StackCardInterpolationProps) =>
    direction === 'vertical'
      ? CardStyleInterpolators.forVerticalIOS(props)
      : CardStyleInterpolators.forHorizontalIOS(props);

  return {
    /** Call with the stack's state at every render, before its cards draw. */
    observe(state: NavigationState<ParamListBase>) {
      const focused = state.routes[state.index];
      if (!focused || focused.key === focusedKey) return;
      direction = slideDirection(focused.name, focusedName);
      focusedKey = focused.key;
      focusedName = focused.name;
    },
    get direction() {
      return direction;
    },
    options(routeName: string): StackNavigationOptions {
      return {
        cardStyleInterpolator,
        gestureDirection: bottomSlideRoutes.includes(routeName) ? 'vertical' : 'horizontal',
        transitionSpec,
      };
    },
  };
}

export type ScreenTransition = ReturnType<typeof createScreenTransition>;
