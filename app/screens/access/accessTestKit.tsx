// Shared pieces of the account screens' tests: stand-in screens that show where a
// screen navigated, sign-in tokens, and the fake network's replies by path.
import { useRoute } from '@react-navigation/native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';

function Probe() {
  const route = useRoute();
  return (
    <Text testID={`probe.${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

const probeNames = [
  'AuthLoading',
  'Initial',
  'SelectCountry',
  'SignIn',
  'SignUp',
  'App',
  'Maintenance',
  'NewPassword',
  'Identification',
  'IdentificationMSI',
  'RedirectToSignupCorporate',
  'enter_opt',
  'forgot_password',
  'reset_password_email_sent',
  'signup_success',
];

/** Every place an account screen may send the user to, but the screen under test. */
export function probeScreens(except: string): Record<string, ComponentType<object>> {
  return Object.fromEntries(probeNames.filter((n) => n !== except).map((name) => [name, Probe]));
}

const b64url = (text: string) =>
  Buffer.from(text).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** A JWT with the given claims; valid for an hour unless `exp` says otherwise. */
export function makeToken(claims: Record<string, unknown> = {}): string {
  const body = { exp: Math.floor(Date.now() / 1000) + 3600, ...claims };
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(body))}.sig`;
}

export const ok = (data: unknown = null, message = '') =>
  reply(200, { status: 'success', message, data });
export const refused = (message: string, status = 'error') =>
  reply(200, { status, message, data: null });

/** Answers by path (the part after "/mobile-api/"); anything else gets a plain "success". */
export function fakeExchange(routes: Record<string, FakeReply> = {}): FakeAdapter {
  const net = installFakeAdapter(apiClient);
  net.respond((call) => {
    const path = call.url.replace(/^.*\/mobile-api\//, '').split('?')[0];
    return routes[path] ?? ok();
  });
  return net;
}

export const bodyOf = (net: FakeAdapter, path: string) =>
  net.calls
    .filter((c) => c.url.endsWith(`/mobile-api/${path}`))
    .map((c) => JSON.parse(String(c.data ?? 'null')));
