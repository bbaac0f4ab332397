#!/usr/bin/env node
// Draws the two splash animations (a newspaper page that sets itself, with a
// pulsing live dot) and writes them as animated GIFs into src/public, with
// the copies the web page serves in public/. Also writes into public/ the
// finished page alone, one frame per scheme: the web page's cover while an
// address that opens a screen directly (no splash) loads.
// Plain Node, no packages: a small rasteriser and a GIF89a/LZW encoder.
// Every frame is decoded again before writing, so a faulty encoder fails here.
//
//   node scripts/make-splash.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src', 'public');
const webDir = path.join(root, 'public');

const W = 360;
const H = 640;
const FRAMES = 32;
const DELAY_CS = 8; // 32 × 80 ms ≈ the 2.5 s the splash shows
const HOLD_CS = 120; // the finished page rests before the loop starts again

const themes = {
  'splash_white1.gif': { bg: '#ffffff', ink: '#212529', red: '#da251d', grey: '#c4c9ce' },
  'splash_black.gif': { bg: '#212529', ink: '#ffffff', red: '#e8382f', grey: '#5c636a' },
};
/** The one-frame cover of each animation. */
const stillOf = (file) => file.replace(/\.gif$/, '_still.gif');

// ---------------------------------------------------------------- colours

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** 64 colours: ramps from the background to each ink, plus red to ink for edges that touch. */
function makePalette(theme) {
  const bg = hex(theme.bg);
  const ink = hex(theme.ink);
  const red = hex(theme.red);
  const grey = hex(theme.grey);
  const colors = [];
  for (const [from, to] of [
    [bg, ink],
    [bg, red],
    [bg, grey],
    [red, ink],
  ]) {
    for (let i = 0; i < 16; i += 1) colors.push(mix(from, to, i / 15));
  }
  return colors;
}

function makeQuantizer(palette) {
  const cache = new Map();
  return (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best !== undefined) return best;
    let bestDist = Infinity;
    for (let i = 0; i < palette.length; i += 1) {
      const [pr, pg, pb] = palette[i];
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestDist) {
        bestDist = d;
        best = i;
      }
    }
    cache.set(key, best);
    return best;
  };
}

// ---------------------------------------------------------------- drawing

class Canvas {
  constructor(bg) {
    this.px = new Float32Array(W * H * 3);
    for (let i = 0; i < W * H; i += 1) this.px.set(bg, i * 3);
  }

  /** Fills the shape `inside(x, y)` within the box, 4×4 samples a pixel. */
  fill(box, inside, color, alpha = 1) {
    if (alpha <= 0) return;
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(W, Math.ceil(box[2]));
    const y1 = Math.min(H, Math.ceil(box[3]));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy += 1) {
          for (let sx = 0; sx < 4; sx += 1) {
            if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits += 1;
          }
        }
        if (!hits) continue;
        const a = (hits / 16) * alpha;
        const o = (y * W + x) * 3;
        for (let c = 0; c < 3; c += 1) this.px[o + c] += (color[c] - this.px[o + c]) * a;
      }
    }
  }

  roundRect(x, y, w, h, r, color, alpha) {
    this.fill([x, y, x + w, y + h], (px, py) => inRoundRect(px, py, x, y, w, h, r), color, alpha);
  }

  frame(x, y, w, h, r, stroke, color) {
    const inner = (px, py) =>
      inRoundRect(
        px,
        py,
        x + stroke,
        y + stroke,
        w - 2 * stroke,
        h - 2 * stroke,
        Math.max(0, r - stroke),
      );
    this.fill(
      [x, y, x + w, y + h],
      (px, py) => inRoundRect(px, py, x, y, w, h, r) && !inner(px, py),
      color,
    );
  }

  circle(cx, cy, r, color, alpha) {
    this.fill(
      [cx - r, cy - r, cx + r, cy + r],
      (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
      color,
      alpha,
    );
  }

  ring(cx, cy, r, width, color, alpha) {
    const outer = r + width / 2;
    const inner = Math.max(0, r - width / 2);
    this.fill(
      [cx - outer, cy - outer, cx + outer, cy + outer],
      (px, py) => {
        const d = (px - cx) ** 2 + (py - cy) ** 2;
        return d <= outer * outer && d >= inner * inner;
      },
      color,
      alpha,
    );
  }

  indices(quantize) {
    const out = new Uint8Array(W * H);
    for (let i = 0; i < W * H; i += 1) {
      const o = i * 3;
      out[i] = quantize(
        Math.round(this.px[o]),
        Math.round(this.px[o + 1]),
        Math.round(this.px[o + 2]),
      );
    }
    return out;
  }
}

