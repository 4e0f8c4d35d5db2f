import { type AxiosResponse } from 'axios';

import { type AppThunk } from '..';
import { isCurrentSession } from '../../api/apiClient';
import { type ApiResponse } from '../types';

// Shared shape of the creators: they dispatch plain actions and hand nothing back, so a
// screen learns the outcome through the store only.

export type PlainAction = { type: string; payload?: unknown };
export type Thunk = AppThunk<void>;

export function action(type: string, payload?: unknown): PlainAction {
  return payload === undefined ? { type } : { type, payload };
}

/** The reply body, or an empty record when the server sent none. */
export function bodyOf<T = unknown>(response: AxiosResponse): ApiResponse<T> {
  const body: unknown = response?.data;
  return body !== null && typeof body === 'object' ? (body as ApiResponse<T>) : {};
}

export function isSuccess(body: ApiResponse): boolean {
  return body.status === 'success';
}

interface FetchSteps {
  /** Prefix of the "_STARTED", "_SUCCESS" and "_FAILURE" types. */
  type: string;
  request: () => Promise<AxiosResponse>;
  /** Builds the success payload; throwing here ends in the failure type. */
  payload?: (body: ApiResponse<any>) => unknown;
}

/**
 * STARTED, the request, then SUCCESS on any 2xx reply or FAILURE with {error}. A reply that
 * arrives after the user it was fetched for has signed out (or another has signed in) is dropped.
 */
export function fetching({ type, request, payload = (body) => body }: FetchSteps): Thunk {
  return (dispatch) => {
    dispatch(action(`${type}_STARTED`));
    void (async () => {
      try {
        const response = await request();
        if (!isCurrentSession(response)) return;
        dispatch(action(`${type}_SUCCESS`, payload(bodyOf(response))));
      } catch (error) {
        dispatch(action(`${type}_FAILURE`, { error }));
      }
    })();
  };
}

/** Raised by a payload builder when a 2xx reply lacks what the success action needs. */
export class IncompleteReplyError extends Error {
  constructor(missing: string) {
    super(`The reply has no ${missing}`);
    this.name = 'IncompleteReplyError';
  }
}

/** A value placed in an address, escaped so it can never add path pieces or parameters. */
export function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}
