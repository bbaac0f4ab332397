// Cuts the icon fonts down to the glyphs the app uses (src/components/icons/
// glyphs.json): one small font per family (TTF for the phone, WOFF2 for the
// web) and its name table, written beside the icon components. Run it after
// changing the glyph list: `node scripts/make-icons.mjs`; the icon test fails
// while the generated files are out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const vendor = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
);
const fonts = path.join(vendor, '..', 'Fonts');
const iconsDir = path.join(root, 'src', 'components', 'icons');
const outFonts = path.join(root, 'src', 'public', 'icons');

const wanted = JSON.parse(readFileSync(path.join(iconsDir, 'glyphs.json'), 'utf8'));
const maps = {};
for (const [family, names] of Object.entries(wanted)) {
  const full = JSON.parse(readFileSync(path.join(vendor, `${family}.json`), 'utf8'));
  const map = {};
  for (const name of [...names].sort()) {
    if (typeof full[name] !== 'number') throw new Error(`${family} has no glyph "${name}"`);
    map[name] = full[name];
  }
  maps[family] = map;
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const source = readFileSync(path.join(fonts, `${family}.ttf`));
  for (const format of ['truetype', 'woff2']) {
    const cut = await subsetFont(source, text, { targetFormat: format });
    const file = path.join(outFonts, `${family}.${format === 'truetype' ? 'ttf' : 'woff2'}`);
    writeFileSync(file, cut);
    console.log(`${path.relative(root, file)}: ${cut.length} bytes, ${names.length} glyphs`);
  }
}
writeFileSync(path.join(iconsDir, 'glyphmaps.json'), `${JSON.stringify(maps, null, 2)}\n`);
