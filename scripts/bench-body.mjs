// Body pipeline timing: normal and crafted article bodies of 64 KB to 4 MB
// (sizes in UTF-8 bytes, as a body arrives; the table also gives the
// length in characters). From 128 KB to 4 MB the cost may grow at most as
// size^1.15 (the exponent fitted over that range; each doubling's ratio is
// shown, not judged: see scripts/scaling.cjs), and a normal 1 MB body must
// take under 5 ms.
// Run: npm run bench:body (node --expose-gc --import tsx scripts/bench-body.mjs);
// --json prints the table as JSON; the exit code is 1 when a goal fails.
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { prepareFullBody, prepareShortBody } from '../src/screens/detail/body/pipeline.ts';

const W = 411.42857142857144;
const KB = 1024;
const SIZES = [64, 128, 256, 512, 1024, 2048, 4096].map((k) => k * KB);
/** The fit starts past V8's large-object step, 64 → 128 KB. */
const FIT_FROM = 128 * KB;
const MAX_EXPONENT = 1.15;
const { fittedExponent } = createRequire(import.meta.url)('./scaling.cjs');
const fitted = (times) => {
  const from = SIZES.indexOf(FIT_FROM);
  return fittedExponent(SIZES.slice(from), times.slice(from));
};
const ONE_MB_BUDGET_MS = 5;

const paragraph =
  '<p>ભગવાન જગન્નાથજીની 147મી રથયાત્રા નિજ મંદિરથી પરંપરાગત રીતે નીકળી હતી. <a href="http://www.example.org/a">અહીં</a></p>\n';
const figure =
  '<figure class="image"><img data-src="//img.example.org/uploads/2024/07/a.jpg" width="600" height="338"><img src="http://localhost:4010/images/b.png" width="600"></figure>\n';
const reel =
  '<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/reel/C9rThYtr4Am/?utm_source=ig_embed&amp;utm_campaign=loading" data-instgrm-version="14"><div><a href="https://www.instagram.com/reel/C9rThYtr4Am/">View this post on Instagram</a></div></blockquote>\n';
const tweet =
  '<blockquote class="twitter-tweet"><p lang="gu" dir="ltr">રથયાત્રા <a href="https://twitter.com/hashtag/RathYatra?src=hash">#RathYatra</a></p>&mdash; Demo (@demo) <a href="https://twitter.com/demo/status/1809876543210123456?ref_src=twsrc%5Etfw">July 7, 2024</a></blockquote>\n';

const bytes = (text) => Buffer.byteLength(text, 'utf8');

/** `unit` repeated to `size` UTF-8 bytes (whole units, then blanks up to the size). */
function fill(unit, size) {
  const text = unit.repeat(Math.max(0, Math.floor(size / bytes(unit))));
  return text + ' '.repeat(Math.max(0, size - bytes(text)));
}
/** `head` then `unit` repeated, then `tail`, `size` UTF-8 bytes in all. */
const around = (head, unit, tail, size) =>
  head + fill(unit, size - bytes(head) - bytes(tail)) + tail;

const BODIES = {
  // what the website sends: paragraphs, figures and now and then an embed
  normal: (size) =>
    fill(paragraph.repeat(6) + figure + paragraph.repeat(3) + reel + paragraph + tweet, size),
  // starts whose tag never ends
  'open tags, no ">"': (size) => fill('<blockquote class="instagram-media" ', size),
  // one tag holding every start, closed at the very end
  'starts inside one tag': (size) =>
    around('', '<blockquote class=x data-instgrm-permalink="', '>', size),
  // blocks that match but never close
  'unclosed blocks': (size) => fill('<blockquote class="twitter-tweet">https://twitter.com/', size),
  // one X block full of hashtag links, closed at the end
  'hashtags in one block': (size) =>
    around(
      '<blockquote class="twitter-tweet">',
      '<a href="https://twitter.com/hashtag/x">',
      '</blockquote>',
      size,
    ),
  // an X block whose address never meets a quote
  'address without a quote': (size) =>
    around('<blockquote class="twitter-tweet">https://twitter.com/', 'a', '</blockquote>', size),
  // many small blocks, each ending before an address far away
  'blocks before a far address': (size) =>
    around('', '<blockquote class="twitter-tweet">x</blockquote>', 'https://twitter.com/a"', size),
  // a permalink value that never closes
  'permalink never closed': (size) =>
    around(
      '<blockquote class="instagram-media" data-instgrm-permalink="',
      'a',
      '>x</blockquote>',
      size,
    ),
  // width attributes with endless digits and the schemes everywhere
  'digits and schemes': (size) =>
    around('width="', '7', '', size / 2) + fill('http://localhost.http://', size / 2),
  'paragraph markers only': (size) => fill('<p>', size),
  'class after class': (size) => around('<blockquote ', ' class = ', '>', size),
};

