import { type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** What a wizard gives the panel it shows; a panel uses the moves it needs. */
export type PanelProps = {
  /** To the following panel; the mobile panel passes its values along, which wizards ignore. */
  next: (values?: unknown) => void;
  /** The wizard's back rule. */
  back: () => void;
  /** To the personal-information panel. */
  jumToPersonalInfo: () => void;
  /** To the proof-of-address panel. */
  jumToPoa: () => void;
  /** Leave the wizard. */
  onDone: () => void;
  /** The wizard stack's navigate, for a panel that opens another route of that stack. */
  navigate: NavigationProp<ParamListBase>['navigate'];
};

/** The route parameters a wizard sets on its own route. */
export type WizardRouteParams =
  | {
      title?: string;
      goToPreviousPage?: () => void;
    }
  | undefined;

/** The Malaysian wizard's contract: no shortcut to a personal-information panel. */
export type MsiPanelProps = Omit<PanelProps, 'jumToPersonalInfo'>;
