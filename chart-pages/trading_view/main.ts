// The candle page: started once by initOnReady, then driven by "SET_CHART_TYPE" (1 candles,
// 2 depth), "SET_OPTION" {market, chartType} and "REFRESH". It fetches its own data
// (candleData.ts); the host asks for each refresh, since only it knows whether its screen
// is in view.
import {
  CandlestickSeries,
  ColorType,
  createChart,
  type IChartApi,
  type ISeriesApi,
  type UTCTimestamp,
} from 'lightweight-charts';

import { depthOption } from '../../app/screens/markets/charts/depthOption';
import { isRecord, listen, reportDraw } from '../shared/bridge';
import { createDepthDrawing, pointCount, toChartConfig } from '../shared/depthDrawing';
import {
  candlesUrl,
  depthUrl,
  getJson,
  parseCandles,
  parseDepth,
  type Bar,
  type Resolution,
} from './candleData';
import { labelsFor, usableLocale } from './labels';

/**
 * The buttons appear in this order.
 */
const FRAMES: Resolution[] = ['15', '60', '240', '1D'];

type View = 1 | 2;

const themes = {
  light: { text: '#2c3550', grid: 'rgba(44, 53, 80, 0.07)', border: 'rgba(44, 53, 80, 0.2)' },
  dark: { text: '#c9cfdb', grid: 'rgba(201, 207, 219, 0.07)', border: 'rgba(201, 207, 219, 0.2)' },
};

const framesBox = document.getElementById('frames') as HTMLDivElement;
const candlesBox = document.getElementById('candles') as HTMLDivElement;
const depthBox = document.getElementById('depth-view') as HTMLDivElement;
const emptyBox = document.getElementById('empty') as HTMLDivElement;
const depthDrawing = createDepthDrawing(document.getElementById('depth') as HTMLCanvasElement);

/**
 * Set by the first initOnReady. Until then refresh() does nothing, so an earlier message can
 * change the state below but fetches nothing.
 */
let started = false;
let market = '';
let url = '';
let locale = 'en';
let view: View = 1;
let resolution: Resolution = '60';
let chart: IChartApi | null = null;
let series: ISeriesApi<'Candlestick'> | null = null;
/**
 * Decimals now applied to the chart. -1 matches no result of digitsFor, so the next load applies
 * the format afresh.
 */
let precision = -1;
// Only the newest request may draw: a slow reply for an old market or view is dropped.
let requestId = 0;

function showEmpty(empty: boolean) {
  emptyBox.hidden = !empty;
}

// The chart shows times on the phone's clock; the library itself draws UTC.
function localTime(seconds: number): UTCTimestamp {
  // getTimezoneOffset gives UTC minus local time in minutes: at UTC+8 it is -480, so 28800 seconds
  // are added. It is asked for the bar's own date, so bars on either side of a clock change get
  // their own offsets.
  return (seconds - new Date(seconds * 1000).getTimezoneOffset() * 60) as UTCTimestamp;
}

/**
 * For example, 43210.5 gets 2 decimals, 1.25 gets 4 and 0.00003 gets 8. The sign is ignored.
 */
function digitsFor(price: number): number {
  const size = Math.abs(price);
  if (size >= 1000) return 2;
  if (size >= 1) return 4;
  return 8;
}

