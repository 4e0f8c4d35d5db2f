/*
 * Checks the slide choice on two levels: slideDirection for single pairs of routes, and
 * createScreenTransition fed with stack states, where the expected direction depends on the state
 * observed before.
 */
import { type NavigationState, type ParamListBase } from '@react-navigation/native';

import { createScreenTransition, slideDirection } from './screenTransition';

describe('slideDirection', () => {
  it.each([
    ['MarketDetail', 'MarketsEntry', 'horizontal'],
    ['PlaceOrder', 'MarketDetail', 'vertical'],
    ['MarketDetail', 'PlaceOrder', 'vertical'],
    // The order-placed notice replacing the form, and a screen opened from a picker.
    ['OrderPlaced', 'PlaceOrder', 'vertical'],
    ['SelectCondition', 'AlertDetail', 'vertical'],
    ['MarketsEntry', undefined, 'horizontal'],
    ['SelectCurrency', undefined, 'vertical'],
  ] as const)('%s after %s slides %s', (shown, before, expected) => {
    expect(slideDirection(shown, before)).toBe(expected);
  });
});

/**
 * Builds a stack state with the last name focused. Keys derive from names, so a route keeps its
 * key from one state to the next, and that key is what observe compares.
 */
function stack(...names: string[]): NavigationState<ParamListBase> {
  return {
    key: 'stack',
    type: 'stack',
    stale: false,
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name) => ({ key: `${name}-key`, name })),
  };
}

describe('createScreenTransition', () => {
  it('decides each transition by the pair of routes it moves between', () => {
    // One transition takes the five states in order. OrderPlaced is vertical in the fourth only
    // because PlaceOrder was remembered from the third.
    const transition = createScreenTransition();
    const steps: [NavigationState<ParamListBase>, string][] = [
      [stack('MarketsEntry'), 'horizontal'],
      [stack('MarketsEntry', 'MarketDetail'), 'horizontal'],
      [stack('MarketsEntry', 'MarketDetail', 'PlaceOrder'), 'vertical'],
      [stack('MarketsEntry', 'MarketDetail', 'OrderPlaced'), 'vertical'],
      // Back from the notice to the detail: neither is a bottom-slide route.
      [stack('MarketsEntry', 'MarketDetail'), 'horizontal'],
    ];
    for (const [state, expected] of steps) {
      transition.observe(state);
      expect(transition.direction).toBe(expected);
    }
  });

  it('keeps its choice while the focused route stays the same', () => {
    const transition = createScreenTransition();
    transition.observe(stack('MarketsEntry', 'PlaceOrder'));
    // Same focused key, as on a plain re-render: observe returns before it chooses again.
    transition.observe(stack('MarketsEntry', 'PlaceOrder'));
    expect(transition.direction).toBe('vertical');
  });
});
