/*
 * Runs the Malaysian onboarding as a row of seven panels, opening on the one that the stored
 * personal record calls for. Panels move through a shared contract of handlers, and the header's
 * back uses the same `goBack` as theirs. Forward moves pass through `moveTo`, while back moves
 * slide directly or, from the first panel, sign the user out.
 */
import { type ComponentType, useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { useRouteHelper } from '../../navigation/routes';
import { type RootState } from '../../store';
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
import { useOnboardingMoves, useResumeOnce } from './wizard/onboardingMoves';
import { type MsiPanelProps } from './wizard/panelContract';
import { useWizard } from './wizard/useWizard';
import { useWizardHeader } from './wizard/useWizardHeader';
import { WizardFrame } from './wizard/WizardFrame';

// The shared panels read only the moves this wizard gives (next, back, onDone).
const shared = (panel: ComponentType<never>) => panel as ComponentType<MsiPanelProps>;

/**
 * The order must agree with `MSI_ONBOARDING_TITLES`, the index rules and `MSI_CONSENT_PANEL`; a
 * panel put in the middle shifts every index after it.
 */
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
  const { navigation, indexNow, transitionToNextPanel } = wizard;
  const store = useStore<RootState>();
  const routes = useRouteHelper();
  const { moveTo, signOut } = useOnboardingMoves(wizard, MSI_LAST_PANEL);

  const goBack = useCallback(() => {
    // The rule gives either the word `signOut` or a panel index, so the word has to be ruled out
    // before the value can be used as a target.
    const move = msiBackMove(indexNow());
    if (move === 'signOut') signOut();
    else transitionToNextPanel(move);
  }, [indexNow, signOut, transitionToNextPanel]);

  const contract = useMemo<MsiPanelProps>(
    () => ({
      // The index is read at the press: on panel 2 this asks for 3, even if the handler was made
      // while another panel was showing.
      next: () => moveTo(indexNow() + 1),
      back: goBack,
      // In this wizard the jump leads to the credit report consent panel, not to the address
      // panel.
      jumToPoa: () => moveTo(MSI_CONSENT_PANEL),
      onDone: () => routes.navigate('App'),
      navigate: navigation.navigate,
    }),
    [goBack, indexNow, moveTo, navigation, routes],
  );

  // The callback reads the store when it is called, so the starting panel comes from the record
  // held at that moment. `goBack` is passed along for the header, which gets it as
  // `goToPreviousPage`.
  useResumeOnce(
    wizard,
    MSI_ONBOARDING_TITLES,
    () => calculateMsiPageIndex(store.getState().identity?.personalInfo),
    goBack,
  );

  // The panel is keyed by `visit`, so coming back to it mounts a new one and repeats its start-up
  // requests.
  const Panel = PANELS[wizard.currentIndex];
  return (
    <WizardFrame totalItems={PANELS.length} pan={wizard.pan} testID="identity.onboardingMsi">
      <Panel key={wizard.visit} {...contract} />
    </WizardFrame>
  );
}
