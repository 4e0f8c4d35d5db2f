// Shared pieces of the Markets tests: market groups and summaries, a signed-in user,
// a stand-in market detail, and the fake exchange's replies by path.
import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { encodeUserData } from '../../api/userCodec';
import { type MarketGroup, type MarketSummary, type UserRecord } from '../../store/types';
import { makeToken } from '../access/accessTestKit';

export { bodyOf, fakeExchange, ok, refused } from '../access/accessTestKit';

export const pair = (pricing: string, coin: string, name = `${coin} coin`) => ({
  marketName: `${pricing}-${coin}`,
  marketCurrency: coin,
  marketCurrencyLong: name,
});

export const groups: MarketGroup[] = [
  { title: 'SGD', list: [pair('SGD', 'BTC', 'Bitcoin'), pair('SGD', 'ETH', 'Ethereum')] },
  { title: 'USDT', list: [pair('USDT', 'BTC', 'Bitcoin'), pair('USDT', 'ETH', 'Ethereum')] },
];

export const summaries: MarketSummary[] = [
  { market: 'SGD-BTC', volume: 10, lastPrice: 90000, openPrice: 88000 },
  { market: 'SGD-ETH', volume: '20', lastPrice: '4800', openPrice: 4900 },
  { market: 'USDT-BTC', volume: 5, lastPrice: 67000, openPrice: 67000 },
];

export const signedInUser = (claims: Record<string, unknown> = {}) =>
  encodeUserData({
    email: 'u@x.test',
    token: makeToken(claims),
    userId: 101,
    roleName: 'user',
  } as UserRecord);

/** A route that shows its name and parameters, for screens the tests open. */
export function Probe() {
  const route = useRoute();
  return (
    <Text testID={`probe.${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

/** Presses the button of the last system alert whose text is given. */
export function answerDialog(buttonText: string) {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = (calls[calls.length - 1]?.[2] ?? []) as { text: string; onPress?: () => void }[];
  const button = buttons.find((b) => b.text === buttonText);
  if (!button) throw new Error(`No dialog button ${buttonText}`);
  act(() => button.onPress?.());
}

export async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

/** Moves fake timers on and lets the replies they caused land. */
export async function advanceTimers(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
