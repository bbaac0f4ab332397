// `npm run build:web`: the release web build (no demo drivers) into dist/web,
// with its brotli and gzip copies and the app-link files. Build settings come
// from the environment (see the README): without them it stops at once,
// naming each one missing. A folder given as the argument replaces dist/web.
import { createRequire } from 'node:module';
import { buildWeb, ensureInstalled } from './lib.mjs';

const { BUILD_DIRS } = createRequire(import.meta.url)('./runs.cjs');

ensureInstalled();
const outDir = process.argv[2] ?? BUILD_DIRS.web;
buildWeb({ outDir, demoDrivers: false, env: { APP_VARIANT: 'release', APP_TARGET: 'web' } });
console.log(
  `\n  Release web build in ${outDir}: serve it with the headers docs/hosting.md lists.\n`,
);
