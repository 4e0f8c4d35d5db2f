export type PickedDocument = {
  uri: string;
  name: string;
  mimeType: string | null;
  size: number | null;
  /** The browser's File object (web build), for multipart uploads. */
  file?: Blob;
};

export type PickOptions = {
  /** MIME types, wildcards allowed ("image/*"). */
  types: string[];
  multiple?: boolean;
};

export type DocumentPickerApi = {
  /** The picked documents; an empty list when the user cancelled. */
  pickDocuments: (options: PickOptions) => Promise<PickedDocument[]>;
  /** Several images at once. */
  pickImages: () => Promise<PickedDocument[]>;
  /** One PDF file, or null when cancelled. */
  pickPdf: () => Promise<PickedDocument | null>;
};
