export type SaveFolder = 'downloads' | 'pictures';

export type WriteBase64Request = {
  base64: string;
  fileName: string;
  mimeType: string;
  folder: SaveFolder;
};

export type DownloadRequest = { url: string; headers?: Record<string, string> };

export type DownloadResult = { status: number; base64: string };

export type FilesApi = {
  /**
   * Writes Base64 data as a file into Downloads (Android lets the user confirm the
   * folder) or the pictures album, and answers where it now lies; a browser download
   * on the web. Rejects when the user cancels or the write fails.
   */
  writeBase64File: (request: WriteBase64Request) => Promise<string>;
  /** A plain GET with the given headers: the HTTP status and the body as Base64. */
  downloadFile: (request: DownloadRequest) => Promise<DownloadResult>;
};

/** The user closed the folder choice: nothing was saved, and nothing is wrong. */
export class SaveCancelledError extends Error {
  constructor() {
    super('The save was cancelled');
    this.name = 'SaveCancelledError';
  }
}

export const isSaveCancelled = (error: unknown): boolean => error instanceof SaveCancelledError;
