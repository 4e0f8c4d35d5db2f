import { isRecordHeld } from '../../store/selectors/identitySelectors';
import { type PersonalInfo } from '../../store/types';

export const MSI_ONBOARDING_TITLES = [
  'PERSONAL INFORMATION',
  'IDENTITY VERIFICATION',
  'ADDRESS VERIFICATION',
  'CREDIT REPORT CONSENT',
  'MOBILE VERIFICATION',
  'MOBILE VERIFICATION',
  'SUCCESSFUL SUBMISSION',
] as const;

export const MSI_LAST_PANEL = MSI_ONBOARDING_TITLES.length - 1;
/** `jumToPoa` of this wizard lands on the consent panel. */
export const MSI_CONSENT_PANEL = 3;

const isSet = (flag: unknown) => flag === true || flag === 1;

/** Where the Malaysian wizard resumes, from the record held when it is created. */
export function calculateMsiPageIndex(personalInfo: PersonalInfo | null | undefined): number {
  if (!isRecordHeld(personalInfo)) return 0;
  if (isSet(personalInfo.isMobileVerified)) return 5;
  if (personalInfo.kycStatus === 'success') return 2;
  if (typeof personalInfo.firstName === 'string' && personalInfo.firstName !== '') return 1;
  return 0;
}

/** Back without shortcuts: panel 0 signs out, any other goes one back. */
export function msiBackMove(currentIndex: number): 'signOut' | number {
  return currentIndex <= 0 ? 'signOut' : currentIndex - 1;
}
