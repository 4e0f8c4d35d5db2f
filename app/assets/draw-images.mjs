// Draws the kit's small images as PNG files: `node app/assets/draw-images.mjs`.
// Shapes are signed-distance functions sampled 4x4 per pixel for smooth edges.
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

// pixel(x, y) returns [r, g, b, a] with 0-255 channels.
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const at = y * (width * 4 + 1) + 1 + x * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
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

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function roundedRectDistance(px, py, cx, cy, hw, hh, r) {
  const qx = Math.abs(px - cx) - hw + r;
  const qy = Math.abs(py - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

// inside(u, v) for u, v in [0, 1) tells whether a point is covered.
function glyph(size, colour, inside) {
  const [r, g, b] = hex(colour);
  const n = 4;
  return png(size, size, (x, y) => {
    let hits = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        if (inside((x + (i + 0.5) / n) / size, (y + (j + 0.5) / n) / size)) hits++;
      }
    }
    return [r, g, b, Math.round((255 * hits) / (n * n))];
  });
}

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

const files = {
  'images/bg_grey_gradient.png': gradient(8, 640, '#FFFFFF', '#E9ECF4'),
  'icons/down_ic.png': glyph(48, '#8084A5', chevron(true)),
  'icons/up_ic.png': glyph(48, '#8084A5', chevron(false)),
  'icons/photo_ic.png': glyph(80, '#6992FF', photo),
};

for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(here, name), data);
}
