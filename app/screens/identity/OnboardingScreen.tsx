/*
 * Runs the general onboarding as a row of seven panels, resuming where the stored record left off.
 * Panels call handlers from one contract: forward steps and jumps go through `moveTo`, and back
 * follows a rule that also looks at the record. The store is read inside the handlers rather than
 * subscribed to, so a change in the record does not redraw the wizard by itself.
 */
import { type ComponentType, useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { useRouteHelper } from '../../navigation/routes';
import { type RootState } from '../../store';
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
import { useOnboardingMoves, useResumeOnce } from './wizard/onboardingMoves';
import { type PanelProps } from './wizard/panelContract';
import { useWizard } from './wizard/useWizard';
import { useWizardHeader } from './wizard/useWizardHeader';
import { WizardFrame } from './wizard/WizardFrame';

/**
 * Titles, jump targets and the resume rule all count by position in this list, so a change of
 * order must be made in each of them.
 */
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
  const { navigation, indexNow, transitionToNextPanel } = wizard;
  const store = useStore<RootState>();
  const routes = useRouteHelper();
  const { moveTo, signOut } = useOnboardingMoves(wizard, LAST_PANEL);

  const goBack = useCallback(() => {
    // The record matters because the route to a panel can differ: after `myinfo`, back from panel
    // 2 goes to 0, not 1. From panel 0 the rule answers `signOut`, which carries no index.
    const move = backMove(indexNow(), store.getState().identity?.personalInfo);
    if (move.kind === 'signOut') signOut();
    else transitionToNextPanel(move.index);
  }, [indexNow, signOut, store, transitionToNextPanel]);

  const contract = useMemo<PanelProps>(
    () => ({
      // Asks for the panel after the one showing at the press, so the handler stays right without
      // being rebuilt on each move.
      next: () => moveTo(indexNow() + 1),
      back: goBack,
      // Lets a panel pass over the steps between; the target is a fixed panel, whatever the
      // present index.
      jumToPersonalInfo: () => moveTo(PERSONAL_INFO_PANEL),
      jumToPoa: () => moveTo(POA_PANEL),
      onDone: () => routes.navigate('App'),
      navigate: navigation.navigate,
    }),
    [goBack, indexNow, moveTo, navigation, routes],
  );

  // Picks the opening panel from the store and hands `goBack` to the header, so its arrow and the
  // panels' own back buttons follow the same rule.
  useResumeOnce(
    wizard,
    ONBOARDING_TITLES,
    () => {
      // The uploaded-document flag lies beside the personal record, not in it, so both are passed.
      // `identity` may be missing, and the rule then gets undefined for each.
      const { identity } = store.getState();
      return calculateCurrentPageIndex(
        identity?.personalInfo,
        identity?.isUploadedIdentityDocument,
      );
    },
    goBack,
  );

  // A new `visit` key gives a fresh panel, so going back to one runs its start-up again instead of
  // showing old local state.
  const Panel = PANELS[wizard.currentIndex];
  return (
    <WizardFrame totalItems={PANELS.length} pan={wizard.pan} testID="identity.onboarding">
      <Panel key={wizard.visit} {...contract} />
    </WizardFrame>
  );
}
