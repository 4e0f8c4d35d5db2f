// Draws the funding screens' icons: `node app/assets/draw-funding-images.mjs`.
// An eye (view the saved accounts) and an upload arrow over a tray (the bank statement).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { glyph, polylineDistance, segmentDistance } from './drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const STROKE = 0.06;

// Two arcs meeting at the corners, a pupil in the middle.
const view = (u, v) => {
  const x = (u - 0.5) / 0.42;
  const lid = 0.5 * (1 - x * x);
  if (Math.abs(x) <= 1 && Math.abs(Math.abs(v - 0.5) - lid * 0.62) < STROKE) return true;
  return Math.hypot(u - 0.5, v - 0.5) < 0.13;
};

const upload = (u, v) => {
  if (segmentDistance(u, v, 0.5, 0.16, 0.5, 0.64) < STROKE) return true;
  if (
    polylineDistance(u, v, [
      [0.3, 0.36],
      [0.5, 0.16],
      [0.7, 0.36],
    ]) < STROKE
  )
    return true;
  return (
    polylineDistance(u, v, [
      [0.16, 0.62],
      [0.16, 0.84],
      [0.84, 0.84],
      [0.84, 0.62],
    ]) < STROKE
  );
};

writeFileSync(join(here, 'images', 'view_ic.png'), glyph(60, '#6992FF', view));
writeFileSync(join(here, 'images', 'upload_ic.png'), glyph(60, '#6992FF', upload));
