// Draws the More tab's row icons, the invite buttons and the empty-referrals picture:
// `node app/assets/draw-profile-images.mjs`. Row icons are a white sign on a coloured disc.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { hex, png, polylineDistance, roundedRectDistance, segmentDistance } from './drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The row, copy and group icons go here, while the ribbon goes to images. Both folders must exist
 * before the run.
 */
const icons = join(here, 'icons');

const BLUE = '#6992FF';
const RED = '#F0506E';
const WHITE = '#FFFFFF';
/**
 * Default half width of a stroke: 0.045 to each side is nearly 9 pixels on a 96 pixel icon.
 */
const S = 0.045;

/**
 * Taking the absolute value turns a signed distance, negative inside a shape, into an outline that
 * straddles its edge.
 */
const near = (d, w = S) => Math.abs(d) < w;
const ring = (u, v, cx, cy, r, w = S) => near(Math.hypot(u - cx, v - cy) - r, w);
const line = (u, v, pts, w = S) => polylineDistance(u, v, pts) < w;

// Each layer: [colour, inside(u, v)]; the last layer that covers a sample wins.
function paint(width, height, layers) {
  const n = 4;
  const colours = layers.map(([colour]) => hex(colour));
  return png(width, height, (x, y) => {
    // The fourth entry counts covered samples; it becomes the alpha at the end.
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const u = (x + (i + 0.5) / n) / width;
        const v = (y + (j + 0.5) / n) / height;
        // Searching from the last layer down and stopping at the first hit gives each sample one
        // colour. Without the break, covered layers would be added in as well and count twice.
        for (let k = layers.length - 1; k >= 0; k--) {
          if (layers[k][1](u, v)) {
            sum[0] += colours[k][0];
            sum[1] += colours[k][1];
            sum[2] += colours[k][2];
            sum[3] += 1;
            break;
          }
        }
      }
    }
    if (sum[3] === 0) return [0, 0, 0, 0];
    // Dividing by the covered samples keeps edge colours pure, and the count sets alpha: 8 of 16
    // gives 127.5, rounded to 128.
    return [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], (255 * sum[3]) / (n * n)].map(
      Math.round,
    );
  });
}

const disc = (u, v) => Math.hypot(u - 0.5, v - 0.5) < 0.5;
/**
 * The sign is not clipped to the disc, so its shape has to stay within radius 0.5 of the centre or
 * white would show outside.
 */
const rowIcon = (sign, colour = BLUE) => paint(96, 96, [[colour, disc], [WHITE, sign]]);

const check = (u, v) =>
  line(u, v, [
    [0.3, 0.52],
    [0.44, 0.66],
    [0.7, 0.36],
  ]);

/**
 * The first point is repeated at the end because line joins only neighbouring points and would
 * leave the outline open.
 */
const shield = (u, v) =>
  line(u, v, [
    [0.5, 0.2],
    [0.72, 0.28],
    [0.7, 0.52],
    [0.5, 0.78],
    [0.3, 0.52],
    [0.28, 0.28],
    [0.5, 0.2],
  ]);

/**
 * A point in the keyhole fails the body test and falls through to the shackle, where v < 0.46
 * rejects it. The body starts at 0.45, so shackle and body overlap slightly.
 */
const padlock = (u, v) =>
  roundedRectDistance(u, v, 0.5, 0.6, 0.2, 0.15, 0.04) < 0 &&
  !(Math.hypot(u - 0.5, v - 0.58) < 0.045)
    ? true
    : v < 0.46 && ring(u, v, 0.5, 0.44, 0.12);

const phone = (u, v) =>
  near(roundedRectDistance(u, v, 0.5, 0.5, 0.15, 0.26, 0.04)) ||
  Math.hypot(u - 0.5, v - 0.67) < 0.035;

/**
 * Dividing u by 0.45 squeezes a circle into the inner ellipse, which reaches 0.26 * 0.45, about
 * 0.12, to each side.
 */
