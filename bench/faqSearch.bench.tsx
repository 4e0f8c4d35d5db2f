// faqSearch: typing "fee" one character at a time into the questions search.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../app/navigation/navigationRef';
import FAQScreen from '../app/screens/profile/FAQScreen';
import { renderScreen } from '../app/test/render';
import { percentiles, quick, report, round } from './report';

// Counts the rows' draws from outside: the real row behind the same comparison.
const mockItemRenders: string[] = [];
jest.mock('../app/screens/profile/FAQItem', () => {
  const actual = jest.requireActual('../app/screens/profile/FAQItem');
  const { createElement, memo } = jest.requireActual('react');
  const inner = actual.FAQItem.type;
  function Counted(props: { title: string }) {
    mockItemRenders.push(props.title);
    return createElement(inner, props);
  }
  return { ...actual, FAQItem: memo(Counted, actual.FAQItem.compare) };
});

const ROUNDS = quick ? 1 : 20;

it('faqSearch', async () => {
  renderScreen(() => null, { name: 'More', otherScreens: { FAQ: FAQScreen } });
  act(() => navigationRef.navigate('FAQ', { isDarkMode: false }));
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
  fireEvent.press(screen.getByTestId('profile.faq.search'));

  const renders: number[] = [];
  const times: number[] = [];
  for (let round_ = 0; round_ < ROUNDS; round_ += 1) {
    fireEvent.changeText(screen.getByTestId('ui.searchBar.input'), '');
    for (const text of ['f', 'fe', 'fee']) {
      mockItemRenders.length = 0;
      const started = performance.now();
      fireEvent.changeText(screen.getByTestId('ui.searchBar.input'), text);
      times.push(performance.now() - started);
      renders.push(mockItemRenders.length);
    }
  }
  const { median, p95 } = percentiles(times);
  const result = {
    itemRendersPerKeystroke: round(renders.reduce((a, b) => a + b, 0) / renders.length, 2),
    msPerKeystroke: round(median, 2),
  };
  report('faqSearch', { faqSearch: result }, [
    { keystrokes: 'f, fe, fee', ...result, p95Ms: round(p95, 2) },
  ]);
  // A narrowing search only drops rows: no row that stays in the list is drawn again.
  expect(renders.every((n) => n === 0)).toBe(true);
});
