// Writes the web build's text fonts (src/public/fonts): Anek Gujarati's
// variable font, whose weight axis serves every weight the screens use, as
// two WOFF2 files cut to the ranges of src/theme/webFontRanges.json: the
// Gujarati block with every ligature and mark the shaper needs, and Latin.
// The page registers each of the app's six family names as a face of it at
// that family's weight. The phone keeps the package's TrueType files.
// Run it after changing the font package: `node scripts/make-fonts.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const ranges = JSON.parse(
  readFileSync(path.join(root, 'src', 'theme', 'webFontRanges.json'), 'utf8'),
);

/** The characters of CSS unicode ranges such as "U+0A80-0AFF" or "U+20B9". */
export function charactersOf(list) {
  return list
    .flatMap((range) => {
      const [from, to = from] = range.replace(/^U\+/i, '').split('-');
      const first = parseInt(from, 16);
      const last = parseInt(to, 16);
      return Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i));
    })
    .join('');
}

const FILES = {
  gujarati: ['anek-gujarati-gujarati-wght-normal.woff2', 'AnekGujarati-Variable-Gujarati.woff2'],
  latin: ['anek-gujarati-latin-wght-normal.woff2', 'AnekGujarati-Variable-Latin.woff2'],
};

if (process.argv[1] === new URL(import.meta.url).pathname) {
  for (const [part, [source, target]] of Object.entries(FILES)) {
    const file = require.resolve(`@fontsource-variable/anek-gujarati/files/${source}`);
    const woff2 = await subsetFont(readFileSync(file), charactersOf(ranges[part]), {
      targetFormat: 'woff2',
    });
    const out = path.join(root, 'src', 'public', 'fonts', target);
    writeFileSync(out, woff2);
    console.log(`${path.relative(root, out)}: ${(woff2.length / 1024).toFixed(1)} KiB`);
  }
}