const globe = (u, v) =>
  ring(u, v, 0.5, 0.5, 0.26) ||
  (Math.abs(v - 0.5) < S * 0.8 && Math.abs(u - 0.5) < 0.26) ||
  near(Math.hypot((u - 0.5) / 0.45, v - 0.5) - 0.26, S * 0.7);

/**
 * Three lines of text: the middle one has a tick in front, the outer two have dots.
 */
const listWithCheck = (u, v) =>
  [0.32, 0.5, 0.68].some((y) => segmentDistance(u, v, 0.44, y, 0.74, y) < S) ||
  line(
    u,
    v,
    [
      [0.24, 0.5],
      [0.29, 0.56],
      [0.37, 0.44],
    ],
    S * 0.8,
  ) ||
  Math.hypot(u - 0.3, v - 0.32) < 0.04 ||
  Math.hypot(u - 0.3, v - 0.68) < 0.04;

const faceId = (u, v) => {
  const corners = [
    [
      [0.26, 0.38],
      [0.26, 0.26],
      [0.38, 0.26],
    ],
    [
      [0.62, 0.26],
      [0.74, 0.26],
      [0.74, 0.38],
    ],
    [
      [0.26, 0.62],
      [0.26, 0.74],
      [0.38, 0.74],
    ],
    [
      [0.62, 0.74],
      [0.74, 0.74],
      [0.74, 0.62],
    ],
  ];
  if (corners.some((pts) => line(u, v, pts, S * 0.8))) return true;
  if (Math.hypot(u - 0.42, v - 0.44) < 0.035 || Math.hypot(u - 0.58, v - 0.44) < 0.035)
    return true;
  // Keeping only the part below 0.55 leaves the bottom arc of the circle as a smile.
  return v > 0.55 && ring(u, v, 0.5, 0.5, 0.12, S * 0.7);
};

/**
 * The absolute value of u - 0.5 draws both sides at once. Their offset from the middle grows from
 * 0.1 at v = 0.3 to about 0.22 at the base line.
 */
const bell = (u, v) =>
  (v > 0.3 && v < 0.64 && near(Math.abs(u - 0.5) - (0.1 + (v - 0.3) * 0.35), S)) ||
  (v < 0.42 && ring(u, v, 0.5, 0.42, 0.11)) ||
  segmentDistance(u, v, 0.28, 0.64, 0.72, 0.64) < S ||
  Math.hypot(u - 0.5, v - 0.72) < 0.06;

const letterA = (u, v) =>
  line(u, v, [
    [0.3, 0.74],
    [0.5, 0.24],
    [0.7, 0.74],
  ]) || segmentDistance(u, v, 0.38, 0.56, 0.62, 0.56) < S;

/**
 * Flips on every edge crossed to the right of the point, so an odd number of crossings means
 * inside. The points need no closing repeat, unlike those given to line.
 */
function inPolygon(u, v, pts) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Tips at 0.28 and notches at 0.12 alternate, starting with the tip that points up. The centre
 * sits at 0.53 to balance the longer upper reach.
 */
const starPoints = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 === 0 ? 0.28 : 0.12;
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  return [0.5 + r * Math.cos(a), 0.53 + r * Math.sin(a)];
});
const star = (u, v) => inPolygon(u, v, starPoints);

/**
 * A second disc, shifted up and to the right, is cut out of the first and leaves a crescent at the
 * lower left.
 */
const moon = (u, v) => Math.hypot(u - 0.5, v - 0.5) < 0.26 && Math.hypot(u - 0.62, v - 0.4) > 0.22;

const documentSign = (u, v) =>
  near(roundedRectDistance(u, v, 0.5, 0.5, 0.19, 0.26, 0.03)) ||
  [0.4, 0.5, 0.6].some((y) => segmentDistance(u, v, 0.39, y, 0.61, y) < S * 0.8);

/**
 * The lower left quarter of the ring is removed, and the tail starts at (0.6, 0.47), almost on the
 * ring, so hook and stem join.
 */
