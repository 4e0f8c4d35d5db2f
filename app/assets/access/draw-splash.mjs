// Writes the start-up splash animation (Lottie JSON): `node app/assets/access/draw-splash.mjs`.
// The logo's ring pulses while its chart line draws itself in, over 4 seconds at 60 fps.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const FRAMES = 240;
/**
 * Lottie easing handles: `o` shapes the way out of a keyframe and `i` the way into the next.
 * `ease3` repeats them for values with three components, such as scale.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const ease3 = { i: { x: [0.42, 0.42, 0.42], y: [1, 1, 1] }, o: { x: [0.58, 0.58, 0.58], y: [0, 0, 0] } };
const still = (k) => ({ a: 0, k });
/**
 * Each keyframe but the last carries easing, as nothing follows the last one. Two pairs give one
 * eased step and a plain end point.
 */
const keys = (pairs, e = ease) => ({
  a: 1,
  k: pairs.map(([t, s], i) => (i < pairs.length - 1 ? { t, s, ...e } : { t, s })),
});
const white = still([1, 1, 1, 1]);
/**
 * A transform that changes nothing, placed last in each group's item list, where Lottie expects
 * it.
 */
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};

/**
 * Shapes are drawn around 0,0 and moved to 150,150, the middle of the 300 by 300 canvas, so
 * scaling keeps them centred. `ks` is spread last so that it overrides these defaults.
 */
function layer(ind, name, shapes, ks) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([150, 150, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const ring = (size, width) => ({
  ty: 'gr',
  nm: 'ring',
  it: [
    { ty: 'el', d: 1, p: still([0, 0]), s: still([size, size]) },
    { ty: 'st', c: white, o: still(100), w: still(width), lc: 2, lj: 2 },
    groupTransform,
  ],
});

/**
 * Zero tangents keep the line's segments straight. The trim's end runs from 0 to 100% between
 * frames 20 and 120, which draws the line in.
 */
const chartLine = {
  ty: 'gr',
  nm: 'chart',
  it: [
    {
      ty: 'sh',
      d: 1,
      ks: still({
        c: false,
        v: [
          [-55, 35],
          [-20, 0],
          [10, 22],
          [55, -33],
        ],
        i: [
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      }),
    },
    { ty: 'tm', s: still(0), e: keys([[20, 0], [120, 100]]), o: still(0), m: 1 },
    { ty: 'st', c: white, o: still(100), w: still(14), lc: 2, lj: 2 },
    groupTransform,
  ],
};

/**
 * Even steps are 94% and odd ones 106%. Frames 0 and 240 match, so a repeat would not jump.
 */
const pulse = keys(
  [0, 60, 120, 180, 240].map((t, i) => [t, i % 2 ? [106, 106, 100] : [94, 94, 100]]),
  ease3,
);

/**
 * The chart and ring share one pulse and so move together. The wave has faded to 0 by frame 120,
 * which hides its snap back to full opacity and original size at 121.
 */
const animation = {
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op: FRAMES,
  w: 300,
  h: 300,
  nm: 'splash',
  ddd: 0,
  assets: [],
  layers: [
    layer(1, 'chart', [chartLine], { s: pulse }),
    layer(2, 'ring', [ring(190, 16)], { s: pulse }),
    // A faint wave that leaves the ring twice.
    layer(3, 'wave', [ring(190, 4)], {
      s: keys(
        [
          [0, [100, 100, 100]],
          [120, [150, 150, 100]],
          [121, [100, 100, 100]],
          [240, [150, 150, 100]],
        ],
        ease3,
      ),
      o: keys([
        [0, 60],
        [120, 0],
        [121, 60],
        [240, 0],
      ]),
    }),
  ],
};

writeFileSync(join(here, 'splash.json'), `${JSON.stringify(animation)}\n`);
