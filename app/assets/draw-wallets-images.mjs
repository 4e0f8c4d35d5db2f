// Draws the wallet pictures and icons: `node app/assets/draw-wallets-images.mjs`.
// Each picture is a stack of shapes (signed-distance tests), sampled 3x3 per pixel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { hex, png, polylineDistance, roundedRectDistance, segmentDistance } from './drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const BLUE = '#6992FF';
const BLUE_DARK = '#3D436C';
const BLUE_PALE = '#DCE5FF';
const GREEN = '#56C08D';
const RED = '#DC414F';
const GOLD = '#F5B93B';
const WHITE = '#FFFFFF';
const GREY = '#8E92B2';

/**
 * Moves each channel from a at t = 0 to b at t = 1. Results stay unrounded so that paint rounds
 * only once, at the end.
 */
const mix = (a, b, t) => a.map((c, i) => c + (b[i] - c) * t);

/**
 * layers: [{ colour: '#RRGGBB' | (x, y) => [r, g, b], inside: (x, y) => bool, alpha? }], drawn
 * in order over a transparent (or `background`) canvas; x and y are in pixels.
 */
function paint(width, height, layers, background = null) {
  // Nine samples per pixel. Each one goes through the whole layer stack, and the results are then
  // averaged with their alpha as weight.
  const n = 3;
  return png(width, height, (px, py) => {
    let acc = [0, 0, 0, 0];
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const x = px + (i + 0.5) / n;
        const y = py + (j + 0.5) / n;
        // With a background every sample starts opaque; without one it starts empty, and null
        // marks that nothing has been painted yet.
        let colour = background ? background(x, y) : null;
        let alpha = background ? 1 : 0;
        // Runs from the bottom layer to the top without stopping, because a see-through layer
        // needs the colour beneath it.
        for (const layer of layers) {
          if (!layer.inside(x, y)) continue;
          const c = typeof layer.colour === 'function' ? layer.colour(x, y) : hex(layer.colour);
          // An alpha of 0 is kept; only a missing one becomes 1.
          const a = layer.alpha ?? 1;
          colour = colour ? mix(colour, c, a) : c;
          // Each layer covers its share of what is still transparent: 0.16 on an empty sample
          // gives 0.16, and an opaque layer above it brings that to 1.
          alpha = alpha + (1 - alpha) * a;
        }
        if (colour) {
          // Weighting by alpha keeps faint samples from pulling on the pixel's colour as strongly
          // as solid ones.
          acc = [acc[0] + colour[0] * alpha, acc[1] + colour[1] * alpha, acc[2] + colour[2] * alpha, acc[3] + alpha];
        }
      }
    }
    const a = acc[3];
    if (a === 0) return [0, 0, 0, 0];
    // Dividing by the summed alpha undoes the weighting, so 3 opaque samples of 9 give the full
    // colour at alpha 85. The check above prevents a division by zero.
    return [acc[0] / a, acc[1] / a, acc[2] / a, (255 * a) / (n * n)].map(Math.round);
  });
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
/**
 * Here w is the whole width of the stroke, half of it on each side of radius r. The helpers below
 * treat w the same way.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
/**
 * Takes half sizes, so hw = 66 makes a box 132 wide; r rounds the corners.
 */
const box = (cx, cy, hw, hh, r = 0) => (x, y) => roundedRectDistance(x, y, cx, cy, hw, hh, r) <= 0;
const frame = (cx, cy, hw, hh, r, w) => (x, y) =>
  Math.abs(roundedRectDistance(x, y, cx, cy, hw, hh, r)) <= w / 2;
const line = (points, w) => (x, y) => polylineDistance(x, y, points) <= w / 2;
const stroke = (ax, ay, bx, by, w) => (x, y) => segmentDistance(x, y, ax, ay, bx, by) <= w / 2;
const not = (f) => (x, y) => !f(x, y);
/**
 * Stops at the first test that fails; together with not, it cuts one shape out of another.
 */
const and = (...fs) => (x, y) => fs.every((f) => f(x, y));

