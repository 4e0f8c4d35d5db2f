/*
 * Mounts the photo picker behind a plain opener route and checks its title, its Done button, the
 * list it hands back and which cells it redraws. Each test goes through `open`, which fakes a
 * library of twelve photos, navigates to the picker and returns the callback spy. The tests then
 * tap cells by photo URI and read the header. `cellRenders` is one array shared by the mocked
 * cells and the tests, so it is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { listRecentPhotos } from '../../platform/photoLibrary';
import { requestMediaLibraryPermission } from '../../platform/permissions';
import { renderScreen } from '../../test/render';
import { Colors } from '../../util/colors';
import ImageSelectScreen from './ImageSelectScreen';
import { cellRenders } from './photoGrid/cellRenderCounter';
import { settle } from './identityTestKit';

// Jest lifts this call above the imports, so the factory cannot use an imported name. The
// replacement cells log their renders in `cellRenders`, which the last test reads.
jest.mock('./photoGrid/PhotoThumb', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory must require
  require('./photoGrid/cellRenderCounter').countedCells(),
);

const PHOTOS = Array.from({ length: 12 }, (_, i) => ({
  id: `${i}`,
  uri: `file:///photos/${i}.jpg`,
  filename: `${i}.jpg`,
  width: 100,
  height: 100,
}));

function Opener() {
  return <Text testID="opener">opener</Text>;
}

/**
 * The opener is drawn first so that the picker has a route to go back to; its test ID then proves
 * that the picker closed.
 */
async function open(params: object = {}, state = {}) {
  // Every `open` sets this as the lasting answer, so a test that wants another reply must queue it
  // after calling `open`.
  jest.mocked(listRecentPhotos).mockResolvedValue({
    photos: PHOTOS,
    endCursor: null,
    hasNextPage: false,
  });
  const onDocSelected = jest.fn();
  renderScreen(Opener, {
    name: 'Opener',
    state,
    otherScreens: { ImageSelect: ImageSelectScreen as never },
  });
  await settle();
  // The caller's params are spread last, so a test can replace `onDocSelected` itself.
  act(() => navigationRef.navigate('ImageSelect', { onDocSelected, ...params }));
  await settle();
  return onDocSelected;
}

const tap = (i: number) =>
  fireEvent.press(screen.getByTestId(`identity.photoGrid.photo.${PHOTOS[i].uri}`));
const title = () => screen.getByTestId('ui.header.title').props.children;
/**
 * A query rather than a get: the button's absence gives null instead of throwing.
 */
const done = () => screen.queryByTestId('identity.imageSelect.done');

beforeEach(() => {
  cellRenders.length = 0;
  jest.mocked(requestMediaLibraryPermission).mockResolvedValue(true);
});

describe('ImageSelectScreen', () => {
  it('with maximum 1 keeps the one photo, and unpicking it removes Done', async () => {
    await open({ maximumDocs: 1 });
    expect(title()).toBe('All Photos');
    expect(done()).toBeNull();
    tap(0);
    expect(title()).toBe('1 Photo Selected');
    // The title reads the same whether photo 1 was ignored or took the place of photo 0. The next
    // tap on photo 0 settles it: the count drops to none, so photo 0 was the one kept.
    tap(1);
    expect(title()).toBe('1 Photo Selected');
    tap(0);
    expect(title()).toBe('All Photos');
    expect(done()).toBeNull();
  });

  // A missing maximum and a zero both end at two, so the third tap is ignored.
  it.each([[undefined], [0]])('maximumDocs %p allows two', async (maximumDocs) => {
    await open({ maximumDocs });
    tap(0);
    tap(1);
    tap(2);
    expect(title()).toBe('2 Photos Selected');
  });

  it('hands over the first and third of three, in order, then goes back', async () => {
    const onDocSelected = await open({ maximumDocs: 3 });
    tap(0);
    tap(1);
    tap(2);
    // The second tap on photo 1 unpicks it, which turns 0, 1, 2 into 0, 2 without disturbing the
    // order.
    tap(1);
    fireEvent.press(done()!);
    await settle();
    expect(onDocSelected).toHaveBeenCalledTimes(1);
    expect(onDocSelected.mock.calls[0][0].map((p: { uri: string }) => p.uri)).toEqual([
      PHOTOS[0].uri,
      PHOTOS[2].uri,
    ]);
    expect(screen.getByTestId('opener')).toBeTruthy();
  });

  it('goes back without handing anything over by the arrow, or by Done without a function', async () => {
    const onDocSelected = await open();
    // A photo is picked first, so the test shows that leaving by the arrow drops a selection that
    // was really there.
    tap(0);
    fireEvent.press(screen.getByTestId('header.back'));
    await settle();
    expect(onDocSelected).not.toHaveBeenCalled();
    expect(screen.getByTestId('opener')).toBeTruthy();

    // The string gets past the params, which are not checked at run time, and meets the `typeof`
    // test in Done; the screen must still close.
    await open({ onDocSelected: 'not a function' });
    tap(0);
    fireEvent.press(done()!);
    await settle();
    expect(screen.getByTestId('opener')).toBeTruthy();
  });

  it('shows only the header when the permission is refused', async () => {
    // Replaces the grant from `beforeEach`, and has to come before `open` because the screen asks
    // as soon as it mounts.
    jest.mocked(requestMediaLibraryPermission).mockResolvedValue(false);
    await open();
    expect(screen.getByTestId('header.back')).toBeTruthy();
    expect(screen.queryByTestId('identity.photoGrid')).toBeNull();
  });

  it('draws a dark header over a light body when dark mode is set', async () => {
    // Dark mode is set in the store only. The screen takes its body colour from the `isDarkMode`
    // route param, which is absent here, so the body stays light.
    await open({}, { settings: { isDarkMode: true } });
    const bg = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
    expect(bg('ui.header')).toBe(Colors.backgroundDarkMode);
    expect(bg('identity.photoGrid')).toBe(Colors.backgroundLightMode);
  });

  it('says so when the library is empty', async () => {
    await open();
    // Queued after `open`, whose own reply has been used by then. The picker is closed and opened
    // again so that a fresh grid takes this single empty answer.
    jest.mocked(listRecentPhotos).mockResolvedValueOnce({
      photos: [],
      endCursor: null,
      hasNextPage: false,
    });
    fireEvent.press(screen.getByTestId('header.back'));
    await settle();
    act(() => navigationRef.navigate('ImageSelect', {}));
    await settle();
    expect(screen.getByTestId('identity.photoGrid.empty')).toBeTruthy();
  });

  it('redraws only the tapped cell at each tap', async () => {
    await open({ maximumDocs: 3 });
    const perTap: string[][] = [];
    for (const i of [0, 1, 2, 5, 1]) {
      // Cleared in place because the mocked cells push to this same array; for that reason the
      // loop stores a copy of it after the tap.
      cellRenders.length = 0;
      tap(i);
      perTap.push([...cellRenders]);
    }
    // The fourth tap, at the maximum, changes nothing.
    expect(perTap).toEqual([
      [PHOTOS[0].uri],
      [PHOTOS[1].uri],
      [PHOTOS[2].uri],
      [],
      [PHOTOS[1].uri],
    ]);
  });
});
