import {
  AxiosError,
  AxiosHeaders,
  create,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import axiosRetry, { exponentialDelay } from 'axios-retry';
import { Platform } from 'react-native';

import { getDeviceId, getDeviceInfo } from '../platform/device';
import { type UserRecord } from '../store/types';
import { logger } from '../util/logger';
import { LOGOUT, START_LOADING_API, STOP_LOADING_API } from './clientActions';
import { getBaseApiLink } from './config';
import { buildEnv } from './env';
import { TIMEOUT_ERROR } from './replies';
import { decodeUserData } from './userCodec';

// The one HTTP client for the exchange's API. No base address is fixed here: every
// attempt is joined to the API base of the edition current at that moment.

/** What the client needs of a store: the signed-in user, and where loading and sign-out go. */
export interface ApiClientStore {
  getState(): { auth?: { currentUser?: UserRecord | null } };
  dispatch(action: { type: string }): unknown;
}

// Until a store is bound the client sends no token and its actions go nowhere.
const noStore: ApiClientStore = { getState: () => ({}), dispatch: () => undefined };

let boundStore: ApiClientStore | null = null;

/** Points the client at its store: the app's binds itself when it is made, a test binds its own. */
export function bindApiClientStore(target: ApiClientStore | null): void {
  boundStore = target;
}

const clientStore = (): ApiClientStore => boundStore ?? noStore;

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Whether a lost reply or a 5xx may be answered by sending the request again. By default
     * reads (GET, HEAD, OPTIONS) are retried and nothing else; pass `retry: false` for a read
     * that changes state (a GET that toggles something), `retry: true` for a write that may
     * safely be sent twice.
     */
    retry?: boolean;
    /**
     * Sent as `Authorization` instead of the stored user's token, for this one request
     * (the sign-out call, made after the user record is gone); an empty text sends none.
     * A 401 to it says nothing about whoever is signed in now, so it does not sign out.
     */
    authToken?: string;
  }
}

const RETRIES = 3;
const READ_METHODS = new Set(['get', 'head', 'options']);
const DEFAULT_TIMEOUT_MS = 30000;
// Uploads carry photos of documents over phone networks.
const UPLOAD_TIMEOUT_MS = 120000;

/** Only reads are sent again (unless the request says otherwise), and only when no reply came or the server failed. */
export function isRetryable(error: AxiosError): boolean {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return false;
  const method = String(error.config?.method ?? 'get').toLowerCase();
  const allowed = error.config?.retry ?? READ_METHODS.has(method);
  if (!allowed) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500;
}

/** A growing pause before each new attempt: about 0.5 s, 1 s, 2 s. */
export function retryDelay(retryCount: number, error?: AxiosError): number {
  return exponentialDelay(retryCount, error, 250);
}

function isUpload(config: InternalAxiosRequestConfig): boolean {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) return true;
  return /multipart\/form-data/i.test(
    String(AxiosHeaders.from(config.headers).get('Content-Type')),
  );
}

/**
 * How long the whole request may take. Retries share it: each new attempt gets only what
 * the earlier ones left (the retry add-on shortens the time-out of every further attempt).
 */
export function requestTimeout(config: InternalAxiosRequestConfig): number {
  const standard = buildEnv.apiTimeoutMs || DEFAULT_TIMEOUT_MS;
  return isUpload(config) ? Math.max(standard, UPLOAD_TIMEOUT_MS) : standard;
}

