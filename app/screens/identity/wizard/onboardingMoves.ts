// Moves the personal onboarding wizards (both editions) make alike.
import { useCallback, useEffect, useRef } from 'react';

import { useRouteHelper } from '../../../navigation/routes';
import { useAppDispatch } from '../../../store';
import { LOGOUT } from '../../../store/actionTypes';
import { type Wizard } from './useWizard';

/**
 * `moveTo` slides to a panel unless the last one (the receipt) shows: a finished wizard stays
 * finished. `signOut` ends the session and returns to the start-up screen.
 */
export function useOnboardingMoves({ indexNow, transitionToNextPanel }: Wizard, lastPanel: number) {
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();
  const moveTo = useCallback(
    (index: number) => {
      if (indexNow() === lastPanel) return;
      transitionToNextPanel(index);
    },
    [indexNow, lastPanel, transitionToNextPanel],
  );
  const signOut = useCallback(() => {
    dispatch({ type: LOGOUT });
    routes.navigateNow('AuthLoading');
  }, [dispatch, routes]);
  return { moveTo, signOut };
}

/**
 * Panel 0 is drawn once so its start-up fetches run at every opening; right after, the wizard
 * shows the panel `resumeAt` picks, with its title and the header's back move.
 */
export function useResumeOnce(
  { navigation, showPanelAt }: Wizard,
  titles: readonly string[],
  resumeAt: () => number,
  goBack: () => void,
) {
  const resumed = useRef(false);
  useEffect(() => {
    if (resumed.current) return;
    resumed.current = true;
    const index = resumeAt();
    showPanelAt(index);
    navigation.setParams({ title: titles[index], goToPreviousPage: goBack });
  }, [goBack, navigation, resumeAt, showPanelAt, titles]);
}
