// Draws the trading screens' pictures as PNG files: `node app/assets/draw-trading-images.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { glyph, hex, png, polylineDistance, roundedRectDistance } from './drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));

// A calendar page: a frame, a bar for the binding with two rings, and a grid of days.
const calendar = (u, v) => {
  const frame = roundedRectDistance(u, v, 0.5, 0.55, 0.38, 0.34, 0.07);
  if (Math.abs(frame) < 0.04) return true;
  if (frame > 0) {
    // The two rings above the frame.
    return (Math.abs(u - 0.34) < 0.04 || Math.abs(u - 0.66) < 0.04) && v > 0.1 && v < 0.3;
  }
  if (v < 0.36) return true;
  const cols = [0.3, 0.5, 0.7];
  const rows = [0.5, 0.68];
  return cols.some((cx) => rows.some((cy) => Math.abs(u - cx) < 0.055 && Math.abs(v - cy) < 0.05));
};

// A blue disc with a light ring and a white tick: the order was accepted.
function orderPlaced(size) {
  const blue = hex('#6992FF');
  const ring = hex('#DCE5FF');
  const white = [255, 255, 255];
  const n = 4;
  const tick = [
    [0.32, 0.52],
    [0.45, 0.64],
    [0.69, 0.39],
  ];
  return png(size, size, (x, y) => {
    const acc = [0, 0, 0, 0];
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const u = (x + (i + 0.5) / n) / size;
        const v = (y + (j + 0.5) / n) / size;
        const r = Math.hypot(u - 0.5, v - 0.5);
        let colour = null;
        if (r < 0.36) colour = polylineDistance(u, v, tick) < 0.04 ? white : blue;
        else if (r < 0.48) colour = ring;
        if (colour) {
          acc[0] += colour[0];
          acc[1] += colour[1];
          acc[2] += colour[2];
          acc[3] += 1;
        }
      }
    }
    if (acc[3] === 0) return [0, 0, 0, 0];
    return [
      Math.round(acc[0] / acc[3]),
      Math.round(acc[1] / acc[3]),
      Math.round(acc[2] / acc[3]),
      Math.round((255 * acc[3]) / (n * n)),
    ];
  });
}

const images = {
  'images/order_placed.png': orderPlaced(150),
  'icons/calendar_ic.png': glyph(48, '#8084A5', calendar),
};

for (const [name, data] of Object.entries(images)) {
  writeFileSync(join(here, name), data);
}
