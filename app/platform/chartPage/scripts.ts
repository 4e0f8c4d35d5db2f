// The only texts that enter a chart page's script: JSON literals in fixed frames.
import { type TradingViewOption } from '../../store/types';

/** JSON text of a value, safe inside a script: functions left out, U+2028/U+2029 escaped. */
export function convertToPostMessageString(message: unknown): string {
  // JSON.stringify already leaves functions out (null inside arrays); no replacer, which
  // would slow down every book the depth page gets.
  const text = JSON.stringify(message);
  return (text ?? 'null').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** Calls the page's processMessage with the message after `delayMs`; evaluates to true. */
export function postMessageScript(message: unknown, delayMs: number): string {
  const literal = convertToPostMessageString(message);
  return `setTimeout(function () { processMessage(${literal}) }, ${delayMs});\ntrue;`;
}

/** Starts the candle page: initOnReady(market, url, theme, locale); evaluates to true. */
export function getJavascriptSource(option: TradingViewOption): string {
  const field = (value: unknown) => convertToPostMessageString(String(value));
  return [
    '(function () {',
    `  var option = { market: ${field(option.market)}, url: ${field(option.url)}, theme: ${field(option.theme)}, locale: ${field(option.locale)} };`,
    '  initOnReady(option.market, option.url, option.theme, option.locale);',
    '})();',
    'true;',
  ].join('\n');
}