function inRoundRect(px, py, x, y, w, h, r) {
  if (w <= 0 || h <= 0 || px < x || py < y || px > x + w || py > y + h) return false;
  r = Math.min(r, w / 2, h / 2);
  const cx = Math.min(Math.max(px, x + r), x + w - r);
  const cy = Math.min(Math.max(py, y + r), y + h - r);
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
}

const clamp01 = (v) => Math.min(1, Math.max(0, v));
const easeOut = (t) => 1 - (1 - clamp01(t)) ** 3;

/** One frame of the scene: progress is measured in frames so timing stays exact. */
function drawScene(theme, f) {
  const bg = hex(theme.bg);
  const ink = hex(theme.ink);
  const red = hex(theme.red);
  const grey = hex(theme.grey);
  const c = new Canvas(bg);

  // The page drops in slightly and settles.
  const settle = easeOut(f / 6);
  const pw = 168;
  const ph = 212;
  const px = (W - pw) / 2;
  const py = 200 - 14 * (1 - settle);
  c.frame(px, py, pw, ph, 14, 4, ink);

  // Masthead: a red band that sweeps in from the left, with a folded rule below.
  const inset = 18;
  const bandW = (pw - 2 * inset) * easeOut((f - 2) / 7);
  c.roundRect(px + inset, py + 20, bandW, 24, 4, red);
  c.roundRect(px + inset, py + 50, (pw - 2 * inset) * easeOut((f - 6) / 5), 3, 1.5, ink);

  // A picture block, then the text rows typing themselves in one after another.
  const picture = easeOut((f - 8) / 4);
  c.roundRect(px + inset, py + 64, 50, 54 * picture, 4, grey);
  const rows = [
    { x: px + inset + 60, w: pw - 2 * inset - 60, y: py + 66 },
    { x: px + inset + 60, w: pw - 2 * inset - 80, y: py + 82 },
    { x: px + inset + 60, w: pw - 2 * inset - 66, y: py + 98 },
    { x: px + inset, w: pw - 2 * inset, y: py + 130 },
    { x: px + inset, w: pw - 2 * inset - 10, y: py + 146 },
    { x: px + inset, w: pw - 2 * inset, y: py + 162 },
    { x: px + inset, w: (pw - 2 * inset) * 0.55, y: py + 178 },
  ];
  rows.forEach((row, k) => {
    const grow = easeOut((f - 10 - 2 * k) / 4);
    c.roundRect(row.x, row.y, row.w * grow, 8, 4, grey);
  });

  // The live dot under the page, with two rings that spread and fade per loop.
  const cx = W / 2;
  const cy = py + ph + 52;
  c.circle(cx, cy, 7, red);
  for (const offset of [0, FRAMES / 2]) {
    const phase = ((f + offset) % FRAMES) / (FRAMES / 2);
    if (phase < 1) c.ring(cx, cy, 9 + 26 * phase, 3, red, 1 - phase);
  }
  return c;
}

// ---------------------------------------------------------------- GIF encoding

