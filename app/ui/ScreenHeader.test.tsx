/*
 * Checks where the header's back arrow leads, what the bar shows and when it is drawn again, by
 * rendering it and pressing or reading its parts. Most cases use a fake navigation and a mocked
 * openRoute, so a press shows up as recorded calls; one case puts the real openRoute behind the
 * mock and runs a two-screen stack. The mock is shared by the whole file and keeps its last
 * implementation from test to test, so a case that depends on what it does has to set that first.
 */
import { type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { openRoute } from '../navigation/routes';
import { renderWithApp } from '../test/render';
import { Colors } from '../util/colors';

import { renderWithKitStore } from './__testing__/kitStore';
import { ScreenHeader } from './ScreenHeader';

// Jest lifts this above the imports, so ScreenHeader gets the same mock as the tests. The factory
// supplies openRoute alone; another export of the module would read as undefined here.
jest.mock('../navigation/routes', () => ({ openRoute: jest.fn() }));

const openRouteMock = openRoute as jest.MockedFunction<typeof openRoute>;

/**
 * Until a test gives it a result, getState returns undefined, which the header takes as a route
 * without params.
 */
function fakeNavigation() {
  return {
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getParent: jest.fn(),
    getState: jest.fn(),
  };
}

// Drops the recorded calls but keeps the implementation an earlier test has set.
beforeEach(() => openRouteMock.mockClear());

describe('ScreenHeader back arrow', () => {
  // The callback and both mocks write to this one list, so a single comparison checks which of
  // them ran and in what order.
  const calls: string[] = [];
  const callback = () => calls.push('callback');

  it.each<[string, { fromScreen?: string; functionCallback?: () => void }, string[]]>([
    [
      'fromScreen and callback: callback, then to fromScreen',
      { fromScreen: 'Withdrawal', functionCallback: callback },
      ['callback', 'open Withdrawal'],
    ],
    ['fromScreen alone: to fromScreen', { fromScreen: 'Withdrawal' }, ['open Withdrawal']],
    ['callback alone: not called, back', { functionCallback: callback }, ['back']],
    ['empty fromScreen: back', { fromScreen: '', functionCallback: callback }, ['back']],
    ['neither: back', {}, ['back']],
  ])('%s', (_name, params, expected) => {
    // Emptied in place, because the callback holds this same array; otherwise one row's entries
    // would turn up in the next.
    calls.length = 0;
    const navigation = fakeNavigation();
    navigation.goBack.mockImplementation(() => calls.push('back'));
    openRouteMock.mockImplementation((_nav, name) => {
      calls.push(`open ${name}`);
    });
    renderWithKitStore(<ScreenHeader navigation={navigation} route={{ params }} title="T" />);
    fireEvent.press(screen.getByTestId('header.back'));
    expect(calls).toEqual(expected);
  });

  it('reads the focused route of the navigation when no route is handed over', () => {
    const navigation = fakeNavigation();
    // Without a route property the header looks up routes[index], here routes[0], and finds
    // fromScreen in its params.
    navigation.getState.mockReturnValue({
      index: 0,
      routes: [{ name: 'WhitelistAddress', params: { fromScreen: 'Withdrawal' } }],
    });
    renderWithKitStore(<ScreenHeader navigation={navigation} />);
    fireEvent.press(screen.getByTestId('header.back'));
    expect(openRouteMock).toHaveBeenCalledWith(navigation, 'Withdrawal');
  });
});

describe('ScreenHeader drawing', () => {
  it('follows settings.isDarkMode, not a property', () => {
    // The property says dark while the store starts light, so the first background already shows
    // which of the two the header follows.
    const { setDarkMode } = renderWithKitStore(
      <ScreenHeader
        navigation={fakeNavigation()}
        title="Title"
        {...({ isDarkMode: true } as object)}
      />,
    );
    // A function rather than a value, so that the second check reads the style drawn after the
    // store has changed.
    const bar = () => StyleSheet.flatten(screen.getByTestId('ui.header').props.style);
    expect(bar().backgroundColor).toBe(Colors.backgroundLightMode);
    act(() => {
      setDarkMode(true);
    });
    expect(bar().backgroundColor).toBe(Colors.backgroundDarkMode);
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).color).toBe(Colors.white);
  });

  // The last column is the title's flex: 5 beside a bare right side, 1 once headerRight fills it.
  it.each<[string, object, string, number]>([
    ['key over title', { languageKey: 'buy', title: 'Ignored' }, 'BUY', 5],
    ['title alone', { title: 'Plain' }, 'Plain', 5],
    ['nothing: empty title', {}, '', 5],
    ['with headerRight: one share', { title: 'Plain', headerRight: <Text>R</Text> }, 'Plain', 1],
  ])('%s', (_name, props, text, flex) => {
    renderWithKitStore(<ScreenHeader navigation={fakeNavigation()} {...props} />);
    const title = screen.getByTestId('ui.header.title');
    expect(title.props.children).toBe(text);
    expect(StyleSheet.flatten(title.props.style).flex).toBe(flex);
    expect(title.props.numberOfLines).toBe(1);
  });

  it('holds an invisible placeholder on the right without headerRight', () => {
    // The placeholder is aria-hidden, so the lookup has to ask for hidden elements explicitly.
    renderWithKitStore(<ScreenHeader navigation={fakeNavigation()} title="T" />);
    expect(
      screen.getByTestId('ui.header.rightPlaceholder', { includeHiddenElements: true }),
    ).toBeDisabled();
  });
});

