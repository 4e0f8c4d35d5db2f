// Draws the chart panel's icons and the market band: `node app/assets/draw-charts-images.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { glyph, hex, png, polylineDistance, roundedRectDistance, segmentDistance } from './drawing.mjs';

/**
 * Built from the script's own location, so the current folder makes no difference. The images
 * folder must already exist, since writeFileSync does not create it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), 'images');
const save = (name, data) => writeFileSync(join(out, name), data);

/**
 * Half the width of a line on the 0..1 grid: 0.05 to each side is 0.1 in all, about 7 pixels on a
 * 72 pixel icon.
 */
const STROKE = 0.05;
const ACTIVE = '#3D6BF2';
const IDLE = '#9AA1B5';

// Two stepped areas meeting in the middle, as a depth chart looks.
const depth = (u, v) => {
  const bids = [
    [0.1, 0.3],
    [0.22, 0.3],
    [0.22, 0.5],
    [0.36, 0.5],
    [0.36, 0.68],
    [0.48, 0.68],
    [0.48, 0.86],
  ];
  // Mirrors the steps about u = 0.5. The inner edges land at 0.48 and 0.52, closer than a stroke,
  // so they merge into one wall.
  const asks = bids.map(([x, y]) => [1 - x, y]);
  if (polylineDistance(u, v, bids) < STROKE || polylineDistance(u, v, asks) < STROKE) return true;
  return segmentDistance(u, v, 0.08, 0.88, 0.92, 0.88) < STROKE;
};

// Three candles with their wicks.
const candles = (u, v) =>
  [
    [0.24, 0.42, 0.7, 0.22, 0.84],
    [0.5, 0.28, 0.56, 0.14, 0.7],
    [0.76, 0.46, 0.76, 0.34, 0.88],
  ].some(
    ([x, top, bottom, high, low]) =>
      roundedRectDistance(u, v, x, (top + bottom) / 2, 0.08, (bottom - top) / 2, 0.02) < 0 ||
      segmentDistance(u, v, x, high, x, low) < STROKE * 0.6,
  );

// Four corner brackets pointing out (expand) or in (narrow).
const corners = (outward) => (u, v) => {
  const arm = 0.22;
  // Where the bracket's corner sits. Expanding, it is at 0.16 with arms running in to 0.38;
  // narrowing, it is at 0.4 with arms running out to 0.18.
  const a = outward ? 0.16 : 0.4;
  const b = outward ? 0.84 : 0.6;
  const sign = outward ? 1 : -1;
  return [
    [a, a, 1, 1],
    [b, a, -1, 1],
    [a, b, 1, -1],
    [b, b, -1, -1],
  ].some(
    ([x, y, dx, dy]) =>
      segmentDistance(u, v, x, y, x + sign * dx * arm, y) < STROKE ||
      segmentDistance(u, v, x, y, x, y + sign * dy * arm) < STROKE,
  );
};

save('depth_diagram_ic.png', glyph(72, IDLE, depth));
save('depth_diagram_active_ic.png', glyph(72, ACTIVE, depth));
save('candlestick_chart_ic.png', glyph(72, IDLE, candles));
save('candlestick_chart_active_ic.png', glyph(72, ACTIVE, candles));
save('expand_ic.png', glyph(60, '#7D8499', corners(true)));
save('narrow_ic.png', glyph(60, '#7D8499', corners(false)));

// The market band: a deep blue diagonal gradient with a faint price line across it.
const W = 750;
const H = 360;
const from = hex('#1D3FBF');
const to = hex('#4F7DF7');
/**
 * Thirteen points from u = 0 to 1. The swing grows from 0.4 to 1 times 0.18, and the last term
 * lifts the right end by 0.24.
 */
const line = Array.from({ length: 13 }, (_, i) => [
  i / 12,
  0.62 - 0.18 * Math.sin(i * 0.9) * (0.4 + i / 20) - i * 0.02,
]);
save(
  'bg_market.png',
  png(W, H, (x, y) => {
    // The weights add up to 1, so t runs from 0 at the top left towards 1 at the bottom right; the
    // centre gives 0.35 + 0.15 = 0.5.
    const t = Math.min(1, Math.max(0, (x / W) * 0.7 + (y / H) * 0.3));
    let [r, g, b] = from.map((c, i) => c + (to[i] - c) * t);
    const d = polylineDistance(x / W, y / H, line) * H;
    if (d < 2.5) {
      // Strongest on the line and zero at 2.5, so the edge fades without extra samples: d = 1.25
      // gives 0.08.
      const glow = 0.16 * (1 - d / 2.5);
      [r, g, b] = [r, g, b].map((c) => c + (255 - c) * glow);
    }
    return [Math.round(r), Math.round(g), Math.round(b), 255];
  }),
);
