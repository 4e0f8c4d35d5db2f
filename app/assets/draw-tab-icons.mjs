// Draws the four tab icons, focused (blue) and grey: `node app/assets/draw-tab-icons.mjs`.
// Shapes are signed-distance tests sampled 4x4 per pixel for smooth edges.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { glyph, roundedRectDistance, segmentDistance } from './drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const STROKE = 0.045;

// A rising price line over a base line.
const markets = (u, v) => {
  const line = [
    [0.12, 0.72],
    [0.36, 0.46],
    [0.54, 0.58],
    [0.88, 0.22],
  ];
  for (let i = 0; i < line.length - 1; i++) {
    const [a, b] = [line[i], line[i + 1]];
    if (segmentDistance(u, v, a[0], a[1], b[0], b[1]) < STROKE) return true;
  }
  return segmentDistance(u, v, 0.1, 0.86, 0.9, 0.86) < STROKE;
};

// A wallet outline with its clasp.
const wallets = (u, v) => {
  if (Math.abs(roundedRectDistance(u, v, 0.5, 0.54, 0.38, 0.3, 0.08)) < STROKE) return true;
  if (segmentDistance(u, v, 0.2, 0.24, 0.7, 0.14) < STROKE) return true;
  return roundedRectDistance(u, v, 0.78, 0.54, 0.12, 0.08, 0.04) < 0;
};

// A pie with one filled slice.
const portfolio = (u, v) => {
  const d = Math.hypot(u - 0.5, v - 0.52);
  if (Math.abs(d - 0.36) < STROKE) return true;
  return d < 0.36 && u >= 0.5 && v <= 0.52;
};

// Three dots.
const more = (u, v) => [0.2, 0.5, 0.8].some((cx) => Math.hypot(u - cx, v - 0.5) < 0.09);

const shapes = { markets, wallets, portfolio, more };
const SIZE = 75;

for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(join(here, 'icons', `${name}_ic.png`), glyph(SIZE, '#6992FF', shape));
  writeFileSync(join(here, 'icons', `${name}_ic_grey.png`), glyph(SIZE, '#8E92B2', shape));
}
