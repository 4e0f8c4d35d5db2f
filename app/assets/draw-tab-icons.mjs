// Draws the four tab icons, focused (blue) and grey: `node app/assets/draw-tab-icons.mjs`.
// Shapes are signed-distance tests sampled 4x4 per pixel for smooth edges.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = y * (size * 4 + 1) + 1 + x * 4;
      pixel(x, y).forEach((value, i) => (raw[at + i] = value));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

function segment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function roundedRect(px, py, cx, cy, hw, hh, r) {
  const qx = Math.abs(px - cx) - hw + r;
  const qy = Math.abs(py - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

function glyph(size, colour, inside) {
  const [r, g, b] = hex(colour);
  const n = 4;
  return png(size, (x, y) => {
    let hits = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        if (inside((x + (i + 0.5) / n) / size, (y + (j + 0.5) / n) / size)) hits++;
      }
    }
    return [r, g, b, Math.round((255 * hits) / (n * n))];
  });
}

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
    if (segment(u, v, a[0], a[1], b[0], b[1]) < STROKE) return true;
  }
  return segment(u, v, 0.1, 0.86, 0.9, 0.86) < STROKE;
};

// A wallet outline with its clasp.
const wallets = (u, v) => {
  if (Math.abs(roundedRect(u, v, 0.5, 0.54, 0.38, 0.3, 0.08)) < STROKE) return true;
  if (segment(u, v, 0.2, 0.24, 0.7, 0.14) < STROKE) return true;
  return roundedRect(u, v, 0.78, 0.54, 0.12, 0.08, 0.04) < 0;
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
