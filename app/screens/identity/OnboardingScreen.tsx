import { type ComponentType, useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { useRouteHelper } from '../../navigation/routes';
import { type RootState, useAppDispatch } from '../../store';
import { LOGOUT } from '../../store/actionTypes';
import {
  LAST_PANEL,
  ONBOARDING_TITLES,
  PERSONAL_INFO_PANEL,
  POA_PANEL,
  backMove,
  calculateCurrentPageIndex,
} from './onboardingRules';
import { MobileNumberPanel } from './panels/MobileNumberPanel';
import { MobileOtpPanel } from './panels/MobileOtpPanel';
import { PersonalInfoPanel } from './panels/PersonalInfoPanel';
import { ProofOfAddressPanel } from './panels/ProofOfAddressPanel';
import { JumioVerificationPanel } from './panels/JumioVerificationPanel';
import { NationalityPanel } from './panels/NationalityPanel';
import { SuccessfulSubmissionPanel } from './panels/SuccessfulSubmissionPanel';
import { type PanelProps } from './wizard/panelContract';
import { useWizard } from './wizard/useWizard';
import { useWizardHeader } from './wizard/useWizardHeader';
import { WizardFrame } from './wizard/WizardFrame';

const PANELS: readonly ComponentType<PanelProps>[] = [
  NationalityPanel,
  JumioVerificationPanel,
  PersonalInfoPanel,
  ProofOfAddressPanel,
  MobileNumberPanel,
  MobileOtpPanel,
  SuccessfulSubmissionPanel,
];

export default function OnboardingScreen() {
  useWizardHeader();
  const wizard = useWizard(ONBOARDING_TITLES);
  const { navigation, indexNow, transitionToNextPanel, showPanelAt } = wizard;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();

  const moveTo = useCallback(
    (index: number) => {
      if (indexNow() === LAST_PANEL) return;
      transitionToNextPanel(index);
    },
    [indexNow, transitionToNextPanel],
  );

  const goBack = useCallback(() => {
    const move = backMove(indexNow(), store.getState().identity?.personalInfo);
    if (move.kind === 'signOut') {
      dispatch({ type: LOGOUT });
      routes.navigate('AuthLoading');
    } else {
      transitionToNextPanel(move.index);
    }
  }, [dispatch, indexNow, routes, store, transitionToNextPanel]);

  const contract = useMemo<PanelProps>(
    () => ({
      next: () => moveTo(indexNow() + 1),
      back: goBack,
      jumToPersonalInfo: () => moveTo(PERSONAL_INFO_PANEL),
      jumToPoa: () => moveTo(POA_PANEL),
      onDone: () => routes.navigate('App'),
      navigate: navigation.navigate,
    }),
    [goBack, indexNow, moveTo, navigation, routes],
  );

  // Panel 0 is drawn once; right after, the wizard resumes where the stored record says.
  const resumed = useRef(false);
  useEffect(() => {
    if (resumed.current) return;
    resumed.current = true;
    const { identity } = store.getState();
    const index = calculateCurrentPageIndex(
      identity?.personalInfo,
      identity?.isUploadedIdentityDocument,
    );
    showPanelAt(index);
    navigation.setParams({ title: ONBOARDING_TITLES[index], goToPreviousPage: goBack });
  }, [goBack, navigation, showPanelAt, store]);

  const Panel = PANELS[wizard.currentIndex];
  return (
    <WizardFrame totalItems={PANELS.length} pan={wizard.pan} testID="identity.onboarding">
      <Panel key={wizard.visit} {...contract} />
    </WizardFrame>
  );
}
