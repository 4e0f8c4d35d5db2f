// What the identity browser tests set up alike: the stand-in's identity controls, a saved
// record that survives start-up, the sign-in form and a camera-like JPEG.
import { type Page } from '@playwright/test';

import { API_URL, submitSignIn, type Exchange } from './harness';

export type Json = Record<string, unknown>;

/** The stand-in's identity controls; a GET reads what it holds for `email`. */
export async function identityControl<T = Json>(
  method: string,
  body?: unknown,
  email = '',
): Promise<T> {
  const query = method === 'GET' ? `?email=${encodeURIComponent(email)}` : '';
  const res = await fetch(`${API_URL}/__control/identity${query}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`control identity: ${res.status}`);
  return (await res.json()) as T;
}

/**
 * The start-up screen asks for the record before anyone signed in; the stand-in's 401 would
 * sign out and drop a saved record, so that one request is refused otherwise.
 */
export const keepSavedRecord = (exchange: Exchange) =>
  exchange.fail({ path: '/mobile-api/user/basic-info', method: 'GET', status: 403, times: 1 });

/** From the first screen through the sign-in form, once the splash (`wait`) is over. */
export async function signInFromStart(page: Page, email: string, wait: { timeout: number }) {
  await page.goto('/');
  await page.getByTestId('access.initial.signIn').click(wait);
  await submitSignIn(page, email);
}

/** A small blue JPEG drawn by the browser, as a camera would give. */
export async function jpegBytes(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#6992FF';
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
