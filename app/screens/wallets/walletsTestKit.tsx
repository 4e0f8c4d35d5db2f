// Shared pieces of the wallet screens' tests: stored users, balances, and stand-ins for the
// screens the wallet screens open.
import { useRoute } from '@react-navigation/native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { encodeUserData } from '../../api/userCodec';
import { type AssetBalance, type UserRecord } from '../../store/types';
import { makeToken } from '../access/accessTestKit';

/** A user record as the store keeps it (Base64 e-mail and token), signed in for an hour. */
export function storedUser(fields: Partial<UserRecord> = {}): UserRecord {
  return encodeUserData({
    token: makeToken(),
    email: 'vera@marivex.test',
    userId: 101,
    roleName: 'verified',
    mvxTrading: false,
    ...fields,
  } as UserRecord);
}

export function balance(code: string, fields: Partial<AssetBalance> = {}): AssetBalance {
  return {
    id: code,
    code: code.toLowerCase(),
    currencyCode: code,
    name: code,
    type: 'crypto',
    available: 1,
    inOrders: 0,
    depositStatus: 1,
    withdrawStatus: 1,
    ...fields,
  };
}

function Probe() {
  const route = useRoute();
  return (
    <Text testID={`probe.${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

/** Stand-ins that show which route a wallet screen opened, with its parameters. */
export function probes(...names: string[]): Record<string, ComponentType<object>> {
  return Object.fromEntries(names.map((name) => [name, Probe]));
}

/** The parameters a probe was opened with. */
export function probeParams(text: unknown): Record<string, unknown> {
  const shown = Array.isArray(text) ? text.join('') : String(text);
  return JSON.parse(shown.slice(shown.indexOf(' ') + 1)) as Record<string, unknown>;
}
