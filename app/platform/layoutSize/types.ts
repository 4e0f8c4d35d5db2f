export type BoxSize = { width: number; height: number };

export type LayoutSizeApi = {
  /**
   * The laid-out size of a view's host node, read at once where the platform can (a browser
   * lays out on demand); undefined elsewhere, where its layout event tells it later.
   */
  sizeNow: (node: unknown) => BoxSize | undefined;
};
