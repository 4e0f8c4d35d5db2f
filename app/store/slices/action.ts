import { type UnknownAction } from '@reduxjs/toolkit';

// Payloads come from screens, sockets and server replies, so each slice checks what it
// reads instead of trusting the type.

export type SliceAction = UnknownAction;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The `data` of a reply body, or undefined when the body has none. */
export function replyData(payload: unknown): unknown {
  return isRecord(payload) ? payload.data : undefined;
}