/** The time-out of an attempt as the network adapters report it. */
export function isTimeout(error: unknown): boolean {
  const e = error as AxiosError | null;
  return Boolean(
    e &&
    typeof e === 'object' &&
    !e.response &&
    (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT'),
  );
}

/** The API base joined to a relative path with exactly one "/"; full addresses unchanged. */
export function resolveUrl(url: string | undefined): string {
  const address = url ?? '';
  if (address.startsWith('http')) return address;
  const base = getBaseApiLink();
  return `${base.endsWith('/') ? base : `${base}/`}${address.replace(/^\/+/, '')}`;
}

function isTrueHeader(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

function userAgent(): string {
  const info = getDeviceInfo();
  return `MarivexExchange/${info.modelId}(${info.systemName} ${info.systemVersion})`;
}

// The session a request went out with: its token, and whose it was (the user id, else the
// token). Replies and 401s are judged against the session current when they arrive.
type Session = { token: string | null; owner: string | number | null; ownToken?: boolean };
const sessions = new WeakMap<object, Session>();

function currentSession(): Session {
  const user = clientStore().getState().auth?.currentUser;
  if (!user) return { token: null, owner: null };
  let token: string | null = null;
  try {
    token = decodeUserData(user)?.token || null;
  } catch {
    token = null;
  }
  const id = (user as { userId?: unknown }).userId;
  const owner = typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : token;
  return { token, owner };
}

function sentWith(response: { config?: unknown } | null | undefined): Session | undefined {
  const config = response?.config;
  return config && typeof config === 'object' ? sessions.get(config) : undefined;
}

/**
 * Whether a reply belongs to the session that is current now: true for a request sent while
 * signed out (public data), false once the user it was sent for has signed out or another
 * user has signed in.
 */
export function isCurrentSession(response: { config?: unknown } | null | undefined): boolean {
  const sent = sentWith(response);
  if (!sent || sent.owner === null) return true;
  const now = currentSession().owner;
  // A request with its own token belongs to that token's user: its reply may land while
  // nobody is signed in, never in someone else's session.
  if (sent.ownToken && now === null) return true;
  return now === sent.owner;
}

/** Whether a reply was sent with the token that is stored now (a renewal replaces only that). */
export function isCurrentToken(response: { config?: unknown } | null | undefined): boolean {
  const sent = sentWith(response);
  if (!sent) return true;
  return currentSession().token === sent.token;
}

async function prepare(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const headers = AxiosHeaders.from(config.headers);
  // Browsers refuse to let scripts set the user agent; the web build goes without it.
  if (Platform.OS !== 'web') headers.set('user-agent', userAgent());
  headers.set('MRV-DEVICE-ID', await getDeviceId());

  const session = currentSession();
  const token = config.authToken !== undefined ? config.authToken || null : session.token;
  if (token) headers.set('Authorization', token);
  else headers.delete('Authorization');
  if (config.authToken !== undefined) {
    sessions.set(config, { token, owner: session.owner ?? token, ownToken: true });
  } else {
    sessions.set(config, { token, owner: session.owner });
  }
  config.headers = headers;

  config.url = resolveUrl(config.url);
  // A later attempt keeps the shorter time-out the retry add-on gave it.
  if (!config.timeout) config.timeout = requestTimeout(config);

  if (!isTrueHeader(headers.get('no-flash'))) clientStore().dispatch({ type: START_LOADING_API });
  logger.request(config.method, config.url);
  return config;
}

/**
 * The error as callers and failure actions get it: status, message, code and the reply's body,
 * without the request's headers (the token), its body (passwords) or the native request.
 */
export function publicError(error: AxiosError): AxiosError {
  const source = error.config;
  const config = {
    method: source?.method,
    url: source?.url,
    timeout: source?.timeout,
    retry: source?.retry,
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig;
  const response = error.response
    ? ({
        status: error.response.status,
        statusText: error.response.statusText,
        headers: {},
        config,
        data: error.response.data,
      } as AxiosResponse)
    : undefined;
  const copy = new AxiosError(error.message, error.code, config, undefined, response);
  copy.stack = error.stack;
  return copy;
}

// A retried request settles through the interceptors of every attempt it made; the
// outcome steps run once, for the first interceptor that sees the final reply or error.
const settled = new WeakSet<object>();

function onReply(response: AxiosResponse): AxiosResponse {
  if (settled.has(response)) return response;
  settled.add(response);
  clientStore().dispatch({ type: STOP_LOADING_API });
  logger.response(response.config?.method, response.config?.url, response.status, response.data);
  return response;
}

function onFailure(error: unknown): Promise<never> {
  if (error === null || typeof error !== 'object') {
    clientStore().dispatch({ type: STOP_LOADING_API });
    return Promise.reject(error);
  }
  if (settled.has(error)) return Promise.reject(error);
  settled.add(error);
  clientStore().dispatch({ type: STOP_LOADING_API });
  if (!(error instanceof AxiosError)) return Promise.reject(error);

  logger.warn('Request failed', error);
  // A 401 ends the session only when it answers the stored token that is still held.
  if (
    error.response?.status === 401 &&
    error.config?.authToken === undefined &&
    isCurrentToken(error)
  ) {
    clientStore().dispatch({ type: LOGOUT });
  }
  const shown = publicError(error);
  if (isTimeout(error)) shown.message = TIMEOUT_ERROR;
  settled.add(shown);
  return Promise.reject(shown);
}

function createApiClient(): AxiosInstance {
  const client = create({ timeout: 0 });

  // Attached first, so it sees each failure before the outcome steps below.
  axiosRetry(client, {
    retries: RETRIES,
    retryCondition: isRetryable,
    retryDelay,
  });

  client.interceptors.request.use(async (config) => {
    try {
      return await prepare(config);
    } catch (error) {
      clientStore().dispatch({ type: STOP_LOADING_API });
      if (error !== null && typeof error === 'object') settled.add(error);
      throw error;
    }
  });
  client.interceptors.response.use(onReply, onFailure);
  return client;
}

export const apiClient = createApiClient();

export default apiClient;