function lzwEncode(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();

  const write = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  write(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    write(prefix);
    if (nextCode === 4096) {
      // Table full: start over rather than keep a stale dictionary.
      write(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      // The decoder widens its codes when its table reaches the current
      // width, one entry behind us, so widen as this code is assigned.
      if (nextCode >= 1 << codeSize) codeSize += 1;
      table.set(key, nextCode);
      nextCode += 1;
    }
    prefix = k;
  }
  write(prefix);
  write(endCode);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return bytes;
}

/** The matching decoder, used only to prove every frame round-trips. */
function lzwDecode(bytes, minCodeSize, expectedLength) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let dict = [];
  const reset = () => {
    dict = [];
    for (let i = 0; i < clearCode; i += 1) dict.push([i]);
    dict.push(null, null);
    codeSize = minCodeSize + 1;
  };
  reset();
  let pos = 0;
  let bitBuffer = 0;
  let bitCount = 0;
  let previous = null;
  for (;;) {
    while (bitCount < codeSize) {
      if (pos >= bytes.length) throw new Error('LZW data ended without an end code');
      bitBuffer |= bytes[pos] << bitCount;
      pos += 1;
      bitCount += 8;
    }
    const code = bitBuffer & ((1 << codeSize) - 1);
    bitBuffer >>>= codeSize;
    bitCount -= codeSize;
    if (code === clearCode) {
      reset();
      previous = null;
      continue;
    }
    if (code === endCode) break;
    let entry;
    if (code < dict.length && dict[code]) entry = dict[code];
    else if (code === dict.length && previous) entry = [...previous, previous[0]];
    else throw new Error(`bad LZW code ${code}`);
    out.push(...entry);
    if (previous && dict.length < 4096) {
      dict.push([...previous, entry[0]]);
      if (dict.length === 1 << codeSize && codeSize < 12) codeSize += 1;
    }
    previous = entry;
  }
  if (out.length !== expectedLength)
    throw new Error(`decoded ${out.length} pixels, wanted ${expectedLength}`);
  return out;
}

/** The smallest box holding every pixel that differs from the previous frame. */
function changedBox(prev, next) {
  if (!prev) return { x: 0, y: 0, w: W, h: H };
  let x0 = W;
  let y0 = H;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      if (prev[y * W + x] !== next[y * W + x]) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  if (x1 < 0) return { x: 0, y: 0, w: 1, h: 1 }; // unchanged: redraw one pixel
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

function encodeGif(palette, frames, delays) {
  const bytes = [];
  const u16 = (v) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  const ascii = (s) => bytes.push(...Buffer.from(s, 'ascii'));
  const bits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const size = 1 << bits;

  ascii('GIF89a');
  u16(W);
  u16(H);
  bytes.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0); // global table, background 0, no aspect
  for (let i = 0; i < size; i += 1) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b);
  ascii('NETSCAPE2.0');
  bytes.push(0x03, 0x01, 0x00, 0x00, 0x00);

  const minCodeSize = Math.max(2, bits);
  let previous = null;
  frames.forEach((frame, n) => {
    const box = changedBox(previous, frame);
    const sub = new Uint8Array(box.w * box.h);
    for (let y = 0; y < box.h; y += 1) {
      sub.set(frame.subarray((box.y + y) * W + box.x, (box.y + y) * W + box.x + box.w), y * box.w);
    }
    // Graphic control: keep the previous frame beneath (disposal 1), no transparency.
    bytes.push(0x21, 0xf9, 0x04, 0x04);
    u16(delays[n]);
    bytes.push(0x00, 0x00);
    bytes.push(0x2c);
    u16(box.x);
    u16(box.y);
    u16(box.w);
    u16(box.h);
    bytes.push(0x00);
    const data = lzwEncode(sub, minCodeSize);
    const decoded = lzwDecode(data, minCodeSize, sub.length);
    for (let i = 0; i < sub.length; i += 1) {
      if (decoded[i] !== sub[i]) throw new Error(`frame ${n} does not round-trip at pixel ${i}`);
    }
    bytes.push(minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0x00);
    previous = frame;
  });
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// ---------------------------------------------------------------- main

for (const [file, theme] of Object.entries(themes)) {
  const palette = makePalette(theme);
  const quantize = makeQuantizer(palette);
  const frames = [];
  const delays = [];
  for (let f = 0; f < FRAMES; f += 1) {
    frames.push(drawScene(theme, f).indices(quantize));
    delays.push(f === FRAMES - 1 ? HOLD_CS : DELAY_CS);
  }
  const gif = encodeGif(palette, frames, delays);
  if (gif.length > 150 * 1024)
    throw new Error(`${file} is ${gif.length} bytes, over the 150 KB budget`);
  writeFileSync(path.join(outDir, file), gif);
  writeFileSync(path.join(webDir, file), gif);
  console.log(`${file}: ${FRAMES} frames, ${(gif.length / 1024).toFixed(1)} KB`);
  const still = encodeGif(palette, [frames[FRAMES - 1]], [0]);
  writeFileSync(path.join(webDir, stillOf(file)), still);
  console.log(`${stillOf(file)}: 1 frame, ${(still.length / 1024).toFixed(1)} KB`);
}
