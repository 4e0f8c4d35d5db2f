/*
 * Builds the script texts for the chart pages and runs them in a fresh VM context, so the checks
 * can look at the values the page functions receive instead of the script's wording. Start scripts
 * act at once; message scripts only set a timer, so a test has to call fire before processMessage
 * has received anything.
 */
import { convertToPostMessageString, getJavascriptSource, postMessageScript } from './scripts';
import { runPageScripts } from './testing/runPageScript';

// Texts that break a script if written into it carelessly.
const hostile: [string, string][] = [
  ['quotation mark', 'SGD-"BTC"'],
  ['backslash', 'C:\\path\\'],
  ['line separator', 'a\u2028b\u2029c'],
  ['closing script tag', '</script><script>alert(1)</script>'],
  ['backtick', '`whoami`'],
  ['template opener', '${alert(1)}'],
  ['all together', '"\\\u2028</script>`${'],
];

describe('start script', () => {
  it.each(hostile)('initOnReady receives a %s unchanged, in order', (_name, text) => {
    const page = runPageScripts(
      getJavascriptSource({ market: text, url: `${text}/u`, theme: 'dark', locale: text }),
    );
    // The outer array lists calls and the inner one arguments: one call, in the order market, url,
    // theme, locale.
    expect(page.initOnReady).toEqual([[text, `${text}/u`, 'dark', text]]);
    expect(page.result).toBe(true);
    expect(page.delays).toEqual([]);
  });
});

describe('message script', () => {
  it.each(hostile)('a %s reaches processMessage as sent', (_name, text) => {
    const message = { types: 'SET_OPTION', payload: { market: text, list: [text, 1, true] } };
    const page = runPageScripts(postMessageScript(message, 500));
    expect(page.result).toBe(true);
    // Still empty because the script has only queued its timer; without this check an immediate
    // call would pass too.
    expect(page.processMessage).toEqual([]);
    page.fire();
    expect(page.processMessage).toEqual([message]);
  });

  it.each([50, 500])('waits %i ms in the page', (delay) => {
    const page = runPageScripts(postMessageScript({ types: 'SET_CHART_TYPE', payload: 2 }, delay));
    expect(page.delays).toEqual([delay]);
  });

  it('leaves functions out instead of writing their source', () => {
    const leak = () => 'secret source';
    const message = { types: 'SET_OPTION', payload: { market: 'SGD-BTC', leak, list: [leak] } };
    const text = convertToPostMessageString(message);
    expect(text).not.toContain('secret source');
    const page = runPageScripts(postMessageScript(message, 50));
    page.fire();
    // The leak property vanishes from the object, while the function in the array becomes null so
    // that later items would keep their positions.
    expect(page.processMessage).toEqual([
      { types: 'SET_OPTION', payload: { market: 'SGD-BTC', list: [null] } },
    ]);
  });

  it('writes the line and paragraph separators as escapes', () => {
    // The doubled backslashes mean the expected text holds six plain characters per separator,
    // which parse back to the original one.
    expect(convertToPostMessageString({ a: '\u2028\u2029' })).toBe('{"a":"\\u2028\\u2029"}');
  });
});
