/*
 * Renders the depth page and candle page hosts and checks what they hand to their web views:
 * settings, navigation decisions, message handling and injected scripts. The scripts are run
 * through runPageScripts, whose recorded delays, messages and start arguments are then compared.
 * Shared settings are tested on both hosts from one table, while sending and starting are tested
 * for each host by itself. The recorded web view calls and the openUrl mock are shared by the
 * tests, so they are cleared before each one.
 */
import { act, createRef } from 'react';
import { screen } from '@testing-library/react-native';

import { openUrl } from '../../../platform/links';
import { getPreferredLanguageCode } from '../../../platform/locale';
import {
  clearWebViewCalls,
  injectedScripts as injected,
  reloadCount,
  runPageScripts,
  type WebViewProps,
} from '../../../platform/chartPage/testing/runPageScript';
import { renderWithApp } from '../../../test/render';
import { ChartJs, type ChartJsHandle } from './ChartJs';
import { TradingView, type TradingViewHandle } from './TradingView';

/**
 * Reads the props of the rendered element with this test ID, so the host must be rendered first. A
 * test can also call the handlers among them directly.
 */
const webViewProps = (testID: string): WebViewProps =>
  (screen.getByTestId(testID).props as { webViewProps: WebViewProps }).webViewProps;

/**
 * The element is a function, so each test builds its own. The last entry is only the end of the
 * page's path, as the folders before it depend on where the package lies.
 */
const hosts: [string, () => React.ReactElement, string, string][] = [
  ['depth page', () => <ChartJs />, 'markets.chart.depthPage', 'chart-pages/depth/index.html'],
  [
    'candle page',
    () => <TradingView market="SGD-BTC" />,
    'markets.chart.candlePage',
    'chart-pages/trading_view/index.html',
  ],
];

beforeEach(() => {
  clearWebViewCalls();
  // The mock outlives a test: a link opened in one case could otherwise fail the check in the next
  // that nothing was opened.
  (openUrl as jest.Mock).mockClear();
});

