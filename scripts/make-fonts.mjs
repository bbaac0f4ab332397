// Writes the web build's Anek Gujarati weights as WOFF2 (src/public/fonts),
// keeping the Gujarati and Latin blocks with every ligature and mark the
// shaper needs for them. The phone keeps the package's TrueType files.
// Run it after changing the font package: `node scripts/make-fonts.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
export const WEIGHTS = {
  Light: '300Light',
  Regular: '400Regular',
  Medium: '500Medium',
  SemiBold: '600SemiBold',
  Bold: '700Bold',
  ExtraBold: '800ExtraBold',
};

const ranges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1
  [0x0a80, 0x0aff], // Gujarati
  [0x2000, 0x206f], // punctuation, joiners
  [0x20b9, 0x20b9], // rupee sign
  [0x25cc, 0x25cc], // dotted circle, drawn under a lone mark
];
const text = ranges
  .flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  )
  .join('');

for (const [name, dir] of Object.entries(WEIGHTS)) {
  const ttf = require.resolve(`@expo-google-fonts/anek-gujarati/${dir}/AnekGujarati_${dir}.ttf`);
  const woff2 = await subsetFont(readFileSync(ttf), text, { targetFormat: 'woff2' });
  const out = path.join(root, 'src', 'public', 'fonts', `AnekGujarati-${name}.woff2`);
  writeFileSync(out, woff2);
  console.log(`${path.relative(root, out)}: ${(woff2.length / 1024).toFixed(1)} KiB`);
}
