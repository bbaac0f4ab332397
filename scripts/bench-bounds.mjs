// The bounds on outside HTML (src/lib/htmlBounds.ts), before the renderers
// see it: a nesting ladder (10 to 10,000 levels) and a size ladder (64 KB
// to 5 MB of paragraphs), each the fastest of RUNS runs, with the depth and
// length that come out. From 128 KB up the cost must grow at most as
// size^1.15 (fitted, see scripts/scaling.cjs); the exit code is 1 otherwise.
// Run: npm run bench:bounds
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { MAX_HTML_DEPTH, boundHtml } from '../src/lib/htmlBounds.ts';
import { readArticle, readTopicPage } from '../src/api/shapes.ts';

const { fittedExponent } = createRequire(import.meta.url)('./scaling.cjs');
const RUNS = 15;
const MAX_EXPONENT = 1.15;
const LIMITS = { maxChars: 300_000, moreHref: 'https://example.org/a/1' };

function fastest(fn) {
  let best = Infinity;
  let out;
  for (let i = 0; i < RUNS; i += 1) {
    globalThis.gc?.();
    const start = performance.now();
    out = fn();
    best = Math.min(best, performance.now() - start);
  }
  return { ms: best, out };
}

function depthOf(html) {
  let depth = 0;
  let max = 0;
  for (let i = html.indexOf('<'); i !== -1; i = html.indexOf('<', i + 1)) {
    if (html[i + 1] === '/') depth -= 1;
    else if (html.startsWith('<br', i) || html.startsWith('<img', i)) continue;
    else max = Math.max(max, (depth += 1));
  }
  return max;
}

const rows = [];
for (const levels of [10, 100, 1_000, 10_000]) {
  const html = `${'<div><span>'.repeat(levels / 2)}ગહન${'</span></div>'.repeat(levels / 2)}`;
  const { ms, out } = fastest(() => boundHtml(html, LIMITS));
  rows.push({
    case: `nesting ${levels.toLocaleString('en')}`,
    inChars: html.length,
    outChars: out.length,
    depth: depthOf(out),
    ms,
  });
}
const paragraph =
  '<p>ભગવાન જગન્નાથજીની રથયાત્રા <a href="https://example.org/a">અહીં</a> &amp; વધુ</p>\n';
const SIZES = [64, 128, 256, 512, 1024, 2048, 5120].map((k) => k * 1024);
const sizeTimes = [];
for (const size of SIZES) {
  const html = paragraph.repeat(Math.ceil(size / Buffer.byteLength(paragraph)));
  const { ms, out } = fastest(() =>
    boundHtml(html, { ...LIMITS, maxChars: Number.MAX_SAFE_INTEGER }),
  );
  const { ms: cutMs, out: cut } = fastest(() => boundHtml(html, LIMITS));
  sizeTimes.push(ms);
  rows.push({
    case: `size ${size >= 1024 * 1024 ? `${size / 1024 / 1024} MB` : `${size / 1024} KB`} (whole / cut at ${LIMITS.maxChars.toLocaleString('en')})`,
    inChars: html.length,
    outChars: `${out.length} / ${cut.length}`,
    depth: depthOf(cut),
    ms: `${ms.toFixed(2)} / ${cutMs.toFixed(2)}`,
  });
}

console.log(
  `Depth limit ${MAX_HTML_DEPTH}, size limit ${LIMITS.maxChars.toLocaleString('en')} characters; fastest of ${RUNS}.`,
);
console.log(
  [
    'case'.padEnd(44),
    'in (chars)'.padStart(11),
    'out (chars)'.padStart(18),
    'depth'.padStart(6),
    'ms (whole / cut)'.padStart(15),
  ].join(' '),
);
for (const r of rows) {
  console.log(
    [
      r.case.padEnd(44),
      String(r.inChars).padStart(11),
      String(r.outChars).padStart(18),
      String(r.depth).padStart(6),
      (typeof r.ms === 'number' ? r.ms.toFixed(2) : r.ms).padStart(15),
    ].join(' '),
  );
}
// Hostile text fields as the records are read: each field alone at 0.1, 1
// and 5 MB of Gujarati text with markup in it, and a body of hostile tags
// (handlers, links that may not open) through the bounds.
const hostileUnit = '<p>રથયાત્રા <b>&amp;</b> <a href="#x" onclick="x()">મેળો</a></p>';
const hostile = (bytes) => hostileUnit.repeat(Math.ceil(bytes / Buffer.byteLength(hostileUnit)));
const FIELD_READS = {
  'article summary': (v) => readArticle({ id: 1, summary: v }).summary,
  'article title': (v) => readArticle({ id: 1, webTitle: v }).webTitle,
  'live-blog title': (v) =>
    readArticle({ id: 1, liveBlog: [{ live_blog_title: v }] }).liveBlog[0].live_blog_title,
  'topic name': (v) => readTopicPage({ message: { data: [{ name: v }] } }).records[0].name,
  'body (bounds)': (v) => boundHtml(v, LIMITS),
};
const fieldRows = [];
for (const [field, read] of Object.entries(FIELD_READS)) {
  for (const mb of [0.1, 1, 5]) {
    const value = hostile(mb * 1024 * 1024);
    const { ms, out } = fastest(() => read(value));
    fieldRows.push({ field, size: `${mb} MB`, ms, outChars: out.length });
  }
}
console.log('\nHostile fields as read (fastest of ' + RUNS + '):');
console.log(
  ['field'.padEnd(18), 'size'.padStart(7), 'out (chars)'.padStart(12), 'ms'.padStart(9)].join(' '),
);
for (const r of fieldRows)
  console.log(
    [
      r.field.padEnd(18),
      r.size.padStart(7),
      String(r.outChars).padStart(12),
      r.ms.toFixed(2).padStart(9),
    ].join(' '),
  );

const from = SIZES.indexOf(128 * 1024);
const exponent = fittedExponent(SIZES.slice(from), sizeTimes.slice(from));
const ok = exponent <= MAX_EXPONENT && rows.every((r) => r.depth <= MAX_HTML_DEPTH);
console.log(
  `Size ladder from 128 KB: cost ∝ size^${exponent.toFixed(2)} (goal ≤ ${MAX_EXPONENT}) ${ok ? 'ok' : 'MISSED'}`,
);
process.exit(ok ? 0 : 1);
