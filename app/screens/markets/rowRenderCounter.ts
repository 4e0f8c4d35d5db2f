// Counts the pair rows' draws from outside the product code, for the render-count test
// and the benchmark: `jest.mock('./MarketListItem', () => require('./rowRenderCounter').countedRows())`.
import { createElement, memo, useEffect } from 'react';

export const rowRenders: string[] = [];
export const mountedRows = new Set<string>();

export function resetRowCounts() {
  rowRenders.length = 0;
  mountedRows.clear();
}

/** The row module with its row wrapped: the real row, behind the same comparison. */
export function countedRows() {
  const actual = jest.requireActual('./MarketListItem');
  const inner = actual.MarketListItem.type;
  function Counted(props: { symbol: string }) {
    rowRenders.push(props.symbol);
    useEffect(() => {
      mountedRows.add(props.symbol);
      return () => {
        mountedRows.delete(props.symbol);
      };
    }, [props.symbol]);
    return createElement(inner, props);
  }
  return { ...actual, MarketListItem: memo(Counted, actual.MarketListItem.compare) };
}
