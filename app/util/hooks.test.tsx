/*
 * Checks when hooks run their work, by moving a fake clock or held animation frames by hand and
 * looking at call counts, logs and rendered text between the steps. The debounce and set-up cases
 * advance mocked timers, and the navigation cases do so in 16 ms steps so that real stack
 * transitions can play out. The submit guard is driven by a promise the test resolves itself. The
 * frame-state cases hold frames back and release them per burst, comparing render counts before
 * and after. State changes go through act, so React has applied them before the next assertion.
 */
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { useAfterInteractions } from '../navigation/useAfterInteractions';
import { holdFrames } from '../test/frames';
import { renderScreen } from '../test/render';
import { useDebouncedCallback } from './useDebouncedCallback';
import { useFrameState } from './useFrameState';
import { useSubmitGuard } from './useSubmitGuard';

// Date is faked along with the timers, so the Date.now() stamps logged below move only when a test
// advances the clock. process.nextTick stays real, so work queued on it goes on without the clock
// moving.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('useDebouncedCallback', () => {
  it('runs once with the last arguments, after the wait', () => {
    const spy = jest.fn();
    const { result } = renderHook(() => useDebouncedCallback(spy, 200));
    act(() => {
      result.current('a');
      jest.advanceTimersByTime(150);
      result.current('ab');
      // The second call at 150 ms restarts the 200 ms wait, making the run due at 350. This step
      // stops at 349, and the single millisecond further down reaches it. A wait counted from the
      // first call would already have fired at 200.
      jest.advanceTimersByTime(199);
    });
    expect(spy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('ab');
  });

  it('drops a pending run on unmount', () => {
    const spy = jest.fn();
    const { result, unmount } = renderHook(() => useDebouncedCallback(spy, 50));
    act(() => result.current());
    unmount();
    // 100 ms is twice the wait, so a run that outlived the unmount would have shown itself by now.
    jest.advanceTimersByTime(100);
    expect(spy).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useAfterInteractions', () => {
  it('runs the set-up once after mount, and not after an early unmount', () => {
    const setUp = jest.fn();
    const { result, rerender } = renderHook(() => useAfterInteractions(setUp));
    expect(result.current).toBe(false);
    // Runs only the timers already queued, not those they queue in turn, so the set-up has to come
    // from what the mount scheduled.
    act(() => jest.runOnlyPendingTimers());
    rerender({});
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(true);

    const other = jest.fn();
    const early = renderHook(() => useAfterInteractions(other));
    early.unmount();
    jest.runOnlyPendingTimers();
    expect(other).not.toHaveBeenCalled();
  });

  it('on a pushed stack screen, waits for the opening transition and runs in the frame after it', () => {
    const log: [string, number][] = [];
    function Pushed() {
      const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
      useEffect(
        () =>
          navigation.addListener('transitionEnd', (event) => {
            // transitionEnd is also sent when a screen closes; only the opening one counts here.
            if (!event.data.closing) log.push(['opened', Date.now()]);
          }),
        [navigation],
      );
      const ready = useAfterInteractions(() => log.push(['set up', Date.now()]));
      return <Text>{ready ? 'ready' : 'waiting'}</Text>;
    }
    renderScreen(() => null, { otherScreens: { Pushed } });
    act(() => navigationRef.navigate('Pushed'));
    // Stops once both entries are logged. The cap of 300 steps, 4.8 s of fake time, turns a set-up
    // that never comes into a failed assertion instead of an endless loop.
    for (let frame = 0; frame < 300 && log.length < 2; frame += 1) {
      act(() => jest.advanceTimersByTime(16));
    }
    expect(log.map(([what]) => what)).toEqual(['opened', 'set up']);
    // Two 16 ms steps at most: with the opening logged at 400, the set-up may come no later than
    // 432.
    expect(log[1][1] - log[0][1]).toBeLessThanOrEqual(32);
    expect(screen.getByText('ready')).toBeTruthy();
  });
  it('on the only screen of a stack (a tab root, which opens without a slide), runs in the first frame', () => {
    const Stack = createStackNavigator();
    const log: string[] = [];
    function Root() {
      const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
      useEffect(
        () => navigation.addListener('transitionEnd', () => log.push('transition ended')),
        [navigation],
      );
      const ready = useAfterInteractions(() => log.push('set up'));
      return <Text>{ready ? 'ready' : 'waiting'}</Text>;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Root" component={Root} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => jest.advanceTimersByTime(16));
    // A hook that waited for a transition event would leave the log empty here or put the other
    // entry first.
    expect(log[0]).toBe('set up');
    expect(screen.getByText('ready')).toBeTruthy();
  });
  it('on a stack screen laid beneath the shown one (a link opened deeper), runs all the same, and is drawn when uncovered', () => {
    const Stack = createStackNavigator();
    const setUp = jest.fn();
    function Beneath() {
      const ready = useAfterInteractions(setUp);
      return <Text>{ready ? 'ready' : 'waiting'}</Text>;
    }
    const Top = () => <Text>top</Text>;
    // The initial state builds the stack with Top shown and Beneath already under it, so Beneath
    // is never pushed.
    render(
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'Beneath' }, { name: 'Top' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Beneath" component={Beneath} />
          <Stack.Screen name="Top" component={Top} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    for (let frame = 0; frame < 60; frame += 1) act(() => jest.advanceTimersByTime(16));
    // Asserted while Top still covers the screen; the same count after going back shows that
    // uncovering does not run the set-up again.
    expect(setUp).toHaveBeenCalledTimes(1);
    act(() => navigationRef.goBack());
    for (let frame = 0; frame < 60; frame += 1) act(() => jest.advanceTimersByTime(16));
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ready')).toBeTruthy();
  });
});

describe('useSubmitGuard', () => {
  it('lets one run through at a time', async () => {
    let finish: () => void = () => undefined;
    // The task stays pending until the test calls finish, which the promise hands out when the
    // task starts.
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useSubmitGuard());
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = result.current.run(task);
      // Both calls come before React can render again, so the guard has to refuse the second
      // without relying on a rendered `pending`.
      void result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.pending).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.pending).toBe(false);
    await act(async () => {
      void result.current.run(async () => undefined);
    });
    // Still one: the refused call was dropped, not queued to run after the first finished.
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('useFrameState', () => {
  const append = (n: number) => (list: number[]) => [...list, n];

  // Given bursts of changes between frames, each burst is drawn once, with every change of it
  // applied in order on top of the ones before.
  it.each<[string, number[]]>([
    ['one change', [1]],
    ['twenty changes in one frame', [20]],
    ['bursts in three frames', [5, 1, 7]],
  ])('%s', (_name, bursts) => {
    const frames = holdFrames();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useFrameState<number[]>([]);
    });
    let sent = 0;
    const expected: number[] = [];
    bursts.forEach((size) => {
      const before = renders;
      for (let i = 0; i < size; i++) {
        act(() => result.current[1](append(sent)));
        // append has already bound the current number, so raising `sent` afterwards cannot alter
        // an update that is applied later.
        expected.push(sent++);
      }
      expect(renders).toBe(before);
      // A burst shares one requested frame, however many changes it holds.
      expect(frames.pending()).toBe(1);
      frames.flush();
      expect(renders).toBe(before + 1);
      // For bursts of 5, 1 and 7 the list ends at 0 to 4, then 0 to 5, then 0 to 12, with one
      // render each.
      expect(result.current[0]).toEqual(expected);
    });
    frames.restore();
  });

  it('asks for no frame after unmount', () => {
    const frames = holdFrames();
    const { result, unmount } = renderHook(() => useFrameState(0));
    act(() => result.current[1]((n) => n + 1));
    unmount();
    // The update before the unmount had asked for a frame, so zero means that request was
    // withdrawn.
    expect(frames.pending()).toBe(0);
    frames.restore();
  });
});
