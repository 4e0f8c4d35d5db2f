// Draws the identity wizards' images: `node app/assets/draw-identity-images.mjs`.
// Drawn at three times their shown size so they stay sharp on dense screens.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { glyph, hex, png, polylineDistance, roundedRectDistance, segmentDistance } from './drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = (name, data) => writeFileSync(join(here, 'identity', name), data);

const BLUE = '#6992FF';
const GREY = '#8084A5';
const PALE = '#E6ECFF';

// An arrow rising out of an open tray.
const upload = (u, v) => {
  const stroke = 0.075;
  const shaft = segmentDistance(u, v, 0.5, 0.16, 0.5, 0.64) < stroke;
  const head = polylineDistance(u, v, [[0.28, 0.38], [0.5, 0.16], [0.72, 0.38]]) < stroke;
  const tray = polylineDistance(u, v, [[0.14, 0.62], [0.14, 0.84], [0.86, 0.84], [0.86, 0.62]]) < stroke;
  return shaft || head || tray;
};

// Layers of [colour, inside(u, v)], later layers on top; sampled 3x3 per pixel.
function layered(size, layers) {
  const colours = layers.map(([c]) => hex(c));
  const n = 3;
  return png(size, size, (x, y) => {
    const acc = [0, 0, 0];
    let hits = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const u = (x + (i + 0.5) / n) / size;
        const v = (y + (j + 0.5) / n) / size;
        for (let k = layers.length - 1; k >= 0; k--) {
          if (!layers[k][1](u, v)) continue;
          colours[k].forEach((c, ch) => (acc[ch] += c));
          hits++;
          break;
        }
      }
    }
    return hits === 0 ? [0, 0, 0, 0] : [...acc.map((c) => Math.round(c / hits)), Math.round((255 * hits) / (n * n))];
  });
}

const ring = (cx, cy, r, w) => (u, v) => Math.abs(Math.hypot(u - cx, v - cy) - r) < w;
const disc = (cx, cy, r) => (u, v) => Math.hypot(u - cx, v - cy) < r;

// A clock on a pale disc: waiting for the review.
const clock = [
  [PALE, disc(0.5, 0.5, 0.48)],
  [BLUE, ring(0.5, 0.5, 0.32, 0.035)],
  [BLUE, (u, v) => segmentDistance(u, v, 0.5, 0.5, 0.5, 0.28) < 0.03],
  [BLUE, (u, v) => segmentDistance(u, v, 0.5, 0.5, 0.66, 0.58) < 0.03],
  [BLUE, disc(0.5, 0.5, 0.045)],
];

// A sheet with a folded corner and a pencil: saved as a draft.
const sheet = (u, v) => {
  const body = roundedRectDistance(u, v, 0.46, 0.5, 0.22, 0.29, 0.03) < 0;
  const fold = u + (0.79 - v) > 0.6 + 0.79 - 0.21 && u > 0.52 && v < 0.34;
  return body && !fold;
};
const draft = [
  [PALE, disc(0.5, 0.5, 0.48)],
  [BLUE, sheet],
  [PALE, (u, v) => [0.36, 0.46, 0.56].some((y) => segmentDistance(u, v, 0.34, y, 0.56, y) < 0.018)],
  [GREY, (u, v) => segmentDistance(u, v, 0.56, 0.78, 0.8, 0.5) < 0.045],
];

// A small stopwatch for "less than 2 minutes".
const stopwatch = (u, v) =>
  Math.abs(Math.hypot(u - 0.5, v - 0.56) - 0.34) < 0.07 ||
  segmentDistance(u, v, 0.5, 0.56, 0.5, 0.36) < 0.06 ||
  segmentDistance(u, v, 0.42, 0.08, 0.58, 0.08) < 0.06;

// A passport booklet with a globe.
const passport = [
  [PALE, disc(0.5, 0.5, 0.48)],
  [BLUE, (u, v) => roundedRectDistance(u, v, 0.5, 0.5, 0.2, 0.27, 0.04) < 0],
  [PALE, ring(0.5, 0.45, 0.09, 0.018)],
  [PALE, (u, v) => segmentDistance(u, v, 0.41, 0.45, 0.59, 0.45) < 0.014],
  [PALE, (u, v) => segmentDistance(u, v, 0.42, 0.64, 0.58, 0.64) < 0.016],
];

// An identity card: photo and lines.
const card = [
  [PALE, disc(0.5, 0.5, 0.48)],
  [BLUE, (u, v) => roundedRectDistance(u, v, 0.5, 0.5, 0.3, 0.19, 0.04) < 0],
  [PALE, (u, v) => roundedRectDistance(u, v, 0.34, 0.5, 0.08, 0.1, 0.02) < 0],
  [PALE, (u, v) => [0.44, 0.52, 0.6].some((y) => segmentDistance(u, v, 0.5, y, 0.7, y) < 0.015)],
];

out('upload_ic.png', glyph(54, GREY, upload));
out('time-left.png', glyph(48, BLUE, stopwatch));
out('passport.png', layered(144, passport));
out('nric.png', layered(144, card));
out('time_ic.png', layered(480, clock));
out('draft_ic.png', layered(480, draft));
