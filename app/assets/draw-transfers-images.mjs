// Draws the crypto-transfer screens' images: `node app/assets/draw-transfers-images.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { glyph, roundedRectDistance } from './drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));

// A QR mark: three finder squares and a few modules between them.
const qr = (u, v) => {
  const finder = (cx, cy) => {
    const d = roundedRectDistance(u, v, cx, cy, 0.15, 0.15, 0.02);
    const inner = roundedRectDistance(u, v, cx, cy, 0.06, 0.06, 0.01);
    return (d < 0 && d > -0.04) || inner < 0;
  };
  if (finder(0.22, 0.22) || finder(0.78, 0.22) || finder(0.22, 0.78)) return true;
  const modules = [
    [0.56, 0.56],
    [0.7, 0.62],
    [0.84, 0.56],
    [0.62, 0.76],
    [0.84, 0.84],
    [0.5, 0.86],
  ];
  return modules.some(([x, y]) => Math.abs(u - x) < 0.05 && Math.abs(v - y) < 0.05);
};

writeFileSync(join(here, 'icons/qr_ic.png'), glyph(72, '#6992FF', qr));
