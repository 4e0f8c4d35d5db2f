export type LibraryPhoto = {
  id: string;
  uri: string;
  filename: string;
  width: number;
  height: number;
};

export type PhotoPage = {
  photos: LibraryPhoto[];
  /** Pass as `after` for the next page. */
  endCursor: string | null;
  hasNextPage: boolean;
};

export type SaveImageRequest =
  { base64: string; fileName: string } | { uri: string; fileName?: string };

export type PhotoLibraryApi = {
  /** The newest photos first, one page at a time. Ask for the read permission first. */
  listRecentPhotos: (options: { first: number; after?: string | null }) => Promise<PhotoPage>;
  /**
   * Saves the image into the pictures album (a download on the web) and answers where
   * it now lies. Ask for the write permission first.
   */
  saveImageToLibrary: (request: SaveImageRequest) => Promise<string>;
};
