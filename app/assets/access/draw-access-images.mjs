// Draws the start-up and account screens' images: `node app/assets/access/draw-access-images.mjs`.
// Each image is a stack of layers (a colour and a coverage test), sampled 3x3 per pixel.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { hex, png, polylineDistance, roundedRectDistance, segmentDistance } from '../drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b, and 0.25 between 0 and 100 gives 25. t
 * is not clamped.
 */
const mix = (a, b, t) => a.map((c, i) => c + (b[i] - c) * t);

// layers: [{ colour: (u, v) => [r, g, b] | hex text, alpha?, inside: (u, v) => bool }]
// u runs 0..1 across, v runs 0..aspect down (so circles stay round).
function picture(width, height, layers, samples = 3) {
  // Both axes are measured in picture widths: 375 by 812 gives v a range of 0 to about 2.165, the
  // figure the gradients below divide by.
  const aspect = height / width;
  // `??` rather than `||` keeps an explicit alpha of 0 from turning into 1.
  const resolved = layers.map((l) => ({
    ...l,
    colourAt: typeof l.colour === 'string' ? () => hex(l.colour) : l.colour,
    alpha: l.alpha ?? 1,
  }));
  return png(width, height, (x, y) => {
    let acc = [0, 0, 0];
    let accA = 0;
    for (let i = 0; i < samples; i++) {
      for (let j = 0; j < samples; j++) {
        // Samples sit at the centres of a 3x3 grid, at 1/6, 1/2 and 5/6 of the pixel, so the edges
        // come out smooth.
        const u = (x + (i + 0.5) / samples) / width;
        const v = ((y + (j + 0.5) / samples) / height) * aspect;
        let c = [0, 0, 0];
        let a = 0;
        // Layers are painted in list order, so later ones cover earlier ones.
        for (const l of resolved) {
          if (!l.inside(u, v)) continue;
          const la = l.alpha;
          const lc = l.colourAt(u, v);
          // The usual "over" blend: half-transparent white on opaque black gives alpha 1 and 127.5
          // per channel. The check for 0 avoids dividing by zero when nothing has been painted
          // yet.
          const outA = la + a * (1 - la);
          c = outA === 0 ? c : c.map((ch, k) => (lc[k] * la + ch * a * (1 - la)) / outA);
          a = outA;
        }
        // Colours are summed weighted by their alpha, so empty samples do not darken an edge.
        acc = acc.map((ch, k) => ch + c[k] * a);
        accA += a;
      }
    }
    const n = samples * samples;
    const alpha = accA / n;
    // Undoes that weighting. If one sample of nine hits opaque white, the colour stays 255 and the
    // alpha becomes 28.
    const colour = accA === 0 ? [0, 0, 0] : acc.map((ch) => ch / accA);
    return [...colour.map(Math.round), Math.round(alpha * 255)];
  });
}

const all = () => true;
const BLUE = hex('#6992FF');
const DARK = hex('#3D436C');
const DEEP = hex('#28233D');

// The mark: a ring around a rising three-step chart line.
function logoLayers(colour) {
  // A band 0.06 to either side of radius 0.4, so the ring runs from 0.34 to 0.46 and stays inside
  // the picture.
  return [
    { colour, inside: (u, v) => Math.abs(Math.hypot(u - 0.5, v - 0.5) - 0.4) < 0.06 },
    {
      colour,
      inside: (u, v) =>
        polylineDistance(u, v, [
          [0.27, 0.64],
          [0.42, 0.48],
          [0.54, 0.58],
          [0.73, 0.36],
        ]) < 0.055,
    },
    { colour, inside: (u, v) => Math.hypot(u - 0.73, v - 0.36) < 0.075 },
  ];
}

/**
 * Each entry is centre x, centre y and radius, in picture widths. Centres near or past an edge
 * leave just part of the disc in view.
 */
const bubbles = (list, colour, alpha) =>
  list.map(([cx, cy, r]) => ({ colour, alpha, inside: (u, v) => Math.hypot(u - cx, v - cy) < r }));

const entryBg = picture(375, 812, [
  {
    // Blue turns to dark over the full height. The deeper tone joins only below 55% of it and
    // reaches a 45% share at the bottom.
    colour: (u, v) => mix(mix(BLUE, DARK, v / 2.165), DEEP, Math.max(0, v / 2.165 - 0.55)),
    inside: all,
  },
  ...bubbles(
    [
      [0.95, 0.18, 0.42],
      [0.05, 1.9, 0.55],
      [0.5, 1.15, 0.08],
    ],
    '#FFFFFF',
    0.06,
  ),
  {
    colour: '#FFFFFF',
    alpha: 0.08,
    // A hairline circle 0.008 wide, about three pixels at this size.
    inside: (u, v) => Math.abs(Math.hypot(u - 0.1, v - 0.35) - 0.3) < 0.004,
  },
]);

const blueGradient = picture(375, 812, [
  {
    // Height drives nine tenths of the blend and width one tenth, which tilts the gradient
    // slightly.
    colour: (u, v) => mix(hex('#7FA2FF'), hex('#4D5FB8'), (v / 2.165) * 0.9 + u * 0.1),
    inside: all,
  },
  ...bubbles(
    [
      [1.0, 0.05, 0.35],
      [0.0, 2.1, 0.45],
    ],
    '#FFFFFF',
    0.07,
  ),
]);

/**
 * The offsets move the envelope and its flap but not the green badge and tick. The badge ends at
 * 0.74, just inside the 0.75 height of the 320 by 240 picture.
 */
