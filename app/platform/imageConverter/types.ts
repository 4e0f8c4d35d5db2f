export type ImageConverterApi = {
  /**
   * Re-encodes the image at `uri` (HEIC, PNG, WebP, JPEG…) as a JPEG and resolves with the
   * new file's address: a cache file on the phone, a `blob:` address in the browser.
   * Rejects when the image cannot be read.
   */
  convertToJpeg: (uri: string) => Promise<string>;
};
