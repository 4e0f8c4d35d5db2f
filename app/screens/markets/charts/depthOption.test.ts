/*
 * Runs depthOption over small books written by hand and compares the points of both datasets and
 * the two axis bounds with expected numbers. Each table row lists its sides best price first,
 * while the expected points stand in rising price order with amounts already added up. A closing
 * test pins the styling the two datasets carry when the book is empty.
 */
import { depthOption, type DepthLevel } from './depthOption';

/**
 * The fields are unknown so that a row can hold text, undefined or junk, which the code under test
 * has to read as numbers itself.
 */
const levels = (...rows: [unknown, unknown][]): DepthLevel[] =>
  rows.map(([rate, total]) => ({ rate, total }));

type Case = {
  buys: DepthLevel[];
  sells: DepthLevel[];
  bids: [number, number][];
  asks: [number, number][];
  /**
   * A bound is 0 when its side has fewer than two levels, otherwise the last level's price. The
   * upper one is taken after far asks are cut: in the first case 250, not 251.
   */
  min: number;
  max: number;
};

const pairs = (points: { x: number; y: number }[]) => points.map(({ x, y }) => [x, y]);

describe('depthOption', () => {
  // In the first row the best bid of 100 gives a limit of 2.5 × 100 = 250. The ask at 250 stays
  // because the limit is inclusive, 251 goes, and the kept amounts add up to 1 and 1 + 2 = 3.
  it.each<[string, Case]>([
    [
      'asks beyond 2.5 times the best bid are cut',
      {
        buys: levels([100, 1]),
        sells: levels([120, 1], [250, 2], [251, 4]),
        bids: [[100, 1]],
        asks: [
          [120, 1],
          [250, 3],
        ],
        min: 0,
        max: 250,
      },
    ],
    [
      'every ask far away: all are drawn',
      {
        buys: levels([100, 1]),
        sells: levels([300, 1], [400, 2]),
        bids: [[100, 1]],
        asks: [
          [300, 1],
          [400, 3],
        ],
        min: 0,
        max: 400,
      },
    ],
    [
      'no bids: all asks, no bid points',
      {
        buys: [],
        sells: levels([300, 1], [900, 2]),
        bids: [],
        asks: [
          [300, 1],
          [900, 3],
        ],
        min: 0,
        max: 900,
      },
    ],
    [
      'one bid and one ask: both bounds fit the data',
      {
        buys: levels([100, 1]),
        sells: levels([101, 2]),
        bids: [[100, 1]],
        asks: [[101, 2]],
        min: 0,
        max: 0,
      },
    ],
    [
      'bids add up from the top price down',
      {
        buys: levels([100, 1], [99, 2], [98, 3]),
        sells: levels([101, 4], [102, 5]),
        bids: [
          [98, 6],
          [99, 3],
          [100, 1],
        ],
        asks: [
          [101, 4],
          [102, 9],
        ],
        min: 98,
        max: 102,
      },
    ],
    [
      'numbers as text give the same points',
      {
        buys: levels(['100', '1'], ['99', '2'], ['98', '3']),
        sells: levels(['101', '4'], ['102', '5']),
        bids: [
          [98, 6],
          [99, 3],
          [100, 1],
        ],
        asks: [
          [101, 4],
          [102, 9],
        ],
        min: 98,
        max: 102,
      },
    ],
    [
      'a missing rate or total counts as 0',
      {
        buys: levels([100, undefined], [99, 'junk']),
        sells: [{ total: 2 }, { rate: 101 }] as DepthLevel[],
        bids: [
          [99, 0],
          [100, 0],
        ],
        asks: [
          [0, 2],
          [101, 2],
        ],
        min: 99,
        max: 101,
      },
    ],
  ])('%s', (_name, { buys, sells, bids, asks, min, max }) => {
    const option = depthOption(buys, sells);
    // Bids come first in the datasets and asks second.
    expect(pairs(option.datasets[0].data)).toEqual(bids);
    expect(pairs(option.datasets[1].data)).toEqual(asks);
    expect(option.options).toEqual({ xAxesMinScale: min, xAxesMaxScale: max });
  });

  it('writes the two datasets the depth page takes', () => {
    const [bid, ask] = depthOption([], []).datasets;
    const common = {
      data: [],
      borderWidth: 2,
      pointRadius: 0,
      showLine: true,
      steppedLine: true,
      pointHighlightFill: '#6081fa',
      pointHighlightStroke: '#6081fa',
    };
    expect(bid).toEqual({
      ...common,
      label: 'Bid',
      borderColor: '#C3E6CB',
      backgroundColor: '#D4EDDA',
    });
    expect(ask).toEqual({
      ...common,
      label: 'Ask',
      borderColor: '#F5C6CB',
      backgroundColor: '#F8D7DA',
    });
  });
});
