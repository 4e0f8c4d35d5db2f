import { isRecordHeld } from '../../../store/selectors/identitySelectors';
import { type PersonalInfo, type PickerOption } from '../../../store/types';

/** Verified: a record is held and its number is marked verified. */
export function isNumberVerified(record: PersonalInfo | null | undefined): boolean {
  return (
    isRecordHeld(record) && (record.isMobileVerified === true || record.isMobileVerified === 1)
  );
}

/**
 * The dialling code to hold before a drawing: the one of the record's country of residence,
 * unless the number is verified or a code is already chosen (a pick is never replaced).
 */
export function defaultDiallingCode(
  code: string,
  record: PersonalInfo | null | undefined,
  mobileCodes: readonly PickerOption[] | null | undefined,
): string {
  if (!isRecordHeld(record) || !Array.isArray(mobileCodes)) return code;
  if (isNumberVerified(record) || code) return code;
  const option = mobileCodes.find(
    (candidate) =>
      candidate.countryCode !== undefined && candidate.countryCode === record.countryCode,
  );
  return typeof option?.value === 'string' ? option.value : code;
}

/** SEND OTP, and NEXT for an unverified number, need both a code and a number. */
export function canSendOtp(code: string, mobileNumber: string): boolean {
  return code !== '' && mobileNumber !== '';
}
