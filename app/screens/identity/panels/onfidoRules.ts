import { type ApiResponse, type PersonalInfo } from '../../../store/types';

/** The site's page that runs the vendor's identity flow. */
export const ONFIDO_PAGE_PATH = '/onfido-mobile';
const COMPLETE_PATH = `${ONFIDO_PAGE_PATH}/complete`;

export type OnfidoDocumentType = 'nric' | 'passport';

/** Malaysians show their identity card; everybody else a passport. */
export function onfidoDocumentType(record: PersonalInfo | null | undefined): OnfidoDocumentType {
  return record?.nationality === 'MYS' ? 'nric' : 'passport';
}

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

/**
 * The page link on the edition's site. The token and type are encoded so a token holding
 * "+", "&" or "/" arrives intact; the "=" after the token is the page's own convention.
 */
export function onfidoPageLink(siteBase: string, token: string, type: string): string {
  return (
    `${withoutTrailingSlash(siteBase)}${ONFIDO_PAGE_PATH}?token=${encodeURIComponent(token)}=` +
    `&docType=${encodeURIComponent(type)}&lang=en`
  );
}

export type OnfidoIds = { documentFront?: string; documentBack?: string; face?: string };

export type OnfidoCompletion =
  { kind: 'success'; ids: OnfidoIds } | { kind: 'failed'; error: string };

const idOf = (params: URLSearchParams, key: string) => params.get(key) || undefined;

/**
 * The page's completion, when `address` is the site's completion page itself: the site's
 * origin, the page path + "/complete", and a known `verifyStatus`. Anything else: null.
 */
export function matchOnfidoCompletion(address: string, siteBase: string): OnfidoCompletion | null {
  let url: URL;
  let site: URL;
  try {
    url = new URL(address);
    site = new URL(siteBase);
  } catch {
    return null;
  }
  if (url.origin !== site.origin) return null;
  const expected = `${withoutTrailingSlash(site.pathname)}${COMPLETE_PATH}`;
  if (withoutTrailingSlash(url.pathname) !== expected) return null;
  const params = url.searchParams;
  switch (params.get('verifyStatus')) {
    case 'success':
      return {
        kind: 'success',
        ids: {
          documentFront: idOf(params, 'document_front'),
          documentBack: idOf(params, 'document_back'),
          face: idOf(params, 'face'),
        },
      };
    case 'failed':
      return { kind: 'failed', error: params.get('error') ?? '' };
    default:
      return null;
  }
}

type CheckDocument = { id: string; type: OnfidoDocumentType; side: string };

/** The check's `documents`: one member per id found. */
export function checkDocuments(
  ids: OnfidoIds,
  type: OnfidoDocumentType,
): Record<string, CheckDocument> {
  const documents: Record<string, CheckDocument> = {};
  if (ids.documentFront) documents.document_front = { id: ids.documentFront, type, side: 'front' };
  if (ids.documentBack) documents.document_back = { id: ids.documentBack, type, side: 'back' };
  if (ids.face) documents.face = { id: ids.face, type, side: 'standard' };
  return documents;
}

/** A failure list as shown: anything that is not a list counts as empty. */
export function failureList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

export type OnfidoPollEffect =
  | { kind: 'ignore' }
  | { kind: 'pending' }
  | { kind: 'processing' }
  | { kind: 'success' }
  | { kind: 'failed'; reasons: string[] };

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** What one reply of the verification-state poll does. */
export function onfidoPollEffect(body: ApiResponse | null | undefined): OnfidoPollEffect {
  if (!body || body.status !== 'success' || !isObject(body.data)) return { kind: 'ignore' };
  const state = body.data.state;
  if (state === 'pending' || state === 'processing' || state === 'success') return { kind: state };
  // Any other outcome, no state at all included, ends this attempt.
  return { kind: 'failed', reasons: failureList(body.data.failedReasonMsg) };
}

/** Whether the record says the check passed, so the submitted view shows verified. */
export const isVerifiedByOnfido = (record: PersonalInfo | null | undefined) =>
  record !== null && record !== undefined && record.kycStatus === 'success';
