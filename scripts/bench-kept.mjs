// The kept copy's cap: a reader opens the home feed and then 300 articles
// (then every other article of the demo, three times over, so that the cap is
// reached and the oldest go);
// every answer goes through the app's own kept-answers module (src/api/kept.ts)
// over an in-memory store, exactly as the endpoint functions keep them, and
// the bytes kept at the end must stay under the cap. The answers are the demo
// content server's (article bodies of 2 to 60 KB).
// Run: node --import tsx scripts/bench-kept.mjs (also the last step of
// `npm run bench`); --json prints the figures as JSON; exit code 1 when the
// cap does not hold.
import { createKeptAnswers, KEPT_CAP_BYTES, keptKey, utf8Bytes } from '../src/api/kept.ts';
import { startDemoServer } from '../demo-server/src/server.ts';
import { buildFixtures } from '../demo-server/src/fixtures/index.ts';
import { postId } from '../demo-server/src/fixtures/records.ts';

const require = (await import('node:module')).createRequire(import.meta.url);
const { readBuildSettings } = require('../config/build-settings.js');

const ARTICLES = 300;
const settings = readBuildSettings({});
const server = await startDemoServer({ port: 0, quiet: true });
const base = `${server.url}/content/`;
const headers = { Authorization: `Bearer ${settings.contentApiToken}`, Accept: 'application/json' };

const data = new Map();
const store = {
  get: async (key) => data.get(key),
  set: async (key, value) => void data.set(key, value),
  remove: async (key) => void data.delete(key),
};
const kept = createKeptAnswers(store);

async function read(path) {
  const url = base + path;
  const answer = await fetch(url, { headers });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  const text = await answer.text();
  await kept.keep(keptKey(url), JSON.parse(text));
  return utf8Bytes(text);
}

const all = buildFixtures({ now: Date.now(), imageOrigin: `${server.url}/images` })
  .posts.map(postId)
  .filter((id) => /^\d+$/.test(String(id)));
if (all.length < ARTICLES) throw new Error(`only ${all.length} articles in the demo content`);

async function figuresAfter(read_, label) {
  const { keys, bytes } = await kept.usage();
  let stored = 0;
  for (const [key, value] of data) stored += utf8Bytes(key) + utf8Bytes(value);
  return {
    label,
    read: read_,
    entriesKept: keys.length,
    keptKiB: Math.round(bytes / 1024),
    storeKiB: Math.round(stored / 1024),
    holds: bytes <= KEPT_CAP_BYTES && stored <= KEPT_CAP_BYTES,
  };
}

/**
 * The store full (IndexedDB over its quota): it refuses every write once it
 * holds FULL_BYTES. The same 300 articles are kept through it; no keep may
 * throw, and every recall is the answer of its own key or a miss.
 */
const FULL_BYTES = 512 * 1024;
async function whenFull() {
  const held = new Map();
  let size = 0;
  let refused = 0;
  const fullStore = {
    get: async (key) => held.get(key),
    set: async (key, value) => {
      const grows = utf8Bytes(value) - (held.has(key) ? utf8Bytes(held.get(key)) : 0);
      if (size + grows > FULL_BYTES) {
        refused += 1;
        throw Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' });
      }
      size += grows;
      held.set(key, value);
    },
    remove: async (key) => {
      if (held.has(key)) size -= utf8Bytes(held.get(key));
      held.delete(key);
    },
  };
  const fullKept = createKeptAnswers(fullStore);
  let threw = 0;
  let hits = 0;
  let misses = 0;
  let wrong = 0;
  const ids = all.slice(0, ARTICLES);
  for (const id of ids) {
    const url = `${base}post/mobile/${id}`;
    const body = await (await fetch(url, { headers })).json();
    try {
      await fullKept.keep(keptKey(url), body);
    } catch {
      threw += 1;
    }
  }
  for (const id of ids) {
    const copy = await fullKept.recall(keptKey(`${base}post/mobile/${id}`));
    if (!copy) misses += 1;
    else if (String(copy.body?.id) === String(id)) hits += 1;
    else wrong += 1;
  }
  return { refused, threw, hits, misses, wrong, holds: threw === 0 && wrong === 0 };
}
let full;

const rows = [];
let largest = 0;
let count = 0;
try {
  await read('posts/getTopPost/1/10');
  await read('posts/mobile/home/1/4/5');
  const readArticle = async (id) => {
    largest = Math.max(largest, await read(`post/mobile/${id}`));
    count += 1;
  };
  for (const id of all.slice(0, ARTICLES)) await readArticle(id);
  rows.push(await figuresAfter(count, `home + ${ARTICLES} articles`));
  for (let round = 0; round < 3; round += 1) for (const id of all) await readArticle(id);
  rows.push(await figuresAfter(count, `then ${all.length} articles 3 times`));
  full = await whenFull();
} finally {
  server.close();
}

const holds = rows.every((r) => r.holds) && full?.holds === true;
if (process.argv.includes('--json'))
  console.log(
    JSON.stringify({
      capKiB: KEPT_CAP_BYTES / 1024,
      largestArticleKiB: largest / 1024,
      rows,
      full,
    }),
  );
else {
  console.log(
    `\nKept copy (cap ${KEPT_CAP_BYTES / 1024} KiB; largest article answer ${(largest / 1024).toFixed(1)} KiB)`,
  );
  console.log('| after | articles read | entries kept | kept KiB | store KiB | under the cap |');
  console.log('|---|---|---|---|---|---|');
  for (const r of rows)
    console.log(
      `| ${r.label} | ${r.read} | ${r.entriesKept} | ${r.keptKiB} | ${r.storeKiB} | ${r.holds ? 'yes' : 'NO'} |`,
    );
  console.log(
    `\nStore full at ${FULL_BYTES / 1024} KiB, ${ARTICLES} articles kept: ${full.refused} writes refused, ` +
      `${full.threw} keeps threw, recalled ${full.hits} / missed ${full.misses} / wrong ${full.wrong} ` +
      `${full.holds ? 'ok' : 'MISSED'}`,
  );
}
process.exit(holds ? 0 : 1);
