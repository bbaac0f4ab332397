// Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G
// and CPU 4×) over pages of a served build, in the machine's own Chromium.
// Each page is run `runs` times in a fresh browser profile, and the median
// run by performance score is kept, as Lighthouse itself advises.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { chromiumArgs, chromiumPath } = require('./chromium.cjs');

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
/** The metrics shown beside the scores. */
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
};

/** Starts Chromium with a debugging port of its choosing; resolves with the port and a stop. */
async function startChromium() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'lighthouse-profile-'));
  const child = spawn(
    chromiumPath(),
    [
      ...chromiumArgs,
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    child.kill('SIGTERM');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    // its helper processes may still be writing to the profile for a moment
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch {
      // a leftover in the temp folder is harmless
    }
  };
  try {
    const port = await new Promise((resolve, reject) => {
      let text = '';
      const timer = setTimeout(() => reject(new Error('Chromium gave no debugging port')), 30_000);
      child.stderr.on('data', (chunk) => {
        text += chunk;
        const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
        if (m) {
          clearTimeout(timer);
          resolve(Number(m[1]));
        }
      });
      child.on('exit', () => reject(new Error(`Chromium ended early: ${text.slice(-500)}`)));
    });
    return { port, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}

/** One Lighthouse run of `url`: category scores (0–100) and the main metrics (ms; CLS unitless). */
async function runOnce(lighthouse, url) {
  const chrome = await startChromium();
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'silent',
      onlyCategories: CATEGORIES,
    });
    const { categories, audits, runWarnings } = result.lhr;
    const scores = Object.fromEntries(
      CATEGORIES.map((c) => [
        c,
        categories[c]?.score == null ? null : Math.round(categories[c].score * 100),
      ]),
    );
    const metrics = Object.fromEntries(
      Object.entries(METRICS).map(([k, id]) => [k, audits[id]?.numericValue ?? null]),
    );
    // audits that lost points, for the reader of the bench's log
    const failed = Object.values(audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .map((a) => a.id);
    const errors = Object.values(audits)
      .filter((a) => a.scoreDisplayMode === 'error')
      .map((a) => a.id);
    return { scores, metrics, failed, errors, warnings: runWarnings ?? [] };
  } finally {
    await chrome.stop();
  }
}

/** The run with the median performance score of `runs` runs of `url`, and every run's score. */
export async function lighthouseMedian(url, runs) {
  const { default: lighthouse } = await import('lighthouse');
  const all = [];
  for (let i = 0; i < runs; i += 1) all.push(await runOnce(lighthouse, url));
  const sorted = [...all].sort(
    (a, b) => (a.scores.performance ?? -1) - (b.scores.performance ?? -1),
  );
  return { median: sorted[Math.floor(sorted.length / 2)], runs: all };
}

/** The installed Lighthouse's version. */
export function lighthouseVersion() {
  return require('lighthouse/package.json').version;
}
