/*
 * Runs corporate onboarding as a row of seven panels, of which one is mounted at a time. A panel
 * reports through `next`, `back` or `onDone`; the corporate rules turn the present index into a
 * target, and the wizard slides there. The closing panel leaves for a route worked out from the
 * company record in the store.
 */
import { type ComponentType, useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import { useRouteHelper } from '../../navigation/routes';
import { type RootState } from '../../store';
import { AuthorizationLetterPanel } from './corporate/AuthorizationLetterPanel';
import { CompanyDocumentsPanel } from './corporate/CompanyDocumentsPanel';
import { CompanyInformationPanel } from './corporate/CompanyInformationPanel';
import {
  CORPORATE_TITLES,
  corporateBackIndex,
  corporateDoneRoute,
  corporateNextIndex,
} from './corporate/corporateRules';
import { type CorporatePanelProps } from './corporate/corporatePanel';
import { ShareholderPhotoIdPanel } from './corporate/ShareholderPhotoIdPanel';
import { ShareholderProofOfAddressPanel } from './corporate/ShareholderProofOfAddressPanel';
import { ShareholdersInfoPanel } from './corporate/ShareholdersInfoPanel';
import { SuccessfulSubmissionPanel } from './panels/SuccessfulSubmissionPanel';
import { useWizard } from './wizard/useWizard';
import { useWizardHeader } from './wizard/useWizardHeader';
import { WizardFrame } from './wizard/WizardFrame';

/**
 * The position in this list is the index used by `CORPORATE_TITLES` and by the next and back
 * rules, so all of them must change together. The letter is at 5 and the closing panel at 6.
 */
const PANELS: readonly ComponentType<CorporatePanelProps>[] = [
  CompanyInformationPanel,
  CompanyDocumentsPanel,
  ShareholdersInfoPanel,
  ShareholderPhotoIdPanel,
  ShareholderProofOfAddressPanel,
  AuthorizationLetterPanel,
  SuccessfulSubmissionPanel,
];

export default function OnboardingCorporateScreen() {
  // Only `title` is set, so the header's arrow is the navigator's back: it leaves the wizard.
  useWizardHeader();
  const wizard = useWizard(CORPORATE_TITLES);
  const { navigation, indexNow, transitionToNextPanel } = wizard;
  const store = useStore<RootState>();
  const routes = useRouteHelper();

  // The handlers ask `indexNow()` when pressed, so they need not be rebuilt after each move and
  // cannot act on an index from an old render.
  const contract = useMemo<CorporatePanelProps>(
    () => ({
      next: () => {
        const index = corporateNextIndex(indexNow());
        if (index !== null) transitionToNextPanel(index);
      },
      back: () => {
        // A null target means there is no move, as for back on panel 0. The test must be against
        // null, because index 0 is a valid target: the letter goes back to it.
        const index = corporateBackIndex(indexNow());
        if (index !== null) transitionToNextPanel(index);
      },
      // The record is read from the store at the press, so it includes what a submission just
      // changed, and the screen does not redraw with each change to it.
      onDone: () => routes.navigate(corporateDoneRoute(store.getState().identity?.corporateInfo)),
    }),
    [indexNow, routes, store, transitionToNextPanel],
  );

  // Always from the first panel, whatever the company record holds.
  useEffect(() => {
    // The wizard sets a title when a slide ends, and no slide leads to the first panel at opening,
    // so its title is set here.
    navigation.setParams({ title: CORPORATE_TITLES[0] });
  }, [navigation]);

  // The `visit` key below makes React mount the panel afresh when it changes, so the panel's state
  // and start-up effects begin again.
  const Panel = PANELS[wizard.currentIndex];
  return (
    <WizardFrame totalItems={PANELS.length} pan={wizard.pan} testID="identity.corporate">
      <Panel key={wizard.visit} {...contract} />
    </WizardFrame>
  );
}
