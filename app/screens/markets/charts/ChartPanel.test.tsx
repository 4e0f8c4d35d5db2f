/*
 * Drives the chart panel by its buttons and by new properties, and compares the messages sent to
 * the page, in order, with those expected. The rest covers the expand button's icon and callback,
 * and the accessible names of the icon buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import {
  clearWebViewCalls,
  sentMessages as sent,
} from '../../../platform/chartPage/testing/runPageScript';
import { renderWithApp } from '../../../test/render';
import { ChartPanel, type ChartPanelProps } from './ChartPanel';
import { chartImages } from './images';

/**
 * One shared mock keeps the same identity between draws, which the test of equal properties relies
 * on.
 */
const toggle = jest.fn();
const props: ChartPanelProps = {
  market: 'SGD-BTC',
  expanded: false,
  toggleExpandFunc: toggle,
  isDarkMode: false,
};

beforeEach(() => {
  clearWebViewCalls();
  toggle.mockClear();
});

const press = (id: string) => fireEvent.press(screen.getByTestId(`markets.chartPanel.${id}`));

describe('ChartPanel', () => {
  // The panel opens on candles, so this press picks the view already shown and returns early.
  it('sends nothing at mount or for the selected button', () => {
    renderWithApp(<ChartPanel {...props} />);
    press('candles');
    expect(sent()).toEqual([]);
  });

  // Three presses give two switches, as the second press on depth changes nothing. Each switch
  // sends the type from the press handler and then the option from the effect.
  it('switches the view, then sends the option of the new view', () => {
    renderWithApp(<ChartPanel {...props} />);
    press('depth');
    press('depth');
    press('candles');
    expect(sent()).toEqual([
      { types: 'SET_CHART_TYPE', payload: 2 },
      { types: 'SET_OPTION', payload: { market: 'SGD-BTC', chartType: 2 } },
      { types: 'SET_CHART_TYPE', payload: 1 },
      { types: 'SET_OPTION', payload: { market: 'SGD-BTC', chartType: 1 } },
    ]);
  });

  // Depth is chosen first so that `chartType: 2` proves the view survives the change; a reset
  // panel would send 1. Clearing the calls after the press leaves only the message caused by the
  // redraw.
  it.each<[string, Partial<ChartPanelProps>]>([
    ['dark mode', { isDarkMode: true }],
    ['market', { market: 'SGD-ETH' }],
    ['expanded', { expanded: true }],
  ])('a new %s sends one option with the current view', (_name, change) => {
    const view = renderWithApp(<ChartPanel {...props} />);
    press('depth');
    clearWebViewCalls();
    view.rerender(<ChartPanel {...props} {...change} />);
    expect(sent()).toEqual([
      {
        types: 'SET_OPTION',
        payload: { market: change.market ?? 'SGD-BTC', chartType: 2 },
      },
    ]);
  });

  it('sends nothing when the parent draws again with equal properties', () => {
    const view = renderWithApp(<ChartPanel {...props} />);
    view.rerender(<ChartPanel {...props} />);
    expect(sent()).toEqual([]);
  });

  // `toBe` compares the image source by identity, so it must be the very entry of `chartImages`.
  it.each<[boolean, unknown]>([
    [false, chartImages.expand],
    [true, chartImages.narrow],
  ])('expanded %s shows its icon and calls the toggle', (expanded, icon) => {
    renderWithApp(<ChartPanel {...props} expanded={expanded} />);
    const button = screen.getByTestId('markets.chartPanel.expand');
    expect(button.findByType(Image).props.source).toBe(icon);
    press('expand');
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it.each<[boolean, Record<string, string>]>([
    [false, { depth: 'Depth chart', candles: 'Candle chart', expand: 'Full screen' }],
    [true, { depth: 'Depth chart', candles: 'Candle chart', expand: 'Exit full screen' }],
  ])('expanded %s: each icon button says what it shows', (expanded, names) => {
    renderWithApp(<ChartPanel {...props} expanded={expanded} />);
    for (const [id, name] of Object.entries(names)) {
      expect(screen.getByTestId(`markets.chartPanel.${id}`)).toHaveAccessibleName(name);
    }
  });
});
