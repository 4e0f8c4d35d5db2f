// Draws the kit's small images as PNG files: `node app/assets/draw-images.mjs`.
// Shapes are signed-distance functions sampled 4x4 per pixel for smooth edges.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { glyph, hex, png, roundedRectDistance, segmentDistance } from './drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const chevron = (pointsDown) => (u, v) => {
  const top = pointsDown ? 0.34 : 0.66;
  const tip = pointsDown ? 0.66 : 0.34;
  const d = Math.min(
    segmentDistance(u, v, 0.18, top, 0.5, tip),
    segmentDistance(u, v, 0.5, tip, 0.82, top),
  );
  return d < 0.065;
};

const photo = (u, v) => {
  const frame = roundedRectDistance(u, v, 0.5, 0.5, 0.42, 0.34, 0.08);
  if (Math.abs(frame) < 0.045) return true;
  if (frame > 0) return false;
  if (Math.hypot(u - 0.66, v - 0.36) < 0.075) return true;
  // Two hills standing on the bottom of the frame.
  const bigHill = v > 0.48 + Math.abs(u - 0.36) * 1.4;
  const smallHill = v > 0.6 + Math.abs(u - 0.68) * 1.2;
  return bigHill || smallHill;
};

function gradient(width, height, fromColour, toColour) {
  const a = hex(fromColour);
  const b = hex(toColour);
  return png(width, height, (_x, y) => {
    const t = y / (height - 1);
    return [...a.map((c, i) => Math.round(c + (b[i] - c) * t)), 255];
  });
}

// A switch pill, 2x of its 50 by 25 size: a filled track and a white knob at one end.
function switchImage(on) {
  const width = 100;
  const height = 50;
  const track = hex(on ? '#6992FF' : '#D8D8D8');
  const n = 4;
  return png(width, height, (x, y) => {
    let inTrack = 0;
    let inKnob = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const px = x + (i + 0.5) / n;
        const py = y + (j + 0.5) / n;
        if (roundedRectDistance(px, py, 50, 25, 48, 23, 23) < 0) inTrack++;
        if (Math.hypot(px - (on ? 75 : 25), py - 25) < 19) inKnob++;
      }
    }
    const k = inKnob / (n * n);
    const rgb = track.map((c) => Math.round(c * (1 - k) + 255 * k));
    return [...rgb, Math.round((255 * inTrack) / (n * n))];
  });
}

const files = {
  'images/btn_on.png': switchImage(true),
  'images/btn_off.png': switchImage(false),
  'images/bg_grey_gradient.png': gradient(8, 640, '#FFFFFF', '#E9ECF4'),
  'icons/down_ic.png': glyph(48, '#8084A5', chevron(true)),
  'icons/up_ic.png': glyph(48, '#8084A5', chevron(false)),
  'icons/photo_ic.png': glyph(80, '#6992FF', photo),
};

for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(here, name), data);
}
