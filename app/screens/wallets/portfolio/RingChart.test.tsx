import { fireEvent, render, screen } from '@testing-library/react-native';

import * as layoutSize from '../../../platform/layoutSize';
import { getPieData } from './portfolio';
import { createPieOption, RingChart } from './RingChart';

const option = {
  ...createPieOption(),
  data: getPieData({ value: 100, valuesByCurrencyCode: { BTC: 60, ETH: 40 } }),
};
const slices = () => screen.queryAllByTestId(/^portfolio\.slice\./);

describe('RingChart', () => {
  it.each<[string, number, layoutSize.BoxSize | undefined]>([
    // A browser tells the box's size in the commit: the slices come with the ring's first frame.
    ['read at once', 2, { width: 160, height: 170 }],
    // Elsewhere the slices wait for the layout event.
    ['not known yet', 0, undefined],
  ])('its size %s: %i slices in its first frame', (_case, drawn, size) => {
    const spy = jest.spyOn(layoutSize, 'sizeNow').mockReturnValue(size);
    try {
      render(<RingChart option={option} isDarkMode={false} testID="portfolio.ring" />);
      expect(slices()).toHaveLength(drawn);
      fireEvent(screen.getByTestId('portfolio.ring'), 'layout', {
        nativeEvent: { layout: { width: 160, height: 170 } },
      });
      expect(slices()).toHaveLength(2);
    } finally {
      spy.mockRestore();
    }
  });
});
