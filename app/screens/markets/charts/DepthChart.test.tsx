/*
 * Checks when the depth chart sends its option to the page: not at mount, once for each changed
 * book, and again after a page load. Expected payloads are built with `depthOption` itself, so the
 * tests cover the timing and not the option's content.
 */
import { act, screen } from '@testing-library/react-native';

import {
  clearWebViewCalls,
  sentMessages as sent,
} from '../../../platform/chartPage/testing/runPageScript';
import { type OrderBookLevel } from '../../../store/types';
import { renderWithApp } from '../../../test/render';
import { DepthChart } from './DepthChart';
import { depthOption } from './depthOption';

const level = (rate: number, total: number): OrderBookLevel => ({
  rate,
  total,
  quantity: total,
  sum: total,
});

const buys = [level(100, 1), level(99, 2)];
const sells = [level(101, 3), level(102, 4)];

/**
 * Calls the web view's load handler by hand to stand for a finished page load.
 */
const loadEnd = () =>
  act(() => {
    const props = screen.getByTestId('markets.chart.depthPage').props as {
      webViewProps: { onLoadEnd: () => void };
    };
    props.webViewProps.onLoadEnd();
  });

beforeEach(() => clearWebViewCalls());

describe('DepthChart', () => {
  it('sends nothing at mount, then the option of each new book', () => {
    const view = renderWithApp(<DepthChart isDarkMode={false} buys={[]} sells={[]} />);
    expect(sent()).toEqual([]);
    view.rerender(<DepthChart isDarkMode={false} buys={buys} sells={sells} />);
    const newSells = [level(101, 5)];
    view.rerender(<DepthChart isDarkMode={false} buys={buys} sells={newSells} />);
    expect(sent()).toEqual([
      { types: 'SET_OPTION', payload: depthOption(buys, sells) },
      { types: 'SET_OPTION', payload: depthOption(buys, newSells) },
    ]);
  });

  // The same array objects are passed twice, so `memo` skips the redraw.
  it('sends nothing for a redraw with equal properties', () => {
    const view = renderWithApp(<DepthChart isDarkMode buys={buys} sells={sells} />);
    view.rerender(<DepthChart isDarkMode buys={buys} sells={sells} />);
    expect(sent()).toEqual([]);
  });

  // The first load has no option to send, since the chart was mounted with empty books. After the
  // book arrives, clearing the calls leaves only the repeat caused by the second load.
  it('sends the latest option again when the page has loaded', () => {
    const view = renderWithApp(<DepthChart isDarkMode={false} buys={[]} sells={[]} />);
    loadEnd();
    expect(sent()).toEqual([]);
    view.rerender(<DepthChart isDarkMode={false} buys={buys} sells={sells} />);
    clearWebViewCalls();
    loadEnd();
    expect(sent()).toEqual([{ types: 'SET_OPTION', payload: depthOption(buys, sells) }]);
  });
});
