// Draws the funding screens' icons: `node app/assets/draw-funding-images.mjs`.
// An eye (view the saved accounts) and an upload arrow over a tray (the bank statement).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  glyph,
  hex,
  png,
  polylineDistance,
  roundedRectDistance,
  segmentDistance,
} from './drawing.mjs';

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

// A neutral stand-in for the payment partner's mark: a rounded badge with two forward
// chevrons, never the partner's own logo.
const LOGO_W = 200;
const LOGO_H = 100;
const BADGE = hex('#2F6FE4');
const logo = (x, y) => {
  const u = (x + 0.5) / LOGO_W;
  const v = (y + 0.5) / LOGO_H;
  if (roundedRectDistance(u * 2, v, 1, 0.5, 0.92, 0.42, 0.16) > 0) return [0, 0, 0, 0];
  const chevron = (left) =>
    polylineDistance(u, v, [
      [left, 0.28],
      [left + 0.1, 0.5],
      [left, 0.72],
    ]) < 0.035;
  return chevron(0.36) || chevron(0.5) ? [255, 255, 255, 255] : [...BADGE, 255];
};
writeFileSync(join(here, 'images', 'xfers_logo.png'), png(LOGO_W, LOGO_H, logo));
