/*
 * Checks that a language change reaches the kit's texts wherever they sit, and that this does not
 * cost a listener per text. The first group counts the listeners on the store and on the
 * translator while pieces are drawn; the second switches the language under a memoised parent.
 */
import { act, screen } from '@testing-library/react-native';
import { memo, type ReactElement } from 'react';
import { View } from 'react-native';

import { i18n } from '../i18n';
import { StoreListenerProbe, storeListenerCount } from '../test/storeListeners';

import { renderWithKitStore } from './__testing__/kitStore';
import { AmountDigitsHint } from './AmountDigitsHint';
import { PrimaryButton } from './PrimaryButton';
import { ThemedListItem } from './ThemedListItem';
import { ThemedSecondaryText } from './ThemedSecondaryText';
import { ThemedText } from './ThemedText';

afterEach(() => {
  i18n.locale = 'en';
});

// How many listeners the translator holds while drawn.
const localeListeners = () => (i18n as unknown as { onChangeHandlers: unknown[] }).onChangeHandlers;

type Piece = (key: number) => ReactElement;
const pieces: [string, Piece][] = [
  ['ThemedText', (key) => <ThemedText key={key} languageKey="buy" />],
  ['ThemedSecondaryText', (key) => <ThemedSecondaryText key={key} languageKey="buy" />],
  ['ThemedListItem', (key) => <ThemedListItem key={key} languageKey="buy" />],
  ['PrimaryButton', (key) => <PrimaryButton key={key} languageKey="buy" onPress={() => {}} />],
  [
    'AmountDigitsHint',
    (key) => <AmountDigitsHint key={key} reading={{ kind: 'digits', digits: 2 }} code="BTC" />,
  ],
];

/**
 * Both counts must be taken before the unmount, while the pieces still hold their subscriptions.
 * Unmounting then lets the next call start without listeners left from this one.
 */
function drawMany(piece: Piece, count: number) {
  const view = renderWithKitStore(
    <>
      <StoreListenerProbe />
      {Array.from({ length: count }, (_, i) => piece(i))}
    </>,
  );
  const counts = { store: storeListenerCount(), locale: localeListeners().length };
  view.unmount();
  return counts;
}

describe('the language reaches the kit', () => {
  it.each(pieces)('%s: forty copies hold no more listeners than one', (_name, piece) => {
    // Comparing with a single copy avoids fixing a number: whatever the surrounding app subscribes
    // cancels out, and one listener per piece would make the first count 39 higher.
    expect(drawMany(piece, 40)).toEqual(drawMany(piece, 1));
  });

  it('a language switch redraws every text, also below a part that does not draw again', () => {
    // Without props, the memoised part is not drawn again when its parent is. The texts inside can
    // change only if the language reaches them directly, not through a redraw from above.
    const Still = memo(function Still() {
      return (
        <View>
          <ThemedText testID="a" languageKey="buy" />
          <ThemedSecondaryText testID="b" languageKey="sell" />
          <ThemedListItem testID="c" languageKey="buy" />
        </View>
      );
    });
    const { setLanguage } = renderWithKitStore(<Still />, { language: 'en' });
    expect(screen.getByTestId('a')).toHaveTextContent('BUY');
    expect(screen.getByTestId('b')).toHaveTextContent('SELL');
    act(() => {
      setLanguage('zh');
    });
    expect(screen.getByTestId('a')).toHaveTextContent('购买');
    expect(screen.getByTestId('b')).toHaveTextContent('出售');
    expect(screen.getByTestId('c')).toHaveTextContent('购买');
    expect(i18n.locale).toBe('zh');
  });
});
