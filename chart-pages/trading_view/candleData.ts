// The candle-data protocol, and the only code of the page that knows it. Both calls are
// plain GETs to the chart data address handed to initOnReady:
//
//   <url>/candles?market=<symbol>&resolution=<15|60|240|1D>&from=<s>&to=<s>
//     → {status, message, data: [{time (s), open, high, low, close, volume}, …]}
//       rising by time, at most 500 bars; numbers may be text.
//   <url>/depth?market=<symbol>
//     → {status, message, data: {bids: [{rate, total}, …], asks: [{rate, total}, …]}}
//       each side best price first.
//
// A reply that is not a success body of that shape counts as no data.
import { isRecord } from '../shared/bridge';

export type Resolution = '15' | '60' | '240' | '1D';

export const RESOLUTION_SECONDS: Record<Resolution, number> = {
  '15': 15 * 60,
  '60': 60 * 60,
  '240': 4 * 60 * 60,
  '1D': 24 * 60 * 60,
};

export type Bar = { time: number; open: number; high: number; low: number; close: number };

type Side = { rate: number; total: number }[];
export type DepthSides = { bids: Side; asks: Side };

const BAR_COUNT = 300;
const TIMEOUT_MS = 8000;

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return typeof value === 'string' && value.trim() === '' ? NaN : n;
}

export function candlesUrl(base: string, market: string, resolution: Resolution, now: number) {
  const to = Math.floor(now / 1000);
  const from = to - RESOLUTION_SECONDS[resolution] * BAR_COUNT;
  const query = `market=${encodeURIComponent(market)}&resolution=${resolution}&from=${from}&to=${to}`;
  return `${base}/candles?${query}`;
}

export function depthUrl(base: string, market: string) {
  return `${base}/depth?market=${encodeURIComponent(market)}`;
}

function successData(body: unknown): unknown {
  return isRecord(body) && body.status === 'success' ? body.data : undefined;
}

/** Good bars only, rising by time, one per time (the later one wins); null for a bad reply. */
export function parseCandles(body: unknown): Bar[] | null {
  const data = successData(body);
  if (!Array.isArray(data)) return null;
  const byTime = new Map<number, Bar>();
  for (const raw of data) {
    if (!isRecord(raw)) continue;
    const bar = {
      time: num(raw.time),
      open: num(raw.open),
      high: num(raw.high),
      low: num(raw.low),
      close: num(raw.close),
    };
    const finite = Object.values(bar).every(Number.isFinite);
    if (!finite || bar.time <= 0 || !Number.isInteger(bar.time)) continue;
    if (bar.low > Math.min(bar.open, bar.close) || bar.high < Math.max(bar.open, bar.close)) {
      continue;
    }
    byTime.set(bar.time, bar);
  }
  return [...byTime.values()].sort((a, b) => a.time - b.time);
}

function levels(value: unknown) {
  if (!Array.isArray(value)) return null;
  return value
    .filter(isRecord)
    .map((level) => ({ rate: num(level.rate), total: num(level.total) }))
    .filter((level) => Number.isFinite(level.rate) && Number.isFinite(level.total));
}

export function parseDepth(body: unknown): DepthSides | null {
  const data = successData(body);
  if (!isRecord(data)) return null;
  const bidList = levels(data.bids);
  const askList = levels(data.asks);
  return bidList && askList ? { bids: bidList, asks: askList } : null;
}

/** The reply's JSON body, or undefined for any failure (network, status, time-out, not JSON). */
export async function getJson(url: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
    if (!response.ok) return undefined;
    return await response.json();
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
