import {
  type CorporateInfo,
  type ShareholderRecord,
  type TempShareholder,
  type UploadedDocument,
} from '../../../store/types';

export const CORPORATE_TITLES = [
  '1. COMPANY INFORMATION',
  '1. COMPANY INFORMATION',
  '2. SHAREHOLDER INFORMATION',
  '2. SHAREHOLDER INFORMATION',
  '2. SHAREHOLDER INFORMATION',
  '3. AUTHORIZED USERS',
  '4. SUCCESSFUL SUBMISSION',
] as const;

export const CORPORATE_LAST_PANEL = CORPORATE_TITLES.length - 1;
export const LETTER_PANEL = 5;

/** The index BACK leads to, or null where it does nothing. */
export function corporateBackIndex(index: number): number | null {
  if (index <= 0) return null;
  if (index === LETTER_PANEL) return 0;
  return index - 1;
}

/** The index NEXT leads to, or null on the closing panel. */
export function corporateNextIndex(index: number): number | null {
  return index >= CORPORATE_LAST_PANEL ? null : index + 1;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Where the closing panel's button leads: a draft keeps the record's id. */
export function corporateDoneRoute(record: CorporateInfo | null | undefined): 'MyProfile' | 'App' {
  return present(record?.id) ? 'MyProfile' : 'App';
}

export function isSubmittedCompanyInfo(record: CorporateInfo | null | undefined): boolean {
  if (!record) return false;
  return (
    present(record.id) &&
    present(record.name) &&
    present(record.uen) &&
    present(record.contact_first_name) &&
    present(record.contact_last_name)
  );
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const corporateDocsOf = (record: CorporateInfo | null | undefined): UploadedDocument[] =>
  listOf<UploadedDocument>(record?.CorporateDocs).filter((doc) => doc && typeof doc === 'object');

export const identityDocsOf = (record: CorporateInfo | null | undefined) =>
  corporateDocsOf(record).filter((doc) => doc.document_type === 'corporateIdentity');

/** The stored letter: the one just uploaded, else the first among the record's documents. */
export function getLetterDocument(
  record: CorporateInfo | null | undefined,
): UploadedDocument | undefined {
  if (!record) return undefined;
  if (record.letter) return record.letter;
  if (!Array.isArray(record.CorporateDocs)) return undefined;
  return corporateDocsOf(record).find((doc) => doc.document_type === 'corporateLetter');
}

/** Kept as the picker's contract has it: the name must end in lower-case "pdf". */
export const isPdfName = (name: string | null | undefined) =>
  typeof name === 'string' && name.endsWith('pdf');

/** A new name typed on the names panel, not yet handed on. */
export type NewShareholder = { name: string; timestamp: number };

/** An entry of the names panel's list. */
export type ShownShareholder = Partial<TempShareholder> & { timestamp?: number };

function fromRecord(record: ShareholderRecord): ShownShareholder {
  const docs = listOf<UploadedDocument>(record.CorporateShareholderDocs).filter(
    (doc) => doc && typeof doc === 'object',
  );
  const poas = docs.filter((doc) => doc.document_type === 'shareholderPOA');
  return {
    id: record.id,
    name: record.full_name,
    documentType: record.photo_identity_type,
    documents: docs.filter((doc) => doc.document_type === 'shareholderPhotoId'),
    poa: poas.at(-1) ?? {},
  };
}

/** Saved shareholders afresh from the record, then unsaved temporary ones, then new names. */
export function mergeShareholders(
  saved: readonly ShareholderRecord[] | null | undefined,
  temporary: readonly TempShareholder[] | null | undefined,
  added: readonly NewShareholder[],
): ShownShareholder[] {
  return [
    ...listOf<ShareholderRecord>(saved)
      .filter((record) => record && typeof record === 'object')
      .map(fromRecord),
    ...listOf<TempShareholder>(temporary).filter(
      (entry) => entry && typeof entry === 'object' && !present(entry.id),
    ),
    ...added,
  ];
}

export const DOCUMENT_TYPES = {
  passport: { label: 'Passport', slots: ['Upload the copy of passport'] },
  nric: { label: 'NRIC', slots: ['Upload the front of NRIC card', 'Upload the back of NRIC card'] },
} as const;

export type DocumentTypeKey = keyof typeof DOCUMENT_TYPES;

/** The empty-slot labels of a stored type; none for a type the wizard does not know. */
export function slotLabels(documentType: string | undefined): readonly string[] {
  return documentType === 'passport' || documentType === 'nric'
    ? DOCUMENT_TYPES[documentType].slots
    : [];
}

export function isValidShareholder(entry: Partial<TempShareholder>): boolean {
  if (!present(entry.documentType)) return false;
  const count = listOf(entry.documents).length;
  return count >= (entry.documentType === 'nric' ? 2 : 1);
}

/** An empty record (a saved shareholder without one) counts as no proof of address. */
export const hasPoa = (entry: Partial<TempShareholder>) => present(entry.poa?.id);

/** The shareholder list body; a document without an id is left out rather than sent as null. */
export function shareholdersBody(list: readonly TempShareholder[]) {
  return {
    shareholders: list.map((entry) => ({
      photoIdDocType: entry.documentType,
      fullName: entry.name,
      docs: [...listOf<UploadedDocument>(entry.documents), entry.poa]
        .map((doc) => doc?.id)
        .filter(present),
      id: present(entry.id) ? entry.id : null,
    })),
  };
}
