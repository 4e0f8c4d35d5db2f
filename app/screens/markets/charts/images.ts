/**
 * Gathers the market screens' pictures in one object; every path is a literal because Metro
 * resolves require calls while bundling, not at run time.
 */
export const chartImages = {
  depth: require('../../../assets/images/depth_diagram_ic.png'),
  depthActive: require('../../../assets/images/depth_diagram_active_ic.png'),
  candles: require('../../../assets/images/candlestick_chart_ic.png'),
  candlesActive: require('../../../assets/images/candlestick_chart_active_ic.png'),
  expand: require('../../../assets/images/expand_ic.png'),
  narrow: require('../../../assets/images/narrow_ic.png'),
  marketBand: require('../../../assets/images/bg_market.png'),
};