describe.each(hosts)('%s web view', (_name, element, testID, path) => {
  it('is the packaged page behind the hardened settings', () => {
    renderWithApp(element(), { withNavigation: false });
    const props = webViewProps(testID);
    const uri = (props.source as { uri: string }).uri;
    expect(uri.startsWith('file://')).toBe(true);
    expect(uri.endsWith(path)).toBe(true);
    // Read access is expected for the page's own folder: the address up to and including its last
    // slash, so an address ending in "depth/index.html" gives one ending in "depth/".
    expect(props.allowingReadAccessToURL).toBe(uri.slice(0, uri.lastIndexOf('/') + 1));
    // Further props may be present; only the listed ones have to match.
    expect(props).toMatchObject({
      originWhitelist: ['file://'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      javaScriptEnabled: true,
      scrollEnabled: false,
      androidLayerType: 'software',
      textZoom: 100,
    });
  });

  // The two flags are what the handler returns and whether openUrl gets the address. The page's
  // own address loads in the view, the http and https ones are refused there but opened through
  // openUrl, and the remaining ones are refused without being opened.
  it.each<[string, (own: string) => string, boolean, boolean]>([
    ['its own address', (own) => own, true, false],
    ['the attribution link', () => 'https://www.tradingview.com/?utm_medium=lwc-link', false, true],
    ['a plain http address', () => 'http://example.com/', false, true],
    ['a script address', () => 'javascript:alert(1)', false, false],
    ['another local file', () => 'file:///etc/hosts', false, false],
    ['a data address', () => 'data:text/html,<b>x</b>', false, false],
    ['an intent', () => 'intent://scan/#Intent;scheme=zxing;end', false, false],
  ])('navigation to %s', (_case, address, allowed, opened) => {
    renderWithApp(element(), { withNavigation: false });
    const props = webViewProps(testID);
    const url = address((props.source as { uri: string }).uri);
    // The handler is called directly with just the url; no real navigation takes place.
    const decide = props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(decide({ url })).toBe(allowed);
    if (opened) expect(openUrl).toHaveBeenCalledWith(url);
    else expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('page messages', () => {
  it.each<[string, React.ComponentType<{ onData: (p: unknown) => void }>, string]>([
    ['depth', (p) => <ChartJs {...p} />, 'markets.chart.depthPage'],
    ['candle', (p) => <TradingView market="SGD-BTC" {...p} />, 'markets.chart.candlePage'],
  ])('only "DATA" replies of the %s page reach onData', (_name, Host, testID) => {
    const onData = jest.fn();
    renderWithApp(<Host onData={onData} />, { withNavigation: false });
    const { onMessage } = webViewProps(testID);
    // Each message but the last falls short in its own way: text that is not JSON, JSON that is no
    // object, another type, or a payload without a type.
    for (const data of [
      'not json',
      '',
      'null',
      '42',
      '{"types":"CALLBACK","uuid":"1","payload":1}',
      '{"payload":{"points":3}}',
      '{"types":"DATA","payload":{"view":"depth","points":7}}',
    ]) {
      act(() => onMessage?.({ nativeEvent: { data } } as never));
    }
    // The whole call list is compared, so one extra call fails the test. The payload arrives
    // without its message wrapper.
    expect(onData.mock.calls).toEqual([[{ view: 'depth', points: 7 }]]);
  });
});

describe('sending', () => {
  it('reaches the depth page 50 ms later with the payload', () => {
    const ref = createRef<ChartJsHandle>();
    renderWithApp(<ChartJs ref={ref} />, { withNavigation: false });
    const payload = { datasets: [], options: { xAxesMinScale: 0, xAxesMaxScale: 0 } };
    act(() => ref.current?.setOption(payload));
    const page = runPageScripts(...injected());
    // The delay is checked before fire(), the delivered message after it.
    expect(page.delays).toEqual([50]);
    page.fire();
    expect(page.processMessage).toEqual([{ types: 'SET_OPTION', payload }]);
  });

  it('reaches the candle page 500 ms later, in the order sent', () => {
    const ref = createRef<TradingViewHandle>();
    renderWithApp(<TradingView ref={ref} market="SGD-BTC" />, { withNavigation: false });
    // Both calls are made in one act, so two scripts wait with the same delay and the page must
    // still receive them in this order.
    act(() => {
      ref.current?.setChartType(2);
      ref.current?.setOption({ market: 'SGD-BTC', chartType: 2 });
    });
    const page = runPageScripts(...injected());
    expect(page.delays).toEqual([500, 500]);
    page.fire();
    expect(page.processMessage).toEqual([
      { types: 'SET_CHART_TYPE', payload: 2 },
      { types: 'SET_OPTION', payload: { market: 'SGD-BTC', chartType: 2 } },
    ]);
  });
});

describe('candle page start', () => {
  // A function, because the start script can only be read once the page is rendered.
  const started = () =>
    runPageScripts(webViewProps('markets.chart.candlePage').injectedJavaScript!);

  it("passes the phone's language, not the app's", () => {
    // The phone says "zh" and the app state "en", so the two sources can be told apart in the
    // start arguments.
    (getPreferredLanguageCode as jest.Mock).mockReturnValueOnce('zh');
    renderWithApp(<TradingView market="SGD-BTC" />, {
      withNavigation: false,
      state: { auth: { language: 'en' } },
    });
    const [[market, url, theme, locale]] = started().initOnReady;
    expect({ market, theme, locale }).toEqual({ market: 'SGD-BTC', theme: 'light', locale: 'zh' });
    // Only the end of the address is fixed, so the host name before it may vary.
    expect(url).toMatch(/\/mobile-api\/market$/);
  });

  it('keeps a dark page dark after the app turns light', () => {
    const view = renderWithApp(<TradingView market="SGD-BTC" isDarkMode />, {
      withNavigation: false,
    });
    // The first start call's third argument is the theme.
    expect(started().initOnReady[0][2]).toBe('dark');
    view.rerender(<TradingView market="SGD-BTC" isDarkMode={false} />);
    // Only the next load would start light: nothing runs in the loaded page, nothing reloads.
    expect(injected()).toEqual([]);
    expect(reloadCount()).toBe(0);
  });
});
