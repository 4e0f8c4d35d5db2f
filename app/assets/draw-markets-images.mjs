// Draws the Markets tab's pictures: `node app/assets/draw-markets-images.mjs`.
// Shapes are sampled 4x4 per pixel by the shared painter for smooth edges.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { glyph, hex, png, roundedRectDistance } from './drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = (name, data) => writeFileSync(join(here, 'images', name), data);

/**
 * Even-odd test: a ray runs from the point towards larger u, and each edge it crosses flips the
 * answer. Starting j at the last point includes the edge that closes the shape, so the first point
 * need not be repeated.
 */
function insidePolygon(u, v, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Exactly one end must lie below v in the picture. That counts a shared corner once, and it
    // skips level edges, where yj - yi would be a division by zero.
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// A five-pointed star centred at (cx, cy) with outer radius r.
function starPoints(cx, cy, r) {
  const points = [];
  for (let k = 0; k < 10; k++) {
    // Starts at minus 90 degrees, which is straight up because v grows downwards, then turns 36
    // degrees per point.
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    // Even points are the tips and odd ones the notches between them.
    const radius = k % 2 === 0 ? r : r * 0.45;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return points;
}

// Several colours in one picture: paint(u, v) gives '#RRGGBB' or null, sampled 4x4.
function painted(width, height, paint) {
  const n = 4;
  return png(width, height, (x, y) => {
    const sums = [0, 0, 0];
    let hits = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const colour = paint((x + (i + 0.5) / n) / width, (y + (j + 0.5) / n) / height);
        // A null sample adds neither colour nor a hit, so it only makes the pixel more
        // transparent.
        if (!colour) continue;
        const rgb = hex(colour);
        rgb.forEach((c, k) => (sums[k] += c));
        hits++;
      }
    }
    // Without this, an empty pixel would divide zero by zero.
    if (hits === 0) return [0, 0, 0, 0];
    // Colour is averaged over the hits alone, while alpha takes the share of all 16 samples. An
    // edge pixel with 4 hits keeps its full colour at alpha 64, so no dark fringe appears.
    return [...sums.map((c) => Math.round(c / hits)), Math.round((255 * hits) / (n * n))];
  });
}

/**
 * The centre is a little below 0.5 because a star reaches further up than down: its tips span v
 * from 0.08 to about 0.91.
 */
const star = starPoints(0.5, 0.54, 0.46);
out('fav_ic.png', glyph(42, '#FFCA56', (u, v) => insidePolygon(u, v, star)));

const ring = (selected) => (u, v) => {
  const d = Math.hypot(u - 0.5, v - 0.5);
  // The rim lies between radius 0.38 and 0.46. The gap from there to the dot at 0.24 stays
  // transparent.
  if (d < 0.46 && d > 0.38) return selected ? '#6992FF' : '#B9BCD3';
  if (selected && d < 0.24) return '#6992FF';
  return null;
};
out('btn_radio_selected.png', painted(60, 60, ring(true)));
out('btn_radio_unselected.png', painted(60, 60, ring(false)));

// The empty alert list: a soft disc holding a bell with a small plus badge.
out(
  'favorites_empty.png',
  painted(360, 360, (u, v) => {
    // Here the first match wins, so the tests run from the front to the back: badge, its white
    // edge, bell, then pale disc. Moving the disc test up would hide the bell.
    const badge = Math.hypot(u - 0.7, v - 0.3);
    if (badge < 0.11) {
      const plus =
        (Math.abs(u - 0.7) < 0.015 && Math.abs(v - 0.3) < 0.06) ||
        (Math.abs(v - 0.3) < 0.015 && Math.abs(u - 0.7) < 0.06);
      return plus ? '#FFFFFF' : '#FFCA56';
    }
    if (badge < 0.13) return '#FFFFFF';
    // The dome is an ellipse cut off at 0.62, which overlaps the body below it so that no seam
    // shows.
    const dome = Math.hypot((u - 0.5) / 0.19, (v - 0.5) / 0.22) < 1 && v < 0.62;
    const body = roundedRectDistance(u, v, 0.5, 0.57, 0.19, 0.07, 0.02) < 0 && v < 0.64;
    const rim = roundedRectDistance(u, v, 0.5, 0.655, 0.26, 0.022, 0.02) < 0;
    const knob = Math.hypot(u - 0.5, v - 0.26) < 0.035;
    const clapper = Math.hypot(u - 0.5, v - 0.72) < 0.05 && v > 0.68;
    if (dome || body || rim || knob || clapper) return '#6992FF';
    if (Math.hypot(u - 0.5, v - 0.5) < 0.46) return '#E6ECFF';
    return null;
  }),
);

// --- Coin logos the stand-in's web server hands out ------------------------------------
// A coloured disc with the code's letters, for every coin the stand-in seeds.

// 5 by 7 capitals and digits, one text row per pixel row.
const FONT = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
};

/**
 * The key gives both the file name and the letters drawn, so a new code needs its capitals in
 * FONT; a character not found there leaves a blank cell.
 */
const LOGO_COINS = {
  btc: '#F7931A',
  eth: '#627EEA',
  xrp: '#23292F',
  ltc: '#345D9D',
  bch: '#8DC351',
  usdt: '#26A17B',
  usdc: '#2775CA',
  mvx: '#6992FF',
  shib: '#E0301E',
  sgd: '#D62B3C',
  myr: '#0A3A8C',
  usd: '#3C8D5A',
  xlm: '#14B6E7',
  doge: '#C2A633',
  thb: '#2D2A4A',
  gold: '#B8860B',
  credit: '#7A4FBF',
};

function coinLogo(code, colour) {
  const size = 64;
  const letters = code.toUpperCase().split('');
  // Letter cells of 6 columns (5 + a gap); the word fits inside 60 % of the disc.
  const cell = Math.min(0.6 / (letters.length * 6 - 1), 0.085);
  // The last letter needs no gap, hence the minus 1. Three letters take 17 columns, so a cell is
  // 0.6 / 17, about 0.035, and the word is 0.6 wide. The 0.085 cap only takes hold for a single
  // letter.
  const width = cell * (letters.length * 6 - 1);
  const left = 0.5 - width / 2;
  const top = 0.5 - (cell * 7) / 2;
  const letterAt = (u, v) => {
    const col = Math.floor((u - left) / cell);
    const row = Math.floor((v - top) / cell);
    // Floor turns points left of or above the word into negative cells, which are rejected here.
    // The gap after the last letter passes but reads beyond the five characters of a row, so it is
    // not '1'.
    if (col < 0 || row < 0 || row > 6 || col >= letters.length * 6) return false;
    const glyphRows = FONT[letters[Math.floor(col / 6)]];
    return glyphRows?.[row]?.[col % 6] === '1';
  };
  return painted(size, size, (u, v) => {
    // Tested before the letters, so nothing is painted outside the disc.
    if (Math.hypot(u - 0.5, v - 0.5) > 0.49) return null;
    return letterAt(u, v) ? '#FFFFFF' : colour;
  });
}

const logoDir = join(here, '..', '..', 'devserver', 'assets', 'currency-logos');
// Creates any parent folders too and does not fail when the folder is already there, so the script
// can be run again and overwrites the logos.
mkdirSync(logoDir, { recursive: true });
for (const [code, colour] of Object.entries(LOGO_COINS)) {
  writeFileSync(join(logoDir, `${code}.png`), coinLogo(code, colour));
}
