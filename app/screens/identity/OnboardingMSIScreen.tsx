import { type ComponentType, useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { useRouteHelper } from '../../navigation/routes';
import { type RootState, useAppDispatch } from '../../store';
import { LOGOUT } from '../../store/actionTypes';
import {
  MSI_CONSENT_PANEL,
  MSI_LAST_PANEL,
  MSI_ONBOARDING_TITLES,
  calculateMsiPageIndex,
  msiBackMove,
} from './msiOnboardingRules';
import { CreditReportConsentPanel } from './panels/CreditReportConsentPanel';
import { MobileNumberPanel } from './panels/MobileNumberPanel';
import { MobileOtpPanel } from './panels/MobileOtpPanel';
import { MsiPersonalInformationPanel } from './panels/MsiPersonalInformationPanel';
import { OnfidoVerificationPanel } from './panels/OnfidoVerificationPanel';
import { ProofOfAddressPanel } from './panels/ProofOfAddressPanel';
import { SuccessfulSubmissionPanel } from './panels/SuccessfulSubmissionPanel';
import { type MsiPanelProps } from './wizard/panelContract';
import { useWizard } from './wizard/useWizard';
import { useWizardHeader } from './wizard/useWizardHeader';
import { WizardFrame } from './wizard/WizardFrame';

// The shared panels read only the moves this wizard gives (next, back, onDone).
const shared = (panel: ComponentType<never>) => panel as ComponentType<MsiPanelProps>;

const PANELS: readonly ComponentType<MsiPanelProps>[] = [
  MsiPersonalInformationPanel,
  OnfidoVerificationPanel,
  shared(ProofOfAddressPanel),
  CreditReportConsentPanel,
  shared(MobileNumberPanel),
  shared(MobileOtpPanel),
  shared(SuccessfulSubmissionPanel),
];

export default function OnboardingMSIScreen() {
  useWizardHeader();
  const wizard = useWizard(MSI_ONBOARDING_TITLES);
  const { navigation, indexNow, transitionToNextPanel, showPanelAt } = wizard;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();

  const moveTo = useCallback(
    (index: number) => {
      if (indexNow() === MSI_LAST_PANEL) return;
      transitionToNextPanel(index);
    },
    [indexNow, transitionToNextPanel],
  );

  const signout = useCallback(() => dispatch({ type: LOGOUT }), [dispatch]);

  const goBack = useCallback(() => {
    const move = msiBackMove(indexNow());
    if (move === 'signOut') {
      signout();
      routes.navigate('AuthLoading');
    } else {
      transitionToNextPanel(move);
    }
  }, [indexNow, routes, signout, transitionToNextPanel]);

  const contract = useMemo<MsiPanelProps>(
    () => ({
      next: () => moveTo(indexNow() + 1),
      back: goBack,
      jumToPoa: () => moveTo(MSI_CONSENT_PANEL),
      onDone: () => routes.navigate('App'),
      navigate: navigation.navigate,
    }),
    [goBack, indexNow, moveTo, navigation, routes],
  );

  // Panel 0 is drawn once so its start-up fetches run at every opening; then the resume panel.
  const resumed = useRef(false);
  useEffect(() => {
    if (resumed.current) return;
    resumed.current = true;
    const index = calculateMsiPageIndex(store.getState().identity?.personalInfo);
    showPanelAt(index);
    navigation.setParams({ title: MSI_ONBOARDING_TITLES[index], goToPreviousPage: goBack });
  }, [goBack, navigation, showPanelAt, store]);

  const Panel = PANELS[wizard.currentIndex];
  return (
    <WizardFrame totalItems={PANELS.length} pan={wizard.pan} testID="identity.onboardingMsi">
      <Panel key={wizard.visit} {...contract} />
    </WizardFrame>
  );
}
