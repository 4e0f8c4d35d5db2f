import { type Breadcrumb, type Event } from '@sentry/react-native';

import { safePath } from '../../util/logger';

// Crash reports keep only what is known to be harmless: the error, where it happened, the
// device and the app's version. Addresses keep their host and a masked path (no query, no
// fragment); headers, bodies, cookies, query strings, extra data and free-text breadcrumb
// messages never leave the phone.

const EVENT_KEYS = [
  'event_id',
  'timestamp',
  'start_timestamp',
  'level',
  'platform',
  'logger',
  'release',
  'dist',
  'environment',
  'sdk',
  'contexts',
  'tags',
  'fingerprint',
  'modules',
  'debug_meta',
  'type',
] as const;

const BREADCRUMB_KEYS = ['type', 'category', 'level', 'timestamp'] as const;
// Per kind of breadcrumb, the data fields that may stay (addresses are masked).
const HTTP_DATA = ['method', 'status_code', 'url'];
const NAVIGATION_DATA = ['from', 'to'];
const ADDRESS_FIELDS = new Set(['url', 'from', 'to']);

const URL_IN_TEXT = /[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi;

/** scheme://host and the masked path of an address; anything else is dropped. */
export function scrubUrl<T extends string | undefined>(url: T): T {
  if (typeof url !== 'string') return url;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
  const path = safePath(url);
  return `${origin}${origin && path === '' ? '/' : path}` as T;
}

/** A text with every address in it masked as above. */
export function scrubText<T extends string | undefined>(text: T): T {
  if (typeof text !== 'string') return text;
  return text.replace(URL_IN_TEXT, (url) => scrubUrl(url)) as T;
}

function pick<T extends object>(source: T, keys: readonly string[]): Partial<T> {
  const result: Record<string, unknown> = {};
  for (const key of keys) {
    const value = (source as Record<string, unknown>)[key];
    if (value !== undefined) result[key] = value;
  }
  return result as Partial<T>;
}

function isHttpBreadcrumb(breadcrumb: Breadcrumb): boolean {
  return (
    breadcrumb.type === 'http' || breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch'
  );
}

/** What may stay of a breadcrumb: its kind and time, and for calls and navigation a few fields. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const result = pick(breadcrumb, BREADCRUMB_KEYS) as Breadcrumb;
  const allowed = isHttpBreadcrumb(breadcrumb)
    ? HTTP_DATA
    : breadcrumb.category === 'navigation'
      ? NAVIGATION_DATA
      : [];
  if (breadcrumb.data && allowed.length > 0) {
    const data: Record<string, unknown> = {};
    for (const key of allowed) {
      const value = breadcrumb.data[key];
      if (value === undefined) continue;
      data[key] = ADDRESS_FIELDS.has(key) && typeof value === 'string' ? scrubUrl(value) : value;
    }
    result.data = data;
  }
  return result;
}

type ExceptionValue = NonNullable<NonNullable<Event['exception']>['values']>[number];

function scrubException(value: ExceptionValue): ExceptionValue {
  const frames = value.stacktrace?.frames?.map((frame) =>
    pick(frame, [
      'filename',
      'function',
      'module',
      'lineno',
      'colno',
      'abs_path',
      'in_app',
      'platform',
      'instruction_addr',
      'package',
    ]),
  );
  return {
    ...pick(value, ['type', 'module', 'thread_id', 'mechanism']),
    ...(value.value !== undefined ? { value: scrubText(value.value) } : {}),
    ...(frames ? { stacktrace: { frames } } : {}),
  };
}

/** The event as it may leave the phone: only the keys listed above, addresses masked. */
export function scrubEvent<T extends Event>(event: T): T {
  const result = pick(event, EVENT_KEYS) as T;
  if (event.message !== undefined) result.message = scrubText(String(event.message));
  if (event.transaction !== undefined) result.transaction = scrubText(event.transaction);
  if (event.exception?.values) {
    result.exception = { values: event.exception.values.map(scrubException) };
  }
  if (event.request) {
    result.request = {
      ...(event.request.method ? { method: event.request.method } : {}),
      ...(event.request.url !== undefined ? { url: scrubUrl(event.request.url) } : {}),
    };
  }
  if (event.breadcrumbs) result.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return result;
}
