/*
 * Draws an element through the app's render helper from a chosen language and look, and returns
 * the view with setters that dispatch to that same view's store.
 */
import { type ReactElement } from 'react';

import { CHANGE_LANGUAGE, SET_DARK_MODE } from '../../store/actionTypes';
import { renderWithApp } from '../../test/render';

// The app's render helper, with the two settings the kit follows at hand.
export function renderWithKitStore(
  ui: ReactElement,
  initial: { language?: string; isDarkMode?: boolean } = {},
) {
  // Only undefined leaves a setting out of the starting state, so an empty language and a false
  // dark mode are still passed on.
  const view = renderWithApp(ui, {
    state: {
      ...(initial.language !== undefined ? { auth: { language: initial.language } } : {}),
      ...(initial.isDarkMode !== undefined ? { settings: { isDarkMode: initial.isDarkMode } } : {}),
    },
  });
  return {
    ...view,
    setLanguage: (language: string) =>
      view.store.dispatch({ type: CHANGE_LANGUAGE, payload: language }),
    setDarkMode: (isDarkMode: boolean) =>
      view.store.dispatch({ type: SET_DARK_MODE, payload: { isDarkMode } }),
  };
}
