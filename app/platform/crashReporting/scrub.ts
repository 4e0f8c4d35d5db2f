import { type Breadcrumb, type Event } from '@sentry/react-native';

// Headers that identify the user or the install; never sent to crash reports.
const SECRET_HEADERS = new Set(['authorization', 'mrv-device-id', 'cookie', 'set-cookie']);
// Query parameters that sign or authorise a link.
const SECRET_QUERY = /([?&](?:api_signature|token|captcha)=)[^&#]*/gi;
// Breadcrumb data of HTTP calls that may carry bodies or headers.
const BODY_KEYS = [
  'request_body',
  'response_body',
  'body',
  'data',
  'headers',
  'request_headers',
  'response_headers',
];

const REDACTED = '[Filtered]';

type Headers = Record<string, unknown>;

export function scrubHeaders<T extends Headers | undefined>(headers: T): T {
  if (!headers || typeof headers !== 'object') return headers;
  const result: Headers = {};
  for (const [name, value] of Object.entries(headers)) {
    result[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value;
  }
  return result as T;
}

export function scrubUrl<T extends string | undefined>(url: T): T {
  if (typeof url !== 'string') return url;
  return url.replace(SECRET_QUERY, `$1${REDACTED}`) as T;
}

function isHttpBreadcrumb(breadcrumb: Breadcrumb): boolean {
  return (
    breadcrumb.type === 'http' || breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch'
  );
}

/** Drops bodies and secret headers from HTTP breadcrumbs; others keep their data. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  if (!isHttpBreadcrumb(breadcrumb) || !breadcrumb.data) return breadcrumb;
  const data: Record<string, unknown> = { ...breadcrumb.data };
  for (const key of BODY_KEYS) delete data[key];
  if (typeof data.url === 'string') data.url = scrubUrl(data.url);
  return { ...breadcrumb, data };
}

/** Removes request bodies, cookies and secret headers from an event and its breadcrumbs. */
export function scrubEvent<T extends Event>(event: T): T {
  const result: T = { ...event };
  if (event.request) {
    const { data: _data, cookies: _cookies, ...request } = event.request;
    result.request = {
      ...request,
      url: scrubUrl(request.url),
      headers: scrubHeaders(request.headers),
    };
  }
  if (event.breadcrumbs) result.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return result;
}
