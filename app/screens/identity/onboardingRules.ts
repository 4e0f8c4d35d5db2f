/*
 * Decides the panel the onboarding wizard resumes on and what a back move does, from the record
 * and flag passed in and without keeping state of its own. Both rules speak in indexes into the
 * same title list, so its order and the panel constants must change together.
 */
import { isRecordHeld } from '../../store/selectors/identitySelectors';
import { type PersonalInfo } from '../../store/types';

/** The government-data route's identity method: it skips the document scan both ways. */
export const MYINFO_METHOD = 'myinfo';

export const ONBOARDING_TITLES = [
  'PERSONAL INFORMATION',
  'IDENTITY VERIFICATION',
  'PERSONAL INFORMATION',
  'ADDRESS VERIFICATION',
  'MOBILE VERIFICATION',
  'MOBILE VERIFICATION',
  'SUCCESSFUL SUBMISSION',
] as const;

export const LAST_PANEL = ONBOARDING_TITLES.length - 1;
export const PERSONAL_INFO_PANEL = 2;
export const POA_PANEL = 3;

const isSet = (flag: unknown) => flag === true || flag === 1;

/** Where the wizard resumes, from the record held when it is created. */
export function calculateCurrentPageIndex(
  personalInfo: PersonalInfo | null | undefined,
  isUploadedIdentityDocument: boolean | undefined,
): number {
  // The order of the tests sets the priority: a record with a verified number gives 5 even when
  // its isVerifiedID is false. Without a record, 0 is returned even when the document flag is
  // true.
  if (!isRecordHeld(personalInfo)) return 0;
  if (isSet(personalInfo.isMobileVerified)) return 5;
  if (isSet(personalInfo.isVerifiedID)) return 2;
  if (isUploadedIdentityDocument === true) return 2;
  if (typeof personalInfo.firstName === 'string' && personalInfo.firstName !== '') return 1;
  return 0;
}

export type BackMove = { kind: 'signOut' } | { kind: 'panel'; index: number };

export function backMove(
  currentIndex: number,
  personalInfo: PersonalInfo | null | undefined,
): BackMove {
  if (currentIndex <= 0) return { kind: 'signOut' };
  if (
    currentIndex === PERSONAL_INFO_PANEL &&
    isRecordHeld(personalInfo) &&
    personalInfo.identityMethod === MYINFO_METHOD
  ) {
    return { kind: 'panel', index: 0 };
  }
  return { kind: 'panel', index: currentIndex - 1 };
}
