/*
 * Turns the three facts into the ordered list of sections, each a title key with its row ids.
 * Signed-out users get the support section alone; for signed-in users the edition and the stored
 * pair decide only whether single rows appear, never the order of the rest.
 */
import { type TranslationKey } from '../../i18n';

// Which sections and rows the More tab home draws, from three facts only.

export type ProfileRowId =
  | 'myProfile'
  | 'verification'
  | 'changePassword'
  | 'tfa'
  | 'ipWhitelist'
  | 'whitelistAddresses'
  | 'faceId'
  | 'notification'
  | 'language'
  | 'membership'
  | 'darkMode'
  | 'privacy'
  | 'terms'
  | 'faq'
  | 'contactUs'
  | 'signOut';

export type ProfileSection = { titleKey: TranslationKey; rows: ProfileRowId[] };

export type ProfileFacts = {
  signedIn: boolean;
  isMalaysia: boolean;
  /** The credential store holds a pair whose name and password are both non-empty. */
  pairFound: boolean;
};

/**
 * Both results hold this same object, so a caller that changed its rows would change them for
 * later calls too.
 */
const SUPPORT: ProfileSection = {
  titleKey: 'profile_support',
  rows: ['privacy', 'terms', 'faq', 'contactUs'],
};

export function profileSections({
  signedIn,
  isMalaysia,
  pairFound,
}: ProfileFacts): ProfileSection[] {
  if (!signedIn) return [SUPPORT];
  const singapore = !isMalaysia;
  // Gives a list of one row or none, so spreading it keeps the row's place: with isMalaysia true,
  // 'membership' vanishes and 'darkMode' directly follows 'language'.
  const when = (shown: boolean, row: ProfileRowId): ProfileRowId[] => (shown ? [row] : []);
  return [
    { titleKey: 'profile_my_profile', rows: ['myProfile'] },
    { titleKey: 'profile_general', rows: ['verification'] },
    {
      titleKey: 'profile_security',
      rows: [
        'changePassword',
        'tfa',
        'ipWhitelist',
        ...when(singapore, 'whitelistAddresses'),
        ...when(pairFound, 'faceId'),
      ],
    },
    {
      titleKey: 'profile_preferences',
      rows: ['notification', 'language', ...when(singapore, 'membership'), 'darkMode'],
    },
    SUPPORT,
    { titleKey: 'profile_trading_app', rows: ['signOut'] },
  ];
}
