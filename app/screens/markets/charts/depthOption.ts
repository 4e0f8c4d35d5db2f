// The depth page's option, built from the two book sides. Pure and free of React Native,
// so the candle page's own depth view draws the depth endpoint through it too.

/** A book level as the depth chart reads it: price and amount, numbers or numeric texts. */
export type DepthLevel = { rate?: unknown; total?: unknown };

export type DepthPoint = { x: number; y: number };

export type DepthDataset = {
  data: DepthPoint[];
  label: 'Bid' | 'Ask';
  borderColor: string;
  backgroundColor: string;
  borderWidth: number;
  pointRadius: number;
  showLine: boolean;
  steppedLine: boolean;
  pointHighlightFill: string;
  pointHighlightStroke: string;
};

export type DepthChartOption = {
  datasets: [DepthDataset, DepthDataset];
  options: { xAxesMinScale: number; xAxesMaxScale: number };
};

const ASK_LIMIT_FACTOR = 2.5;
const HIGHLIGHT = '#6081fa';

// Read once: these run for every level of every book, and in a sandboxed global scope
// (Jest's) each global read costs more than the arithmetic.
const isFiniteNumber = Number.isFinite;

/** A level's field as a number; missing or unreadable counts as 0. */
function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? +value : 0;
  return isFiniteNumber(n) ? n : 0;
}

/** Asks up to 2.5 times the best bid; all of them when none is that close or a side is empty. */
export function normalizeData<T extends DepthLevel>(buys: readonly T[], sells: readonly T[]): T[] {
  if (buys.length === 0 || sells.length === 0) return [...sells];
  const limit = ASK_LIMIT_FACTOR * numberOf(buys[0].rate);
  const kept = sells.filter((level) => numberOf(level.rate) <= limit);
  return kept.length > 0 ? kept : [...sells];
}

/**
 * Cumulative points in rising price order. Bids add up from the highest price down,
 * asks from the lowest price up.
 */
export function processData(levels: readonly DepthLevel[], side: 'bids' | 'asks'): DepthPoint[] {
  const points = levels
    .map((level) => ({ x: numberOf(level.rate), y: numberOf(level.total) }))
    .sort((a, b) => a.x - b.x);
  if (side === 'asks') {
    for (let i = 1; i < points.length; i++) points[i].y += points[i - 1].y;
  } else {
    for (let i = points.length - 2; i >= 0; i--) points[i].y += points[i + 1].y;
  }
  return points;
}

function dataset(
  data: DepthPoint[],
  label: DepthDataset['label'],
  borderColor: string,
  backgroundColor: string,
): DepthDataset {
  return {
    data,
    label,
    borderColor,
    backgroundColor,
    borderWidth: 2,
    pointRadius: 0,
    showLine: true,
    steppedLine: true,
    pointHighlightFill: HIGHLIGHT,
    pointHighlightStroke: HIGHLIGHT,
  };
}

export function getChartData(bids: DepthPoint[], asks: DepthPoint[]): [DepthDataset, DepthDataset] {
  return [dataset(bids, 'Bid', '#C3E6CB', '#D4EDDA'), dataset(asks, 'Ask', '#F5C6CB', '#F8D7DA')];
}

/** The "SET_OPTION" payload of the depth page for a book: bids best first, asks best first. */
export function depthOption(
  buys: readonly DepthLevel[],
  sells: readonly DepthLevel[],
): DepthChartOption {
  const asks = normalizeData(buys, sells);
  return {
    datasets: getChartData(processData(buys, 'bids'), processData(asks, 'asks')),
    options: {
      // Bound 0: the page fits the axis to the data.
      xAxesMinScale: buys.length >= 2 ? numberOf(buys[buys.length - 1].rate) : 0,
      xAxesMaxScale: asks.length >= 2 ? numberOf(asks[asks.length - 1].rate) : 0,
    },
  };
}
