import { type Country, type UploadedDocument } from '../../store/types';

// What the verification screen shows of the stored record and of its own replies.

/** A field of the record as text: absent and null both show nothing. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const sameValue = (a: unknown, b: unknown) => fieldText(a) === fieldText(b);

/** The name of the country with that code (a number and its text are equal); else the code. */
export function countryName(countryList: unknown, code: unknown): string {
  if (Array.isArray(countryList)) {
    const found = (countryList as (Country | null)[]).find(
      (country) => country !== null && typeof country === 'object' && sameValue(country.code, code),
    );
    if (found) return fieldText(found.name);
  }
  return fieldText(code);
}

/** "Passport Number:" for "passport": the type with a capital first letter, in every language. */
export function documentNumberLabel(documentType: unknown): string {
  const type = fieldText(documentType);
  return `${type.charAt(0).toUpperCase()}${type.slice(1)} Number:`;
}

/** A state lookup starts only for a record holding both a country code and a state. */
export function stateLookupKey(info: { countryCode?: unknown; state?: unknown }): string | null {
  const country = fieldText(info.countryCode);
  const state = fieldText(info.state);
  return country !== '' && state !== '' ? `${country}\n${state}` : null;
}

/** The state's name from the states reply; the stored value itself when no named entry matches. */
export function stateNameFrom(body: unknown, state: unknown): string {
  const reply = (body ?? {}) as { status?: unknown; data?: unknown };
  if (reply.status === 'success' && Array.isArray(reply.data)) {
    const found = (reply.data as ({ id?: unknown; name?: unknown } | null)[]).find(
      (entry) => entry !== null && typeof entry === 'object' && sameValue(entry.id, state),
    );
    if (found && fieldText(found.name) !== '') return fieldText(found.name);
  }
  return fieldText(state);
}

export type DocumentSections = {
  photoIdImages: UploadedDocument[] | null;
  pofImages: UploadedDocument[] | null;
};

function documentList(value: unknown): UploadedDocument[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) return [];
  return value.filter(
    (doc): doc is UploadedDocument =>
      doc !== null && typeof doc === 'object' && fieldText(doc.name) !== '',
  );
}

/**
 * The two image sections from the documents reply, or null when the reply changes nothing.
 * A null list hides its section; an absent one shows its label alone.
 */
export function documentSections(body: unknown): DocumentSections | null {
  const reply = (body ?? {}) as { status?: unknown; data?: unknown };
  if (reply.status !== 'success' || reply.data === null || typeof reply.data !== 'object') {
    return null;
  }
  const data = reply.data as { photoIdDocs?: unknown; pofDocs?: unknown };
  return { photoIdImages: documentList(data.photoIdDocs), pofImages: documentList(data.pofDocs) };
}
