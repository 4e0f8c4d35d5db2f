// Socket link signatures. The app signs `<api host>?time=<ms>` (no path) with
// MD5(link + key) and hands the socket path "/ws" to the client separately, so
// the handshake URL the server sees ("/ws/?time=…&api_signature=…&EIO=4…")
// never equals the signed link. We rebuild the link from the Host header and
// the query text that precedes "&api_signature=", trying the spellings a
// client may have signed (host with or without "/", http or https).
import { createHash, timingSafeEqual } from 'node:crypto';

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export function signLink(link: string, apiKey: string): string {
  return `${link}&api_signature=${md5Hex(link + apiKey)}`;
}

export interface HandshakeInfo {
  /** Raw request URL: path and query as sent. */
  url: string;
  host: string | undefined;
  forwardedProto?: string;
}

const MARKER = '&api_signature=';

/** Every link the client may have signed for this handshake, most likely first. */
export function candidateLinks(info: HandshakeInfo): string[] {
  const q = info.url.indexOf('?');
  if (q < 0 || !info.host) return [];
  const query = info.url.slice(q + 1);
  const cut = query.indexOf(MARKER);
  if (cut <= 0) return [];
  const signedQuery = query.slice(0, cut);
  const first = info.forwardedProto?.split(',')[0].trim();
  const schemes = first === 'https' ? ['https', 'http'] : ['http', 'https'];
  const paths = ['', '/'];
  return schemes.flatMap((s) => paths.map((p) => `${s}://${info.host}${p}?${signedQuery}`));
}

export function signatureOf(url: string): string | undefined {
  const q = url.indexOf('?');
  if (q < 0) return undefined;
  return new URLSearchParams(url.slice(q + 1)).get('api_signature') ?? undefined;
}

/** How far the signed time may lie from the server's clock, either way. */
export const DEFAULT_SIGNATURE_MAX_AGE_MS = 5 * 60 * 1000;

export type HandshakeVerdict = 'ok' | 'bad signature' | 'stale time';

export function verifyHandshake(
  info: HandshakeInfo,
  apiKey: string,
  { now = Date.now(), maxAgeMs = DEFAULT_SIGNATURE_MAX_AGE_MS } = {},
): HandshakeVerdict {
  const given = signatureOf(info.url);
  if (!given || !/^[0-9a-f]{32}$/.test(given)) return 'bad signature';
  const givenBuf = Buffer.from(given, 'utf8');
  const signed = candidateLinks(info).some((link) =>
    timingSafeEqual(Buffer.from(md5Hex(link + apiKey), 'utf8'), givenBuf),
  );
  if (!signed) return 'bad signature';
  // A link signed long ago is a replay, or a client that did not sign again on reconnect.
  const q = info.url.indexOf('?');
  const time = Number(new URLSearchParams(info.url.slice(q + 1)).get('time'));
  return Number.isFinite(time) && Math.abs(now - time) <= maxAgeMs ? 'ok' : 'stale time';
}
