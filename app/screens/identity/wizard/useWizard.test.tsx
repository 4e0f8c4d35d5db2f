/*
 * Exercises the wizard hook through a small component that prints its panel index and visit count,
 * while the tests call its moves directly. Fake timers let them look just before and just after a
 * slide ends. The route's title is checked along with the panel, since both should change only at
 * the end of the slide.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../../test/render';
import { advance, currentParams } from '../identityTestKit';
import { TRANSITION_MS, type Wizard, useWizard } from './useWizard';

const TITLES = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
const held: { wizard?: Wizard } = {};

function Harness() {
  const wizard = useWizard(TITLES);
  // No dependency list: the handle is renewed after every render, so tests call the latest wizard.
  useEffect(() => {
    held.wizard = wizard;
  });
  // Printed as index/visit, so "2/2" means panel 2 after two panel creations.
  return <Text testID="shown">{`${wizard.currentIndex}/${wizard.visit}`}</Text>;
}

const shown = () => screen.getByTestId('shown').props.children as string;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  renderScreen(Harness, { name: 'Wizard' });
});
afterEach(() => jest.useRealTimers());

describe('useWizard transitions', () => {
  it('keeps the old panel and title during the slide, then shows the new one', async () => {
    await advance(0);
    act(() => held.wizard!.transitionToNextPanel(1));
    await advance(TRANSITION_MS - 20);
    expect(shown()).toBe('0/0');
    expect(currentParams()?.title).toBeUndefined();
    await advance(40);
    expect(shown()).toBe('1/1');
    expect(currentParams()?.title).toBe('B');
  });

  it('completes a move asked for by a panel discarded right after', async () => {
    await advance(0);
    act(() => held.wizard!.transitionToNextPanel(2));
    // The immediate switch shows panel 5 as visit 1, but does not cancel the slide already under
    // way, which still lands on panel 2 as visit 2.
    act(() => held.wizard!.showPanelAt(5));
    expect(shown()).toBe('5/1');
    await advance(TRANSITION_MS + 20);
    expect(shown()).toBe('2/2');
    expect(currentParams()?.title).toBe('C');
  });

  it('lets the later of two overlapping moves decide', async () => {
    await advance(0);
    act(() => held.wizard!.transitionToNextPanel(2));
    await advance(100);
    act(() => held.wizard!.transitionToNextPanel(6));
    await advance(TRANSITION_MS + 100);
    // Only the index is fixed here; the visit count may be whatever the overlapping moves produce.
    expect(shown()).toMatch(/^6\//);
    expect(currentParams()?.title).toBe('G');
  });

  it('creates a panel anew when it is made current again', async () => {
    await advance(0);
    // A slide to the panel already shown keeps index 0 but raises the visit to 1.
    act(() => held.wizard!.transitionToNextPanel(0));
    await advance(TRANSITION_MS + 20);
    expect(shown()).toBe('0/1');
  });

  it('resumes without a slide, and not at all for the panel already shown', async () => {
    await advance(0);
    // Unlike a slide, showing the current panel directly leaves the visit at 0.
    act(() => held.wizard!.showPanelAt(0));
    expect(shown()).toBe('0/0');
    act(() => held.wizard!.showPanelAt(3));
    expect(shown()).toBe('3/1');
  });
});
