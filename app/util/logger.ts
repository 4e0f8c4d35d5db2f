/* eslint-disable no-restricted-syntax -- the one module allowed to write to the console */

// Development-only logging. Requests are reduced to method, path, status and the
// server's message: no headers, bodies, query strings or tokens ever reach the log.

type Level = 'debug' | 'info' | 'warn' | 'error';

// Long segments with digits are link tokens, JWTs or keys rather than resource names.
const OPAQUE_SEGMENT = /^(?=.*\d)[A-Za-z0-9._~%+=-]{20,}$/;

let forced: boolean | null = null;

/** Test runs stay quiet unless a test turns logging on; `null` goes back to the default. */
export function setLogging(enabled: boolean | null): void {
  forced = enabled;
}

function isEnabled(): boolean {
  if (forced !== null) return forced;
  return typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
}

// Link routes whose next segment is a token from an e-mail, however short.
const TOKEN_ROUTES = new Set([
  'confirm-withdrawal-request',
  'cancel-withdrawal-request',
  'email-verification',
  'ip-verification',
  'change-password',
  'new_password',
]);

/** The path of an address without scheme, host, query or fragment; opaque segments masked. */
export function safePath(url: string | undefined | null): string {
  if (!url) return '';
  let path = String(url).split(/[?#]/, 1)[0];
  const host = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(path);
  if (host) path = path.slice(host[0].length) || '/';
  const segments = path.split('/');
  return segments
    .map((segment, index) =>
      OPAQUE_SEGMENT.test(segment) ||
      (index > 0 && TOKEN_ROUTES.has(segments[index - 1]) && segment)
        ? '…'
        : segment,
    )
    .join('/');
}

type HttpErrorLike = {
  message?: unknown;
  config?: { method?: unknown; url?: unknown };
  response?: { status?: unknown; data?: unknown };
};

function serverMessage(data: unknown): string | undefined {
  if (data && typeof data === 'object' && 'message' in data) {
    const message = (data as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** A one-line description of an error that never includes request or reply contents. */
export function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as HttpErrorLike;
    if (e.config && typeof e.config === 'object') {
      const method = String(e.config.method ?? 'get').toUpperCase();
      const path = safePath(typeof e.config.url === 'string' ? e.config.url : '');
      const status = e.response?.status ?? 'no reply';
      const message = serverMessage(e.response?.data);
      return `${method} ${path} ${status}${message ? ` "${message}"` : ''}`;
    }
    if (error instanceof Error) return `${error.name}: ${error.message}`;
  }
  return typeof error === 'string' ? error : String(error);
}

function write(level: Level, text: string): void {
  if (!isEnabled()) return;
  const line = `[marivex] ${text}`;
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else if (level === 'info') console.info(line);
  else console.debug(line);
}

export const logger = {
  debug(message: string): void {
    write('debug', message);
  },
  info(message: string): void {
    write('info', message);
  },
  warn(message: string, error?: unknown): void {
    write('warn', error === undefined ? message : `${message}: ${describeError(error)}`);
  },
  error(message: string, error?: unknown): void {
    write('error', error === undefined ? message : `${message}: ${describeError(error)}`);
  },
  request(method: string | undefined, url: string | undefined): void {
    write('debug', `→ ${String(method ?? 'get').toUpperCase()} ${safePath(url)}`);
  },
  response(
    method: string | undefined,
    url: string | undefined,
    status: number | undefined,
    body?: unknown,
  ): void {
    const message = serverMessage(body);
    write(
      'debug',
      `← ${String(method ?? 'get').toUpperCase()} ${safePath(url)} ${status ?? 'no reply'}${
        message ? ` "${message}"` : ''
      }`,
    );
  },
};

export default logger;
