#!/usr/bin/env node
// Draws the placeholder logo that sits faded behind every card image (a
// folded news page with a masthead bar, column lines and the red live dot)
// and writes it as a transparent PNG into src/public.
// Plain Node: shapes as signed distances, 4×4 supersampling, zlib for the
// PNG stream. The file is decoded again before writing.
//
//   node scripts/make-logo.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { encodePng } from './png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'src', 'public', 'gujarati_nvrm.png');

// Drawn on a 320×200 grid, written at twice that: a card shows it up to the
// screen's width on screens of about two device pixels a point.
const SCALE = 2;
const W = 320 * SCALE;
const H = 200 * SCALE;
const SS = 4;

const INK = [96, 103, 110];
const RED = [218, 37, 29];

// Signed distance to a rounded box centred at (cx, cy) with half sizes hw, hh.
function box(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  const ox = Math.max(qx, 0);
  const oy = Math.max(qy, 0);
  return Math.hypot(ox, oy) + Math.min(Math.max(qx, qy), 0) - r;
}
const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;

// The page: an outline with a folded corner, a masthead, two columns of lines.
function shapeAt(x, y) {
  const page = box(x, y, 160, 100, 110, 80, 14);
  const inner = box(x, y, 160, 100, 100, 70, 8);
  const outline = Math.max(page, -inner);
  const masthead = box(x, y, 168, 52, 72, 11, 5);
  const dot = circle(x, y, 80, 52, 10);
  let lines = Infinity;
  for (let row = 0; row < 4; row += 1) {
    const cy = 84 + row * 20;
    lines = Math.min(lines, box(x, y, 110, cy, 34, 4, 4), box(x, y, 204, cy, 40, 4, 4));
  }
  if (dot <= 0) return RED;
  if (Math.min(outline, masthead, lines) <= 0) return INK;
  return null;
}

const pixels = Buffer.alloc(W * H * 4);
for (let py = 0; py < H; py += 1) {
  for (let px = 0; px < W; px += 1) {
    let r = 0;
    let g = 0;
    let b = 0;
    let hits = 0;
    for (let sy = 0; sy < SS; sy += 1) {
      for (let sx = 0; sx < SS; sx += 1) {
        const c = shapeAt((px + (sx + 0.5) / SS) / SCALE, (py + (sy + 0.5) / SS) / SCALE);
        if (!c) continue;
        r += c[0];
        g += c[1];
        b += c[2];
        hits += 1;
      }
    }
    const i = (py * W + px) * 4;
    if (hits > 0) {
      pixels[i] = Math.round(r / hits);
      pixels[i + 1] = Math.round(g / hits);
      pixels[i + 2] = Math.round(b / hits);
      pixels[i + 3] = Math.round((255 * hits) / (SS * SS));
    }
  }
}

// ---------------------------------------------------------------- PNG

const { png, raw } = encodePng(W, H, pixels, { alpha: true });

// Decode the stream again: a faulty encoder fails here, not in the app.
const idat = png.subarray(8 + 25 + 8, png.length - 12 - 4);
if (!inflateSync(idat).equals(raw)) throw new Error('PNG stream does not round-trip');

writeFileSync(out, png);
console.log(`${path.relative(root, out)}: ${W}×${H}, ${png.length} bytes`);