const question = (u, v) =>
  (ring(u, v, 0.5, 0.38, 0.13) && !(u < 0.5 && v > 0.38)) ||
  line(u, v, [
    [0.6, 0.47],
    [0.5, 0.54],
    [0.5, 0.6],
  ]) ||
  Math.hypot(u - 0.5, v - 0.72) < 0.05;

const envelope = (u, v) =>
  near(roundedRectDistance(u, v, 0.5, 0.5, 0.25, 0.17, 0.03)) ||
  line(u, v, [
    [0.27, 0.36],
    [0.5, 0.53],
    [0.73, 0.36],
  ]);

const signOut = (u, v) =>
  line(u, v, [
    [0.52, 0.3],
    [0.3, 0.3],
    [0.3, 0.7],
    [0.52, 0.7],
  ]) ||
  segmentDistance(u, v, 0.42, 0.5, 0.74, 0.5) < S ||
  line(u, v, [
    [0.63, 0.39],
    [0.74, 0.5],
    [0.63, 0.61],
  ]);

/**
 * Each key is a file name without its ending, and each value holds the sign and, if it is not
 * blue, the disc colour.
 */
const rows = {
  verification_ic: [check],
  password_ic: [padlock],
  '2fa_ic': [phone],
  ip_ic: [globe],
  whitelist_addresses_ic: [listWithCheck],
  faceid_ic: [faceId],
  notification_ic: [bell],
  language_ic: [letterA],
  membership_ic: [star],
  dark_mode_ic: [moon],
  privacy_ic: [shield],
  term_ic: [documentSign],
  faq_ic: [question],
  mail_ic: [envelope],
  out_ic: [signOut, RED],
};

// A row with no colour gives undefined, which makes rowIcon use its default.
for (const [name, [sign, colour]] of Object.entries(rows)) {
  writeFileSync(join(icons, `${name}.png`), rowIcon(sign, colour));
}

// Two overlapping sheets, blue, drawn at three times 18 by 18.
const copySheets = (u, v) =>
  near(roundedRectDistance(u, v, 0.6, 0.6, 0.26, 0.26, 0.06), 0.06) ||
  (near(roundedRectDistance(u, v, 0.38, 0.38, 0.26, 0.26, 0.06), 0.06) &&
    !(u > 0.3 && v > 0.3));
// The back sheet is dropped where u and v both exceed 0.3, just inside the front sheet's outer
// edge at 0.28, so it seems to pass behind.
writeFileSync(join(icons, 'copy_blue_ic.png'), paint(54, 54, [[BLUE, copySheets]]));

// A speech bubble with three dots, for the SMS invite.
const bubble = (u, v) =>
  roundedRectDistance(u, v, 0.5, 0.44, 0.42, 0.3, 0.12) < 0 ||
  (v > 0.6 && v < 0.9 && u > 0.22 && u < 0.42 && u - 0.22 < (0.9 - v) * 0.8);
const dots = (u, v) => [0.3, 0.5, 0.7].some((cx) => Math.hypot(u - cx, v - 0.44) < 0.06);
// The dots must come after the bubble, since the later layer wins.
writeFileSync(
  join(icons, 'group_ic.png'),
  paint(90, 90, [
    [BLUE, bubble],
    [WHITE, dots],
  ]),
);

// The membership panel's corner ribbon, 40 by 40 drawn at three times: a band across the
// top-right corner with a thin light stripe.
const band = (u, v) => Math.abs(u - v - 0.3) < 0.14;
/**
 * Shares the band's centre line, u - v = 0.3, so it stays in the middle. That line runs from the
 * top edge at u = 0.3 to the right edge at v = 0.7.
 */
const stripe = (u, v) => Math.abs(u - v - 0.3) < 0.02;
writeFileSync(
  join(here, 'images', 'ribbon.png'),
  paint(120, 120, [
    ['#F0B43C', band],
    [WHITE, stripe],
  ]),
);
