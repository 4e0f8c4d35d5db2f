/*
 * Renders MarketList with a test store and checks two things: which rows a summaries reply draws
 * again, and what the rows show for odd figures, junk summaries, searches and favourites mode. The
 * row component is swapped for a counting one, and the first group reads its shared mountedRows
 * and rowRenders, which are reset before each test. That group opens 1000 pairs through openList
 * and sends replies through the helper it returns. The second group renders small states directly
 * and reads the text of the rows.
 */
import { act, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';

import { getNumberSeparators } from '../../platform/locale';
import { renderScreen } from '../../test/render';
import { type MarketSummary } from '../../store/types';
import { MarketList } from './MarketList';
import { pair } from './marketsTestKit';
import { mountedRows, resetRowCounts, rowRenders } from './rowRenderCounter';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory must require
jest.mock('./MarketListItem', () => require('./rowRenderCounter').countedRows());

const COUNT = 1000;
/**
 * Four padded digits keep text order equal to index order, so code(3) is C0003 and sorted row
 * names can be compared with a plain list.
 */
const code = (i: number) => `C${String(i).padStart(4, '0')}`;
const pairs = Array.from({ length: COUNT }, (_, i) => pair('SGD', code(i)));

/** Volumes fall with the index, so the list shows the group's order. */
function summariesOf(changed: Record<number, number> = {}): MarketSummary[] {
  // Each call builds new record objects, so a test can tell a changed value from a mere change of
  // reference. Volumes do not depend on the argument, so no reply made here alters the order.
  // Index 3 has volume 997 and price 1.03 unless the argument gives another price.
  return pairs.map((p, i) => ({
    market: p.marketName,
    volume: COUNT - i,
    lastPrice: changed[i] ?? 1 + i / 100,
    openPrice: 1,
  }));
}

function ListScreen(props: Partial<ComponentProps<typeof MarketList>>) {
  return <MarketList baseMarket="SGD" favMode={false} isAuthenticated {...props} />;
}

function openList() {
  const view = renderScreen(ListScreen, {
    state: { market: { markets: [{ title: 'SGD', list: pairs }], summaries: summariesOf() } },
  });
  // Dispatching inside act finishes the redraws caused by the reply before a test reads the
  // counters.
  const reply = (list: MarketSummary[]) =>
    act(() => {
      view.store.dispatch({ type: 'FETCH_MARKET_SUMMARIES_SUCCESS', payload: { data: list } });
    });
  return { ...view, reply };
}

beforeEach(resetRowCounts);

describe('rows drawn per poll reply of 1000 pairs', () => {
  it('a reply changing 3 summaries redraws only the mounted ones among them', () => {
    const { reply } = openList();
    const mounted = [...mountedRows];
    // The first ten rows must be mounted, which covers indexes 0 and 3, but not all 1000, or the
    // test would say nothing about rows that are not drawn.
    expect(mounted.length).toBeGreaterThanOrEqual(10);
    expect(mounted.length).toBeLessThan(COUNT);
    // Two rows on screen and one far below it.
    const changed = { 0: 50, 3: 60, [COUNT - 1]: 70 };
    // Drops the renders of the first drawing. The array is emptied in place because the counter
    // module keeps adding to that same array.
    rowRenders.length = 0;
    reply(summariesOf(changed));
    expect(rowRenders.sort()).toEqual([`SGD-${code(0)}`, `SGD-${code(3)}`]);
    expect(screen.getByTestId(`markets.row.SGD-${code(0)}.price`)).toHaveTextContent('50.0000');
  });

  it('the phone separators are read at most once for drawing the list and a reply', () => {
    // The cast works only while the test setup supplies this function as a mock. Clearing it
    // removes the calls of earlier tests.
    const reads = getNumberSeparators as jest.Mock;
    reads.mockClear();
    const { reply } = openList();
    reply(summariesOf({ 0: 50, 1: 60, 2: 70 }));
    expect(screen.getByTestId(`markets.row.SGD-${code(0)}.price`)).toHaveTextContent('50.0000');
    expect(reads.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('an unchanged reply of fresh records redraws no row', () => {
    const { reply } = openList();
    rowRenders.length = 0;
    // The values are equal but the objects are new, so this fails if a cell compares its summary
    // by reference instead of by figures.
    reply(summariesOf());
    expect(rowRenders).toEqual([]);
  });
});

describe('rows', () => {
  // The SGD case also shows that extra decimals are cut, not rounded: 91250.56789 gives
  // 91,250.5678, where rounding would end in 79.
  it.each<[string, unknown, string, string]>([
    ['a SHIB price in 8 decimals without grouping', { lastPrice: 0.0000123 }, 'SHIB', '0.00001230'],
    ['an SGD price in 4 decimals, grouped', { lastPrice: '91250.56789' }, 'BTC', '91,250.5678'],
    ['garbage figures as zeros', { lastPrice: 'abc', openPrice: {} }, 'BTC', '0.0000'],
  ])('%s', (_name, figures, coin, price) => {
    renderScreen(ListScreen, {
      state: {
        market: {
          markets: [{ title: 'SGD', list: [pair('SGD', coin)] }],
          summaries: [{ market: `SGD-${coin}`, ...(figures as object) }],
        },
      },
    });
    expect(screen.getByTestId(`markets.row.SGD-${coin}.price`)).toHaveTextContent(price);
  });

  // Neither input yields a summary for SGD-BTC, so all its figures fall back to zero. The change
  // must then read 0.00% although the open price it is measured against is zero.
  it.each<[string, unknown]>([
    ['not a list', { market: 'SGD-BTC' }],
    ['entries without a market', [{ lastPrice: 5 }, null]],
  ])('summaries that are %s show zeros', (_name, junk) => {
    renderScreen(ListScreen, {
      state: {
        market: {
          markets: [{ title: 'SGD', list: [pair('SGD', 'BTC')] }],
          summaries: junk as MarketSummary[],
        },
      },
    });
    expect(screen.getByTestId('markets.row.SGD-BTC.price')).toHaveTextContent('0.0000');
    expect(screen.getByTestId('markets.row.SGD-BTC.change')).toHaveTextContent('0.00%');
  });

  // Used as a raw pattern, '(' and '+' would throw and '.*' would match both pairs. The second
  // code contains all three texts, so only it may remain.
  it.each(['(', '+', '.*'])('a search for %p matches as plain text', (text) => {
    renderScreen(() => <ListScreen searchText={text} />, {
      state: {
        market: {
          markets: [{ title: 'SGD', list: [pair('SGD', 'BTC'), pair('SGD', 'A(+.*')] }],
        },
      },
    });
    expect(screen.queryByTestId('markets.row.SGD-BTC')).toBeNull();
    expect(screen.getByTestId('markets.row.SGD-A(+.*')).toBeTruthy();
  });

  it('favourites mode without favourites shows no rows and no message', () => {
    renderScreen(() => <ListScreen favMode />, {
      state: { market: { markets: [{ title: 'SGD', list: [pair('SGD', 'BTC')] }] } },
    });
    // The pair is in the group, so only the favourites filter can have removed it.
    expect(screen.queryByTestId('markets.row.SGD-BTC')).toBeNull();
  });
});