/**
 * Times `fn` on each body as the cost per call of a batch of calls that
 * together read about BATCH_BYTES of body, so that every size is timed over
 * the same amount of work: the garbage collections a batch causes are
 * counted, as they are in the app, and a timer tick or one collection does
 * not weigh on a small body more than on a large one. ROUNDS rounds time
 * every size in turn, so a spell of load on this shared machine falls on
 * all sizes alike; each size keeps its fastest batch and the median.
 * The goals are read from the fastest batch: on a busy machine the others
 * mostly measure the neighbours.
 */
const BATCH_BYTES = 16 * 1024 * 1024;
const ROUNDS = 12;
const collect = typeof globalThis.gc === 'function' ? globalThis.gc : () => undefined;

function timeBatch(fn, body, calls) {
  let kept = 0;
  const start = performance.now();
  for (let i = 0; i < calls; i += 1) kept += fn(body, W).body3.length;
  const perCall = (performance.now() - start) / calls;
  return kept >= 0 ? perCall : NaN; // reading the result keeps the calls from being dropped
}

function measureAll(fn, bodies) {
  const calls = bodies.map((body) => Math.max(2, Math.round(BATCH_BYTES / bytes(body))));
  bodies.forEach((body) => timeBatch(fn, body, 2)); // warm up
  const times = bodies.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    bodies.forEach((body, i) => {
      collect(); // each batch starts from the same heap, whatever the one before left
      times[i].push(timeBatch(fn, body, calls[i]));
    });
  }
  return times.map((t) => {
    t.sort((a, b) => a - b);
    return { best: t[0], median: t[Math.floor(t.length / 2)] };
  });
}

const rows = [];
let failed = false;
for (const [name, make] of Object.entries(BODIES)) {
  for (const [form, fn] of [
    ['full', prepareFullBody],
    ['short', prepareShortBody],
  ]) {
    if (form === 'short' && name !== 'normal') continue;
    const bodies = SIZES.map(make);
    const measured = measureAll(fn, bodies);
    const times = measured.map((m) => m.best);
    const medians = measured.map((m) => m.median);
    const growth = times.slice(1).map((t, i) => t / times[i]);
    const worst = Math.max(...growth);
    const exponent = fitted(times);
    const oneMb = times[SIZES.indexOf(1024 * KB)];
    const ok = exponent <= MAX_EXPONENT && (name !== 'normal' || oneMb < ONE_MB_BUDGET_MS);
    if (!ok) failed = true;
    rows.push({
      body: name,
      form,
      judged: true,
      chars: bodies.map((b) => b.length),
      times,
      medians,
      growth,
      worst,
      exponent,
      ok,
    });
  }
}

/**
 * For reference, not judged: what the engine takes to make one copy of the
 * normal body out of pieces (slices joined), the least any rewrite that
 * returns a new string can cost. A string of more than 128 KB (65,536
 * characters of Gujarati text, 131,072 of plain ASCII) goes into V8's
 * large-object space, which costs a few tenths of a millisecond
 * more per string whatever its length; the pipeline's own rows step up
 * there by the same amount.
 */
function copyOnly(body) {
  const pieces = [];
  for (let at = 0; at < body.length; at += 300) pieces.push(body.slice(at, at + 300), '');
  return { body3: pieces.join('') };
}
{
  const bodies = SIZES.map(BODIES.normal);
  const measured = measureAll(copyOnly, bodies);
  const times = measured.map((m) => m.best);
  const growth = times.slice(1).map((t, i) => t / times[i]);
  rows.push({
    body: 'normal, one copy only',
    form: 'ref',
    judged: false,
    chars: bodies.map((b) => b.length),
    times,
    medians: measured.map((m) => m.median),
    growth,
    worst: Math.max(...growth),
    exponent: fitted(times),
    ok: true,
  });
}

if (process.argv.includes('--json')) {
  console.log(JSON.stringify({ sizes: SIZES, rows }, null, 2));
} else {
  const head = [
    'body',
    'form',
    ...SIZES.map((s) => `${s / KB} KB, ms`),
    'worst x2',
    'exponent',
    'ok',
  ];
  const lines = rows.map((r) => [
    r.body,
    r.form,
    ...r.times.map((t, i) => `${t.toFixed(2)} (${r.medians[i].toFixed(2)})`),
    r.worst.toFixed(2),
    r.exponent.toFixed(2),
    r.judged ? (r.ok ? 'yes' : 'NO') : '-',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(row(head));
  console.log(row(widths.map((w) => '-'.repeat(w))));
  for (const l of lines) console.log(row(l));
  const normal = rows.find((r) => r.body === 'normal');
  console.log(
    `\nA normal body of 1024 KB is ${normal.chars[SIZES.indexOf(1024 * KB)]} characters.`,
  );
  console.log(
    'Times: cost per call in the fastest batch (median batch in brackets). ' +
      `Goals, on the fastest batch: the exponent of size fitted from ${FIT_FROM / KB} KB to ${SIZES[SIZES.length - 1] / KB} KB at most ${MAX_EXPONENT}` +
      ` (each doubling's ratio shown, not judged); a normal 1 MB body under ${ONE_MB_BUDGET_MS} ms.` +
      (collect === globalThis.gc ? '' : ' (Run with --expose-gc for steadier figures.)'),
  );
}
process.exitCode = failed ? 1 : 0;
