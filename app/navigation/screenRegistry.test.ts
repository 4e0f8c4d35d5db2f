/*
 * Checks that the phone registry adds the start-up screen to the screens script's root map and
 * passes that map's own loaders through unchanged.
 */
import AuthLoadingScreen from '../screens/access/AuthLoadingScreen';
import { rootRoutes } from './routeTable';
import * as screensScript from './screenModules';
import { rootScreens } from './screenRegistry';

// The start-up screen loads the screens' script, so that script must not list it.
describe('the root screens on phones', () => {
  it('give the start-up screen from the app, not from the screens script', () => {
    expect(rootScreens.AuthLoading()).toBe(AuthLoadingScreen);
    expect(Object.keys(screensScript.rootScreens)).not.toContain('AuthLoading');
  });

  // One case per key of the script's map, so a root screen added there is checked without a change
  // here.
  it.each(Object.keys(screensScript.rootScreens))('keep %s from the screens script', (name) => {
    expect(rootRoutes).toContain(name);
    expect(rootScreens[name as keyof typeof rootScreens]).toBe(
      screensScript.rootScreens[name as keyof typeof screensScript.rootScreens],
    );
  });
});
