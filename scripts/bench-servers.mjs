// What the browser benches start with: the production web build for the
// bench ports (BENCH_WEB_PORT, BENCH_SERVER_PORT, as `npm run bench`), the
// demo content server and a static server of the build on those ports, and
// Chromium. A port that already answers fails the run, so a bench never
// measures a server of another run.
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { buildWeb, ensureInstalled, startChild, waitForUrl } from './lib.mjs';

const require = createRequire(import.meta.url);
const { assertApart, buildEnvFor, readPorts } = require('./runs.cjs');
const { chromiumArgs, chromiumPath } = require('./chromium.cjs');

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * Builds (unless `reuseDir` names a build made for the same ports), serves and
 * opens a browser. `stop()` ends them all and removes a build it made; call it
 * in a `finally`.
 */
export async function startBenchServers({ name, reuseDir }) {
  const ports = assertApart(readPorts(), 'bench');
  const demo = `http://127.0.0.1:${ports.server}`;
  const web = `http://localhost:${ports.web}`;
  const outDir = reuseDir ?? path.join(os.tmpdir(), `bench-${name}-${process.pid}`);
  ensureInstalled();
  if (!reuseDir) buildWeb({ outDir, demoDrivers: false, env: buildEnvFor(ports) });
  for (const url of [`${demo}/__admin/health`, `${web}/`]) {
    if (await answers(url)) {
      throw new Error(`${url} is already in use: set BENCH_WEB_PORT / BENCH_SERVER_PORT`);
    }
  }
  const children = [
    startChild('npx', ['tsx', 'demo-server/src/main.ts', '--quiet'], {
      stdio: 'ignore',
      env: { ...process.env, ...buildEnvFor(ports) },
    }),
    startChild(process.execPath, ['scripts/static-server.mjs', outDir, String(ports.web)], {
      stdio: 'ignore',
      // the build's origins, for its Content-Security-Policy
      env: { ...process.env, ...buildEnvFor(ports) },
    }),
  ];
  const { chromium } = await import('@playwright/test');
  let browser;
  const stop = async () => {
    await browser?.close();
    for (const c of children) c.stop();
    if (!reuseDir) {
      rmSync(outDir, { recursive: true, force: true });
      rmSync(`${outDir}-renderer`, { recursive: true, force: true });
    }
  };
  try {
    await waitForUrl(`${demo}/__admin/health`, 60_000);
    await waitForUrl(`${web}/`, 30_000);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  } catch (e) {
    await stop();
    throw e;
  }
  return { ports, demo, web, outDir, browser, stop };
}