/**
 * Paths start at the script's own folder. The target folder is created when needed, and an
 * existing file is replaced.
 */
function write(relative, data) {
  const file = join(here, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

// The wallet header: a deep blue diagonal gradient with soft light circles.
function walletBackground() {
  const W = 750;
  const H = 320;
  const from = hex('#4C6FE0');
  const to = hex('#7FA3FF');
  // The circles run past the canvas and are cut off by its edge. The gradient weights add up to 1,
  // so the blend goes from the top left corner to the bottom right.
  return paint(
    W,
    H,
    [
      { colour: WHITE, alpha: 0.08, inside: circle(640, 40, 170) },
      { colour: WHITE, alpha: 0.06, inside: circle(120, 300, 140) },
      { colour: WHITE, alpha: 0.05, inside: circle(470, 260, 90) },
    ],
    (x, y) => mix(from, to, Math.min(1, (x / W) * 0.6 + (y / H) * 0.4)),
  );
}

// The portfolio header: a violet-to-blue gradient with soft rings.
function portfolioBackground() {
  const W = 750;
  const H = 360;
  const from = hex('#5B5FD9');
  const to = hex('#6FA0FF');
  // The ring is 40 wide around radius 150, so it covers radius 130 to 170 and is partly cut off by
  // the top edge.
  return paint(
    W,
    H,
    [
      { colour: WHITE, alpha: 0.07, inside: ring(600, 80, 150, 40) },
      { colour: WHITE, alpha: 0.05, inside: circle(90, 320, 150) },
    ],
    (x, y) => mix(from, to, Math.min(1, (x / W) * 0.5 + (y / H) * 0.5)),
  );
}

// A ring chart with a plus: nothing held yet.
function portfolioAdd() {
  const S2 = 300;
  // The blue and gold conditions are exact opposites, so the two parts fill the ring with no gap:
  // gold takes the lower left quarter. The white disc under the green one leaves a 6 pixel rim
  // around the badge.
  return paint(S2, S2, [
    { colour: BLUE_PALE, inside: circle(150, 150, 140) },
    { colour: BLUE, inside: and(ring(150, 150, 80, 34), (x, y) => x >= 150 || y < 150) },
    { colour: GOLD, inside: and(ring(150, 150, 80, 34), (x, y) => x < 150 && y >= 150) },
    { colour: WHITE, inside: circle(222, 222, 40) },
    { colour: GREEN, inside: circle(222, 222, 34) },
    { colour: WHITE, inside: stroke(222, 204, 222, 240, 8) },
    { colour: WHITE, inside: stroke(204, 222, 240, 222, 8) },
  ]);
}

// An open wallet with a coin and a padlock: nothing to show before signing in.
function unregisterPicture() {
  const W = 240;
  const H = 200;
  // The padlock's shackle is cut at y = 136, two pixels below the top of its box at 134, so the
  // two join.
  return paint(W, H, [
    { colour: BLUE_PALE, inside: circle(120, 104, 88) },
    { colour: BLUE, inside: box(112, 116, 66, 44, 10) },
    { colour: '#5479E8', inside: box(112, 80, 66, 8, 4) },
    { colour: WHITE, inside: box(160, 116, 22, 14, 6) },
    { colour: BLUE, inside: circle(160, 116, 5) },
    { colour: GOLD, inside: circle(84, 58, 20) },
    { colour: '#E2A52A', inside: ring(84, 58, 13, 3) },
    { colour: BLUE_DARK, inside: box(178, 150, 20, 16, 4) },
    { colour: BLUE_DARK, inside: and(ring(178, 134, 12, 5), (x, y) => y <= 136) },
    { colour: WHITE, inside: circle(178, 148, 4) },
  ]);
}

// An identity card with an hourglass: verification under way.
function unverifyPicture() {
  const W = 240;
  const H = 200;
  // The hourglass is one closed path whose two diagonals cross at (178, 146), the centre of the
  // gold disc.
  return paint(W, H, [
    { colour: BLUE_PALE, inside: circle(120, 104, 88) },
    { colour: WHITE, inside: box(110, 104, 70, 46, 8) },
    { colour: BLUE, inside: frame(110, 104, 70, 46, 8, 4) },
    { colour: BLUE, inside: circle(76, 94, 14) },
    { colour: BLUE, inside: box(76, 128, 20, 10, 8) },
    { colour: GREY, inside: box(134, 88, 30, 4, 2) },
    { colour: GREY, inside: box(128, 104, 24, 4, 2) },
    { colour: GREY, inside: box(132, 120, 28, 4, 2) },
    { colour: GOLD, inside: circle(178, 146, 26) },
    { colour: WHITE, inside: line([[168, 132], [188, 132], [168, 160], [188, 160], [168, 132]], 4) },
  ]);
}

// A large tick in a green circle: an action went through.
function actionDone() {
  const W = 230;
  const H = 196;
  return paint(W, H, [
    { colour: '#DDF3E8', inside: circle(115, 98, 90) },
    { colour: GREEN, inside: circle(115, 98, 62) },
    { colour: WHITE, inside: line([[86, 100], [106, 120], [146, 78]], 12) },
  ]);
}

// Coins stacked beside a rising bar chart: deposits that earn every month.
function cryptoEarnPicture() {
  const W = 318;
  const H = 290;
  // Gives two layers, to be spread into the list: a darker copy 6 pixels lower shows as the coin's
  // edge under the bright face.
  const coin = (cx, cy) => [
    { colour: '#E2A52A', inside: box(cx, cy + 6, 46, 12, 12) },
    { colour: GOLD, inside: box(cx, cy, 46, 12, 12) },
  ];
  // The coins are listed from the bottom up, 24 pixels apart, so each one overlaps the coin below
  // it. The three bars share a foot at y = 240, for example 206 + 34 and 160 + 80.
  return paint(W, H, [
    { colour: BLUE_PALE, inside: circle(159, 150, 132) },
    { colour: BLUE, alpha: 0.35, inside: box(186, 206, 14, 34, 4) },
    { colour: BLUE, alpha: 0.6, inside: box(222, 186, 14, 54, 4) },
    { colour: BLUE, inside: box(258, 160, 14, 80, 4) },
    { colour: GREEN, inside: line([[172, 150], [210, 118], [236, 132], [270, 92]], 8) },
    { colour: GREEN, inside: line([[252, 90], [272, 88], [272, 108]], 8) },
    ...coin(110, 226),
    ...coin(110, 202),
    ...coin(110, 178),
    ...coin(110, 154),
    { colour: GOLD, inside: circle(110, 92, 38) },
    { colour: '#E2A52A', inside: ring(110, 92, 28, 5) },
    { colour: WHITE, inside: stroke(110, 76, 110, 108, 7) },
    { colour: WHITE, inside: line([[98, 88], [110, 76], [122, 88]], 7) },
    { colour: BLUE_DARK, inside: box(159, 250, 130, 3, 2) },
  ]);
}

/**
 * Side of the larger icons in pixels. It has to stand above earnIcon, which reads it while the
 * module loads.
 */
const S = 48;

// Square icons drawn on a 0..1 grid, scaled to their size.
function icon(size, shapes) {
  const k = size;
  return paint(
    size,
    size,
    shapes.map(({ colour, alpha, inside }) => ({
      colour,
      alpha,
      // Turns pixels back into the 0..1 grid, so strokes scale with the icon: 0.09 is about 4
      // pixels at 48. A colour given as a function would still receive pixels.
      inside: (x, y) => inside(x / k, y / k),
    })),
  );
}

/**
 * Holds shapes without a colour; directionIcon adds one and may turn them over.
 */
const arrowDown = (w) => [
  { inside: stroke(0.5, 0.24, 0.5, 0.66, w) },
  { inside: line([[0.32, 0.5], [0.5, 0.68], [0.68, 0.5]], w) },
];

function directionIcon(colour, down) {
  // Reading the shape at 1 - y mirrors it top to bottom, so one arrow serves both directions.
  const flip = (f) => (down ? f : (x, y) => f(x, 1 - y));
  return icon(S, [
    { colour, alpha: 0.16, inside: circle(0.5, 0.5, 0.48) },
    ...arrowDown(0.09).map((s) => ({ colour, inside: flip(s.inside) })),
    { colour, inside: stroke(0.3, down ? 0.78 : 0.22, 0.7, down ? 0.78 : 0.22, 0.09) },
  ]);
}

/**
 * The second sheet has the first one's area cut out of it, so it appears to lie behind, to the
 * lower right.
 */
const copyIcon = icon(28, [
  { colour: BLUE, inside: frame(0.42, 0.42, 0.22, 0.26, 0.06, 0.09) },
  { colour: BLUE, inside: and(frame(0.6, 0.6, 0.22, 0.26, 0.06, 0.09), not(box(0.42, 0.42, 0.26, 0.3, 0.06))) },
]);

const saveIcon = icon(28, [
  { colour: BLUE, inside: stroke(0.5, 0.14, 0.5, 0.6, 0.1) },
  { colour: BLUE, inside: line([[0.3, 0.42], [0.5, 0.62], [0.7, 0.42]], 0.1) },
  { colour: BLUE, inside: line([[0.16, 0.62], [0.16, 0.84], [0.84, 0.84], [0.84, 0.62]], 0.1) },
]);

const pointIcon = icon(40, [
  { colour: GOLD, inside: circle(0.5, 0.5, 0.46) },
  { colour: '#E2A52A', inside: ring(0.5, 0.5, 0.34, 0.06) },
  {
    colour: WHITE,
    // The angle is measured from straight up, so a tip points to the top.
    inside: (x, y) => {
      // A five-pointed star.
      const a = Math.atan2(y - 0.52, x - 0.5) + Math.PI / 2;
      const r = Math.hypot(x - 0.5, y - 0.52);
      // The remainder keeps the sign of a negative angle, so a fifth of a turn is added and the
      // remainder taken again, which brings every angle into 0 to 72 degrees.
      const sector = ((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5);
      // This is 1 at a tip and 0 halfway between two tips, so the allowed radius runs from 0.24
      // down to 0.11.
      const t = Math.abs(sector - Math.PI / 5) / (Math.PI / 5);
      return r <= 0.11 + 0.13 * t;
    },
  },
]);

// A coin on a rising stack: earn.
const earnIcon = icon(S, [
  { colour: WHITE, inside: ring(0.36, 0.36, 0.22, 0.08) },
  { colour: WHITE, inside: stroke(0.36, 0.26, 0.36, 0.46, 0.07) },
  { colour: WHITE, inside: box(0.36, 0.82, 0.24, 0.05, 0.03) },
  { colour: WHITE, inside: box(0.36, 0.68, 0.2, 0.05, 0.03) },
  { colour: WHITE, inside: line([[0.66, 0.86], [0.66, 0.5]], 0.08) },
  { colour: WHITE, inside: line([[0.56, 0.6], [0.66, 0.48], [0.76, 0.6]], 0.08) },
]);

write('bg_wallet.png', walletBackground());
write('bg_portfolio.png', portfolioBackground());
write('portfolio_add.png', portfolioAdd());
write('unregister_img.png', unregisterPicture());
write('unverify_account.png', unverifyPicture());
write('action_done.png', actionDone());
write('crypto_earn.png', cryptoEarnPicture());
// Deposit points down to a bar at the bottom; withdraw is its mirror image in red, with the bar at
// the top.
write('deposit_ic.png', directionIcon(GREEN, true));
write('withdraw_ic.png', directionIcon(RED, false));
write('icons/copy_ic.png', copyIcon);
write('icons/save_ic.png', saveIcon);
write('icons/point_ic.png', pointIcon);
// Drawn in white with no disc behind it, so it shows up only on a coloured surface.
write('icons/earn_ic.png', earnIcon);