const envelope = (dx = 0, dy = 0) => [
  {
    colour: '#E9EEFF',
    inside: (u, v) => roundedRectDistance(u, v, 0.5 + dx, 0.42 + dy, 0.34, 0.22, 0.03) < 0,
  },
  {
    colour: '#6992FF',
    // The distance is negative inside the shape, so its absolute value keeps a band along the
    // edge. The three points draw the flap as a V from near the top corners.
    inside: (u, v) =>
      Math.abs(roundedRectDistance(u, v, 0.5 + dx, 0.42 + dy, 0.34, 0.22, 0.03)) < 0.015 ||
      polylineDistance(u, v, [
        [0.17 + dx, 0.22 + dy],
        [0.5 + dx, 0.47 + dy],
        [0.83 + dx, 0.22 + dy],
      ]) < 0.015,
  },
  { colour: '#56C08D', inside: (u, v) => Math.hypot(u - 0.8, v - 0.62) < 0.12 },
  {
    colour: '#FFFFFF',
    inside: (u, v) =>
      polylineDistance(u, v, [
        [0.74, 0.62],
        [0.785, 0.665],
        [0.865, 0.575],
      ]) < 0.018,
  },
];

const faceId = picture(96, 96, [
  // Four corner brackets, two eyes, a nose and a smile.
  {
    colour: '#FFFFFF',
    inside: (u, v) => {
      // `sx` and `sy` are the directions in which the two arms run. For the top right corner, -1
      // and 1 lead left and down, towards the middle.
      const corner = (cx, cy, sx, sy) =>
        polylineDistance(u, v, [
          [cx, cy + sy * 0.2],
          [cx, cy],
          [cx + sx * 0.2, cy],
        ]) < 0.035;
      // The smile is a ring of radius 0.2 around the centre, cut to its lowest part by `v > 0.62`.
      return (
        corner(0.12, 0.12, 1, 1) ||
        corner(0.88, 0.12, -1, 1) ||
        corner(0.12, 0.88, 1, -1) ||
        corner(0.88, 0.88, -1, -1) ||
        segmentDistance(u, v, 0.36, 0.36, 0.36, 0.44) < 0.035 ||
        segmentDistance(u, v, 0.64, 0.36, 0.64, 0.44) < 0.035 ||
        polylineDistance(u, v, [
          [0.5, 0.38],
          [0.5, 0.56],
          [0.45, 0.56],
        ]) < 0.03 ||
        (Math.abs(Math.hypot(u - 0.5, v - 0.5) - 0.2) < 0.03 && v > 0.62)
      );
    },
  },
]);

const corporate = picture(318, 290, [
  { colour: '#EEF2FF', inside: (u, v) => Math.hypot(u - 0.5, v - 0.47) < 0.44 },
  {
    colour: '#6992FF',
    inside: (u, v) => roundedRectDistance(u, v, 0.44, 0.52, 0.14, 0.27, 0.01) < 0,
  },
  {
    colour: '#3D436C',
    inside: (u, v) => roundedRectDistance(u, v, 0.66, 0.64, 0.09, 0.15, 0.01) < 0,
  },
  {
    colour: '#FFFFFF',
    inside: (u, v) => {
      // Five rows of two windows, at 0.39 and 0.49 across and from 0.33 to 0.67 down; the smaller
      // block gets a single one.
      for (let r = 0; r < 5; r++) {
        for (let c = 0; c < 2; c++) {
          if (roundedRectDistance(u, v, 0.39 + c * 0.1, 0.33 + r * 0.085, 0.025, 0.025, 0.005) < 0)
            return true;
        }
      }
      return roundedRectDistance(u, v, 0.66, 0.6, 0.04, 0.025, 0.005) < 0;
    },
  },
  {
    colour: '#3D436C',
    inside: (u, v) => roundedRectDistance(u, v, 0.5, 0.8, 0.34, 0.012, 0.01) < 0,
  },
]);

const maintenance = picture(318, 290, [
  { colour: '#EEF2FF', inside: (u, v) => Math.hypot(u - 0.5, v - 0.47) < 0.44 },
  // A gear: a ring with eight teeth.
  {
    colour: '#6992FF',
    inside: (u, v) => {
      const d = Math.hypot(u - 0.42, v - 0.42);
      const angle = Math.atan2(v - 0.42, u - 0.42);
      // The cosine of eight times the angle peaks eight times per turn, giving eight teeth between
      // radius 0.17 and 0.22. The hole inside 0.07 is cut last, from the body and teeth alike.
      const tooth = Math.cos(angle * 8) > 0.3 && d < 0.22;
      return (d < 0.17 || tooth) && d > 0.07;
    },
  },
  // A spanner across it.
  { colour: '#3D436C', inside: (u, v) => segmentDistance(u, v, 0.5, 0.5, 0.74, 0.74) < 0.035 },
  {
    colour: '#3D436C',
    // A disc with a smaller one taken out towards the lower right, which leaves an open jaw at the
    // end of the handle.
    inside: (u, v) => Math.hypot(u - 0.76, v - 0.76) < 0.07 && Math.hypot(u - 0.8, v - 0.8) > 0.035,
  },
]);

/**
 * The layers use relative coordinates, so one logo serves every size and colour.
 */
const files = {
  'entry_bg.png': entryBg,
  'bg_blue_gradient.png': blueGradient,
  'logo_white.png': picture(120, 120, logoLayers('#FFFFFF')),
  'logo_blue.png': picture(120, 120, logoLayers('#6992FF')),
  // The phones' native splash: the same mark, large enough for the densest screens.
  'splash_logo.png': picture(480, 480, logoLayers('#FFFFFF')),
  'email_sent.png': picture(320, 240, envelope()),
  'face_id_icon.png': faceId,
  'corporate_account.png': corporate,
  'action_maintenance.png': maintenance,
};

// Writes beside this script whatever the working directory, replacing files of the same name.
for (const [name, data] of Object.entries(files)) writeFileSync(join(here, name), data);
