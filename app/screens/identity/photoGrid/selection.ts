/** What the grid knows of a photo; the library's record is handed on whole. */
export type GridPhoto = { uri: string };

/** Absent, 0 or nonsense allows 2, as the openers expect. */
export function maximumOf(maximumDocs: unknown): number {
  return typeof maximumDocs === 'number' && Number.isFinite(maximumDocs) && maximumDocs > 0
    ? Math.floor(maximumDocs)
    : 2;
}

/** A picked photo leaves the list; another joins at the end only below the maximum. */
export function toggleSelection<T extends GridPhoto>(
  list: readonly T[],
  photo: T,
  maximum: number,
): T[] {
  if (list.some((item) => item.uri === photo.uri)) {
    return list.filter((item) => item.uri !== photo.uri);
  }
  return list.length < maximum ? [...list, photo] : [...list];
}

export function imageSelectTitle(selected: unknown): string {
  const count = typeof selected === 'number' && selected > 0 ? selected : 0;
  if (count === 0) return 'All Photos';
  return `${count} Photo${count > 1 ? 's' : ''} Selected`;
}

export const showsDone = (selected: unknown) => typeof selected === 'number' && selected >= 1;

export type PhotoGridProps<T extends GridPhoto = GridPhoto> = {
  selected: readonly T[];
  /** The album to show; only "All" is asked for. */
  groupTypes?: 'All';
  maximum: number;
  /** After every tap: the whole list and the tapped photo. */
  callback: (list: T[], tapped: T) => void;
  backgroundColor: string;
  testID?: string;
};
