#!/usr/bin/env node
// Draws the installed web app's icons: a white news page with a red masthead
// bar and grey column lines on the red accent, full bleed, with the page
// inside the middle 60% so that a round or squircle mask keeps all of it
// ("maskable"). Plain Node: shapes as signed distances, 4×4 supersampling,
// zlib for the PNG stream. Writes public/icons/icon-192.png and icon-512.png,
// which every web build copies as they are (named in manifest.webmanifest).
// Also the demo's Android notification icon, config/demo/notification-icon.png:
// the same page as a white shape on transparency (Android draws only the
// alpha of a notification icon), with the masthead and column lines cut out.
//
//   node scripts/make-app-icons.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SS = 4;
const RED = [218, 37, 29];
const WHITE = [255, 255, 255];
const INK = [96, 103, 110];

// Signed distance to a rounded box centred at (cx, cy) with half sizes hw, hh (unit square).
function box(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** The colour at (x, y) in the unit square. */
function colourAt(x, y) {
  if (box(x, y, 0.5, 0.5, 0.27, 0.3, 0.03) > 0) return RED;
  if (box(x, y, 0.5, 0.3, 0.21, 0.045, 0.01) <= 0) return RED;
  for (const row of [0.43, 0.52, 0.61, 0.7]) {
    if (box(x, y, 0.385, row, 0.095, 0.018, 0.01) <= 0) return INK;
    if (box(x, y, 0.615, row, 0.095, 0.018, 0.01) <= 0) return INK;
  }
  return WHITE;
}

function png(size) {
  const pixels = Buffer.alloc(size * size * 3);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SS; sy += 1)
        for (let sx = 0; sx < SS; sx += 1) {
          const c = colourAt((px + (sx + 0.5) / SS) / size, (py + (sy + 0.5) / SS) / size);
          for (let i = 0; i < 3; i += 1) sum[i] += c[i];
        }
      for (let i = 0; i < 3; i += 1)
        pixels[(py * size + px) * 3 + i] = Math.round(sum[i] / (SS * SS));
    }
  }
  return encodePng(size, size, pixels).png;
}

/** Notification icon: opaque white where the page is, cut-outs transparent. */
function alphaAt(x, y) {
  const c = colourAt(0.5 + (x - 0.5) * 0.62, 0.5 + (y - 0.5) * 0.62);
  return c === WHITE ? 255 : 0;
}

function notificationPng(size) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let sum = 0;
      for (let sy = 0; sy < SS; sy += 1)
        for (let sx = 0; sx < SS; sx += 1)
          sum += alphaAt((px + (sx + 0.5) / SS) / size, (py + (sy + 0.5) / SS) / size);
      const at = (py * size + px) * 4;
      pixels.fill(255, at, at + 3);
      pixels[at + 3] = Math.round(sum / (SS * SS));
    }
  }
  return encodePng(size, size, pixels, { alpha: true }).png;
}

const notificationIcon = path.join(root, 'config', 'demo', 'notification-icon.png');
writeFileSync(notificationIcon, notificationPng(96));
console.log(`wrote ${path.relative(root, notificationIcon)}`);

for (const size of [192, 512]) {
  const out = path.join(root, 'public', 'icons', `icon-${size}.png`);
  writeFileSync(out, png(size));
  console.log(`wrote ${path.relative(root, out)}`);
}
