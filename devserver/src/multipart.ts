// A small multipart/form-data reader, enough for the app's uploads: text fields
// by name, and files by field with their name, type, size and whether the bytes are a JPEG.
// The bytes themselves ride along unlisted, so the request log stays small.

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** The content starts with the JPEG start-of-image marker (FF D8 FF). */
  isJpeg: boolean;
}

const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);

/** The bytes of a parsed file (not enumerable, so JSON and the log leave them out). */
export function bytesOf(file: UploadedFile): Buffer {
  return (file as UploadedFile & { bytes?: Buffer }).bytes ?? Buffer.alloc(0);
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const body: MultipartBody = { fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const partStart = start + delimiter.length;
    // "--" after the delimiter closes the body.
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, partStart);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = raw.subarray(partStart + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
      if (name !== undefined && filename !== undefined) {
        const file: UploadedFile = {
          field: name,
          filename,
          contentType: type ?? 'application/octet-stream',
          size: content.length,
          isJpeg: content.subarray(0, 3).equals(JPEG_MAGIC),
        };
        Object.defineProperty(file, 'bytes', { value: Buffer.from(content), enumerable: false });
        body.files.push(file);
      } else if (name !== undefined) {
        body.fields[name] = content.toString('utf8');
      }
    }
    start = next;
  }
  return body;
}
