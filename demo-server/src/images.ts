// Placeholder pictures made on the fly: a colour taken from the path, a soft
// gradient and a "sun" disc, so every card looks different but nothing needs
// shipping. PNG for photo paths (native image views cannot draw SVG), SVG
// with a caption for .svg paths.

import { deflateSync } from 'node:zlib';
import { hashText } from './fixtures/random';

export type Picture = { type: string; body: Buffer };

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Width and height by kind of picture: story slides are portrait, topic pictures 135:76, lead images larger. */
export function sizeFor(path: string): [number, number] {
  if (path.includes('webstories/')) return [270, 480];
  if (path.startsWith('topics/')) return [540, 304];
  if (path.includes('-large')) return [640, 360];
  return [400, 225];
}

export function png(path: string): Buffer {
  const [w, h] = sizeFor(path);
  const seed = hashText(path);
  const hue = seed % 360;
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.3);
  const sun = hsl((hue + 180) % 360, 0.7, 0.75);
  const cx = w * (0.2 + ((seed >>> 9) % 60) / 100);
  const cy = h * 0.38;
  const r = Math.min(w, h) * 0.16;
  const horizon = h * 0.68;
  const raw = Buffer.alloc((w * 3 + 1) * h);
  let o = 0;
  for (let y = 0; y < h; y++) {
    raw[o++] = 0; // no filter
    const t = y / (h - 1);
    for (let x = 0; x < w; x++) {
      let px: [number, number, number];
      const dx = x - cx;
      const dy = y - cy;
      if (y > horizon + Math.sin(x / 23 + seed) * 6) px = bottom;
      else if (dx * dx + dy * dy < r * r) px = sun;
      else
        px = [0, 1, 2].map((i) => Math.round(top[i] * (1 - t) + bottom[i] * t)) as [
          number,
          number,
          number,
        ];
      raw[o++] = px[0];
      raw[o++] = px[1];
      raw[o++] = px[2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const escapeXml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

export function svg(path: string): Buffer {
  const [w, h] = sizeFor(path);
  const hue = hashText(path) % 360;
  const label = escapeXml(
    path
      .split('/')
      .pop()!
      .replace(/\.svg$/, '')
      .slice(0, 32),
  );
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,62%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,30%)"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/>` +
      `<text x="50%" y="90%" fill="#fff" font-family="sans-serif" font-size="${Math.round(h / 12)}" text-anchor="middle">${label}</text></svg>`,
  );
}

const IMAGE_EXT = /\.(jpe?g|png|webp|gif|svg)$/i;

const cache = new Map<string, Picture>();

/** The picture for an image-server path, or undefined when the path names no picture. */
export function pictureFor(path: string): Picture | undefined {
  if (!IMAGE_EXT.test(path) || path.includes('/missing/') || path.startsWith('missing/'))
    return undefined;
  let pic = cache.get(path);
  if (!pic) {
    pic = path.toLowerCase().endsWith('.svg')
      ? { type: 'image/svg+xml', body: svg(path) }
      : { type: 'image/png', body: png(path) };
    if (cache.size > 500) cache.clear();
    cache.set(path, pic);
  }
  return pic;
}
