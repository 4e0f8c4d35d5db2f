import { type BoxSize, type LayoutSizeApi } from './types';

// The native views measure asynchronously: the layout event is the first word of a size.
export const sizeNow = ((_node): BoxSize | undefined =>
  undefined) satisfies LayoutSizeApi['sizeNow'];

export type { BoxSize, LayoutSizeApi } from './types';
