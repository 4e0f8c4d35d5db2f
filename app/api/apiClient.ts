import {
  AxiosHeaders,
  create,
  isCancel,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import axiosRetry, { exponentialDelay } from 'axios-retry';
import { Platform } from 'react-native';

import { getDeviceId, getDeviceInfo } from '../platform/device';
import { store } from '../store';
import { LOGOUT, START_LOADING_API, STOP_LOADING_API } from '../store/actionTypes';
import { type UserRecord } from '../store/types';
import { logger } from '../util/logger';
import { getBaseApiLink } from './config';
import { decodeUserData } from './userCodec';

// The one HTTP client for the exchange's API. No base address is fixed here: every
// attempt is joined to the API base of the edition current at that moment.

/** What the client needs of a store: the signed-in user, and where loading and sign-out go. */
export interface ApiClientStore {
  getState(): { auth?: { currentUser?: UserRecord | null } };
  dispatch(action: { type: string }): unknown;
}

let boundStore: ApiClientStore | null = null;

/** Points the client at another store (a component test's own); `null` goes back to the app's. */
export function bindApiClientStore(target: ApiClientStore | null): void {
  boundStore = target;
}

const clientStore = (): ApiClientStore => boundStore ?? store;

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Whether a lost reply or a 5xx may be answered by sending the request again.
     * Reads are retried; pass `retry: false` for any request that changes state
     * (a GET that toggles something included).
     */
    retry?: boolean;
    /**
     * Sent as `Authorization` instead of the stored user's token, for this one request
     * (the sign-out call, made after the user record is gone). A 401 to it says nothing
     * about whoever is signed in now, so it does not sign out.
     */
    authToken?: string;
  }
}

const RETRIES = 3;
const RETRY_METHODS = new Set(['get', 'head', 'options', 'put', 'delete']);

/** Only idempotent requests are sent again, and only when no reply came or the server failed. */
export function isRetryable(error: AxiosError): boolean {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return false;
  if (error.config?.retry === false) return false;
  const method = String(error.config?.method ?? 'get').toLowerCase();
  if (!RETRY_METHODS.has(method)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500;
}

/** A growing pause before each new attempt: about 0.5 s, 1 s, 2 s. */
export function retryDelay(retryCount: number, error?: AxiosError): number {
  return exponentialDelay(retryCount, error, 250);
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

async function prepare(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const headers = AxiosHeaders.from(config.headers);
  // Browsers refuse to let scripts set the user agent; the web build goes without it.
  if (Platform.OS !== 'web') headers.set('user-agent', userAgent());
  headers.set('MRV-DEVICE-ID', await getDeviceId());

  const currentUser = clientStore().getState().auth?.currentUser;
  if (config.authToken !== undefined) {
    if (config.authToken) headers.set('Authorization', config.authToken);
    else headers.delete('Authorization');
  } else if (currentUser) {
    const token = decodeUserData(currentUser)?.token;
    if (token) headers.set('Authorization', token);
    else headers.delete('Authorization');
  } else {
    headers.delete('Authorization');
  }
  config.headers = headers;

  config.url = resolveUrl(config.url);

  if (!isTrueHeader(headers.get('no-flash'))) clientStore().dispatch({ type: START_LOADING_API });
  logger.request(config.method, config.url);
  return config;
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
  if (error !== null && typeof error === 'object') {
    if (!settled.has(error)) {
      settled.add(error);
      clientStore().dispatch({ type: STOP_LOADING_API });
      const failure = error as AxiosError;
      logger.warn('Request failed', failure);
      if (failure.response?.status === 401 && failure.config?.authToken === undefined) {
        clientStore().dispatch({ type: LOGOUT });
      }
    }
  } else {
    clientStore().dispatch({ type: STOP_LOADING_API });
  }
  return Promise.reject(error);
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
