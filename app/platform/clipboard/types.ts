/**
 * Contract for copying and reading text, both answered through promises.
 */
export type ClipboardApi = {
  copyText: (text: string) => Promise<void>;
  readText: () => Promise<string>;
};
