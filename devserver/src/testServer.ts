// A stand-in on a free port for the route tests, and a caller that speaks its JSON and forms.
import { type AddressInfo } from 'node:net';

import { buildServer, type DevServer } from './server';

export const TEST_API_KEY = '0123456789abcdef0123456789abcdef';

export interface Reply {
  code: number;
  body: { status: string; message: string; data: any };
}

export async function startTestServer(): Promise<{ app: DevServer; base: string }> {
  const app = await buildServer({ apiKey: TEST_API_KEY });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
}

/** An API call with a JSON body, or a FormData posted as it stands. */
export async function callApi(
  base: string,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<Reply> {
  const headers: Record<string, string> = token ? { authorization: token } : {};
  let payload: string | FormData | undefined;
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await fetch(`${base}/mobile-api/${path}`, { method, headers, body: payload });
  return { code: res.status, body: await res.json() };
}
