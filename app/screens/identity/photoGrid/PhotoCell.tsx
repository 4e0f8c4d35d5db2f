import { memo } from 'react';

import { PhotoThumb } from './PhotoThumb';
import { type GridPhoto } from './selection';
import { type SelectionStore, usePicked } from './selectionStore';

type Props<T extends GridPhoto> = {
  photo: T;
  size: number;
  selection: SelectionStore;
  onTap: (photo: T) => void;
  testID?: string;
};

/** A grid cell: reads its own mark from the selection, so a tap redraws only its cells. */
function PhotoCellBase<T extends GridPhoto>({ photo, selection, ...rest }: Props<T>) {
  const picked = usePicked(selection, photo.uri);
  return <PhotoThumb photo={photo} picked={picked} {...rest} />;
}

export const PhotoCell = memo(PhotoCellBase) as typeof PhotoCellBase;