function setPrecision(bars: Bar[]) {
  // parseCandles sorts by time, so the last bar is the newest. The list must not be empty;
  // loadCandles checks that first.
  const digits = digitsFor(bars[bars.length - 1].close);
  if (digits === precision || !chart || !series) return;
  precision = digits;
  const format = new Intl.NumberFormat(locale, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
  chart.applyOptions({ localization: { locale, priceFormatter: (p: number) => format.format(p) } });
  // minMove is the smallest price step and must agree with the decimals: 4 digits give 0.0001.
  series.applyOptions({
    priceFormat: { type: 'price', precision: digits, minMove: 10 ** -digits },
  });
}

async function loadCandles(id: number) {
  const bars = parseCandles(await getJson(candlesUrl(url, market, resolution, Date.now())));
  // Checked after the await, since a newer refresh may have raised requestId meanwhile. It comes
  // before the empty case too, so a late failure cannot clear newer candles.
  if (id !== requestId || !series) return;
  if (!bars || bars.length === 0) {
    // A failed request ends here as well, because getJson turns it into undefined and parseCandles
    // into null; the candles already shown are then removed.
    series.setData([]);
    showEmpty(true);
    return;
  }
  showEmpty(false);
  setPrecision(bars);
  series.setData(bars.map((bar) => ({ ...bar, time: localTime(bar.time) })));
  reportDraw('candles', bars.length);
}

async function loadDepth(id: number) {
  const sides = parseDepth(await getJson(depthUrl(url, market)));
  if (id !== requestId) return;
  // A bad reply leaves sides null, which passes straight through to config and is handled as no
  // data.
  const config = sides && toChartConfig(depthOption(sides.bids, sides.asks));
  if (!config || pointCount(config) === 0) {
    showEmpty(true);
    return;
  }
  showEmpty(false);
  depthDrawing.draw(config);
  reportDraw('depth', pointCount(config));
}

function refresh() {
  if (!started) return;
  // Raising the id makes any request still in flight stale, whichever view it was for. The request
  // itself is not cancelled; its result is ignored.
  const id = ++requestId;
  void (view === 1 ? loadCandles(id) : loadDepth(id));
}

/**
 * The boxes are switched before the fetch, so the new view is visible while its data loads.
 * Calling it with the current view simply reloads that view.
 */
function showView(next: View) {
  view = next;
  candlesBox.hidden = next !== 1;
  framesBox.hidden = next !== 1;
  depthBox.hidden = next !== 2;
  refresh();
}

function buildFrames(names: Record<Resolution, string>) {
  for (const frame of FRAMES) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = names[frame];
    button.className = frame === resolution ? 'selected' : '';
    button.addEventListener('click', () => {
      if (frame === resolution) return;
      resolution = frame;
      Array.from(framesBox.children).forEach((other) => (other.className = ''));
      button.className = 'selected';
      // Clears the old resolution's bars at once, so they do not stand under the newly selected
      // button while the reply is awaited.
      series?.setData([]);
      refresh();
    });
    framesBox.appendChild(button);
  }
}

// Later calls are ignored, so theme, locale and address stay as first given, while the market can
// still change through SET_OPTION.
window.initOnReady = (givenMarket, givenUrl, givenTheme, givenLocale) => {
  if (started) return;
  started = true;
  market = typeof givenMarket === 'string' ? givenMarket : '';
  url = typeof givenUrl === 'string' && /^https?:\/\//i.test(givenUrl) ? givenUrl : '';
  // Settled before anything formats with it: the labels, the chart's localization and setPrecision
  // all use this value.
  locale = usableLocale(typeof givenLocale === 'string' ? givenLocale : 'en');
  const theme = givenTheme === 'dark' ? themes.dark : themes.light;
  const labels = labelsFor(locale);
  document.documentElement.lang = locale;
  document.body.className = givenTheme === 'dark' ? 'dark' : 'light';
  emptyBox.textContent = labels.noData;
  buildFrames(labels.frames);

  chart = createChart(candlesBox, {
    autoSize: true,
    layout: {
      background: { type: ColorType.Solid, color: 'transparent' },
      textColor: theme.text,
      attributionLogo: true,
    },
    localization: { locale },
    grid: { vertLines: { color: theme.grid }, horzLines: { color: theme.grid } },
    rightPriceScale: { borderColor: theme.border },
    timeScale: { borderColor: theme.border, timeVisible: true, secondsVisible: false },
  });
  series = chart.addSeries(CandlestickSeries, {
    upColor: '#20b26c',
    downColor: '#ef454a',
    borderVisible: false,
    wickUpColor: '#20b26c',
    wickDownColor: '#ef454a',
  });
  // Runs last, since loadCandles needs the series. It also replaces any view chosen by a message
  // that came before the start.
  showView(1);
};

listen((message) => {
  if (message.types === 'REFRESH') {
    refresh();
    return;
  }
  if (message.types === 'SET_CHART_TYPE') {
    // Repeating the current type does nothing; REFRESH is the message that reloads.
    if ((message.payload === 1 || message.payload === 2) && message.payload !== view) {
      showView(message.payload);
    }
    return;
  }
  if (message.types !== 'SET_OPTION' || !isRecord(message.payload)) return;
  const { market: nextMarket, chartType } = message.payload;
  // A missing or unknown chartType keeps the current view, so a message may change the market
  // alone.
  const nextView = chartType === 1 || chartType === 2 ? chartType : view;
  if (typeof nextMarket === 'string' && nextMarket !== '' && nextMarket !== market) {
    market = nextMarket;
    // The new market's prices may need other decimals, and the old candles must not show under it.
    // showView then loads once, even when the view stays the same.
    precision = -1;
    series?.setData([]);
    showView(nextView);
  } else if (nextView !== view) {
    showView(nextView);
  }
});