describe('ScreenHeader in a stack', () => {
  it('returns to fromScreen already in the stack after telling it', async () => {
    // The mock stays in place and passes its calls on to the real function, so the press really
    // moves the stack.
    const actual: { openRoute: typeof openRoute } = jest.requireActual('../navigation/routes');
    openRouteMock.mockImplementation(actual.openRoute);
    const refetchLimit = jest.fn();
    const Stack = createStackNavigator();

    function Withdrawal({ navigation }: StackScreenProps<ParamListBase>) {
      const open = () =>
        navigation.navigate('WhitelistAddress', {
          fromScreen: 'Withdrawal',
          functionCallback: refetchLimit,
        });
      return <Text onPress={open}>Withdrawal form</Text>;
    }

    renderWithApp(
      <Stack.Navigator screenOptions={{ header: (props) => <ScreenHeader {...props} /> }}>
        <Stack.Screen name="Withdrawal" component={Withdrawal} />
        <Stack.Screen name="WhitelistAddress">{() => <Text>Address list</Text>}</Stack.Screen>
      </Stack.Navigator>,
    );
    fireEvent.press(screen.getByText('Withdrawal form'));
    expect(await screen.findByText('Address list')).toBeTruthy();
    // The covered screen can stay mounted with a header of its own, so several arrows may match;
    // the last belongs to the screen on top.
    const arrows = screen.getAllByTestId('header.back');
    fireEvent.press(arrows[arrows.length - 1]);
    expect(refetchLimit).toHaveBeenCalledTimes(1);
    // The closing card may stay in the tree until its transition ends, hence the wait.
    await waitFor(() => expect(screen.queryByText('Address list')).toBeNull());
    expect(screen.getByText('Withdrawal form')).toBeTruthy();
  });
});

describe('ScreenHeader drawn again', () => {
  it.each<[string, object, number]>([
    ['not for the new progress and back records a stack hands it on every push', {}, 1],
    ['for a new title', { title: 'U' }, 2],
  ])('%s', (_name, change, expected) => {
    let drawn = 0;
    function Right() {
      drawn += 1;
      return <Text>R</Text>;
    }
    const navigation = fakeNavigation();
    const route = { params: {} };
    // Made once, like navigation and route above: a new function for each render would differ by
    // identity and redraw the header even in the first row.
    const headerRight = () => <Right />;
    // Each call makes new progress and back objects with equal contents. Right is drawn once at
    // mount; the second render leaves the count at 1 for an empty change and brings it to 2 for
    // the title 'U'.
    const header = (extra: object) => (
      <ScreenHeader
        navigation={navigation}
        route={route}
        title="T"
        headerRight={headerRight}
        progress={{ current: 1 }}
        back={{ title: 'Before', href: undefined }}
        {...extra}
      />
    );
    const { rerender } = renderWithKitStore(header({}));
    rerender(header(change));
    expect(drawn).toBe(expected);
  });
});
