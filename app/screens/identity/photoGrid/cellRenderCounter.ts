// Counts the grid cells' draws from outside the product code, for the render-count test and
// the benchmark: `jest.mock('./PhotoThumb', () => require('./cellRenderCounter').countedCells())`.
import { createElement, memo } from 'react';

export const cellRenders: string[] = [];

/** The cell module with its cell wrapped: the real cell, behind the same comparison. */
export function countedCells() {
  const actual = jest.requireActual('./PhotoThumb');
  const inner = actual.PhotoThumb.type;
  function Counted(props: { photo: { uri: string } }) {
    cellRenders.push(props.photo.uri);
    return createElement(inner, props);
  }
  return { ...actual, PhotoThumb: memo(Counted, actual.PhotoThumb.compare ?? undefined) };
}
