// Pages with content mounted in a 30-page pager (three kept pages, one page
// either side) after a reader has swiped through every page, on the phone and
// in the browser, as measured by the pager's Jest test. Goal: at most 6.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureInstalled, run } from './lib.mjs';

const LIMIT = 6;

ensureInstalled();
const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-pager-'));
const out = path.join(dir, 'figures.jsonl');
const status = run(
  'npx',
  [
    'jest',
    '--selectProjects',
    'app',
    '--runTestsByPath',
    'src/components/pager/Pager.test.tsx',
    '-t',
    'visited one after another',
    '--silent',
  ],
  { env: { ...process.env, PAGER_BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'inherit'] },
);
let figures = [];
try {
  figures = readFileSync(out, 'utf8')
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  // no figures: the test did not run
}
rmSync(dir, { recursive: true, force: true });
for (const f of figures) {
  console.log(
    `pager pages mounted (${f.pager}, ${f.pages} pages, every page visited): at most ${f.most} at rest, ${f.afterVisits} at the end (limit ${LIMIT})`,
  );
}
if (
  status !== 0 ||
  figures.length === 0 ||
  figures.some((f) => f.most > LIMIT || f.afterVisits > LIMIT)
) {
  console.error('pager bench failed');
  process.exitCode = 1;
}
