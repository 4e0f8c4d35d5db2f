import { type AppState, type PersonalInfo, type UploadedDocument } from '../types';
import { createAppSelector } from './createAppSelector';

const EMPTY_DOCS: UploadedDocument[] = [];

/** The personal-information record, or null when none is held. */
export const selectPersonalInfo = (state: AppState): PersonalInfo | null =>
  state.identity?.personalInfo ?? null;

/** A record is held whenever one is set, the slice's initial empty record included. */
export function isRecordHeld(record: PersonalInfo | null | undefined): record is PersonalInfo {
  return record !== null && record !== undefined;
}

export const selectPoaDocs = createAppSelector(
  [(state: AppState) => state.identity?.documents],
  (documents): UploadedDocument[] => {
    const list = documents?.pofDocs;
    return Array.isArray(list) ? list.filter((doc) => doc != null) : EMPTY_DOCS;
  },
);
