// photoGrid2000: the image selection grid over a library of 2,000 photos, loaded page by
// page, then 20 taps that pick and unpick photos.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../app/navigation/navigationRef';
import { listRecentPhotos } from '../app/platform/photoLibrary';
import ImageSelectScreen from '../app/screens/identity/ImageSelectScreen';
import { cellRenders } from '../app/screens/identity/photoGrid/cellRenderCounter';
import { renderScreen } from '../app/test/render';
import { percentiles, quick, report, round } from './report';

jest.mock('../app/screens/identity/photoGrid/PhotoThumb', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory must require
  require('../app/screens/identity/photoGrid/cellRenderCounter').countedCells(),
);

const LIBRARY = 2000;
const TAPS = 20;
const ROUNDS = quick ? 1 : 5;

const library = Array.from({ length: LIBRARY }, (_, i) => ({
  id: `${i}`,
  uri: `file:///photos/${String(i).padStart(4, '0')}.jpg`,
  filename: `${i}.jpg`,
  width: 3024,
  height: 4032,
}));

/**
 * Each empty async act lets pending promises resolve and their state updates render; several turns
 * are needed where one promise leads to another.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
};

it('photoGrid2000', async () => {
  // Set before the screen opens, so its first request already gets this library. The cursor is the
  // next offset as a string: 60 photos after "60" are 60 to 119 with cursor "120", and the page
  // ending at 2000 reports no next one.
  jest.mocked(listRecentPhotos).mockImplementation(async ({ first, after }) => {
    const start = after ? Number(after) : 0;
    const end = Math.min(LIBRARY, start + first);
    return {
      photos: library.slice(start, end),
      endCursor: String(end),
      hasNextPage: end < LIBRARY,
    };
  });
  renderScreen(() => null, { name: 'Opener', otherScreens: { ImageSelect: ImageSelectScreen } });
  await settle();
  act(() => navigationRef.navigate('ImageSelect', { maximumDocs: 5, onDocSelected: () => {} }));
  await settle();
  // Scroll to the end: every page asked for in turn.
  for (let page = 0; page < LIBRARY / 60 + 1; page += 1) {
    // The handler is called directly, as no real scrolling happens here, and is read afresh each
    // time so that it belongs to the latest render. Awaiting act lets one page land before the
    // next is asked for. The loop runs 35 times, enough for the 34 pages of 60.
    await act(async () => {
      screen.getByTestId('identity.photoGrid.list').props.onEndReached?.({ distanceFromEnd: 0 });
    });
  }
  const pages = jest.mocked(listRecentPhotos).mock.calls.length;

  const renders: number[] = [];
  const times: number[] = [];
  for (let round_ = 0; round_ < ROUNDS; round_ += 1) {
    // The index steps 0, 3, up to 18 and then starts over at 0. The screen stays mounted between
    // rounds, so each round begins with the selection the last one left.
    for (let tap = 0; tap < TAPS; tap += 1) {
      // Seven photos tapped in turn: picks up to the maximum, refusals, and unpicks.
      const uri = library[(tap * 3) % 21].uri;
      // Looked up before the clock starts, which keeps the search through the tree out of the
      // tap's time.
      const cell = screen.getByTestId(`identity.photoGrid.photo.${uri}`);
      cellRenders.length = 0;
      const started = performance.now();
      // fireEvent runs inside act, so the redraws are finished and counted when it returns.
      fireEvent.press(cell);
      times.push(performance.now() - started);
      renders.push(cellRenders.length);
    }
  }
  const { median, p95 } = percentiles(times);
  const result = {
    cellsRenderedPerTap: round(renders.reduce((a, b) => a + b, 0) / renders.length, 2),
    msPerTap: round(median, 2),
  };
  report('photoGrid', { photoGrid2000: result }, [
    { photos: LIBRARY, pages, taps: TAPS * ROUNDS, ...result, p95Ms: round(p95, 2) },
  ]);
  // At 60 a page, 2000 photos take 34 requests; fewer would mean the taps ran on a partly loaded
  // grid. The 60 must follow the page size the screen asks for.
  expect(pages).toBeGreaterThanOrEqual(Math.ceil(LIBRARY / 60));
  // The maximum is checked, not the mean, so a single tap that redraws more than two cells fails
  // the run.
  expect(Math.max(...renders)).toBeLessThanOrEqual(2);
});
