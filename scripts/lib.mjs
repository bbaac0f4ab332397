// Shared steps of the demo, test and bench commands.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeWellKnown } from './well-known.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const { BUILD_DIRS, REQUEST_TIME_LIMIT_MS, assertApart, buildEnvFor, readPorts } = createRequire(
  import.meta.url,
)('./runs.cjs');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(command, args, options = {}) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

/** Installs the pinned packages when they are missing or older than the lock file. */
export function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing packages (npm ci)…');
  runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
}

/**
 * Exports the web build into `outDir` and writes its brotli and gzip copies;
 * demo builds carry the local service drivers. `env` adds build settings (for
 * example the ports its default origins name). The bundler's cache does not
 * key on the driver switch, so every export starts clean.
 */
export function buildWeb({ outDir, demoDrivers, env = {} }) {
  console.log(`Building the web app into ${outDir}…`);
  // Source maps beside the scripts (each names its map): a browser fetches
  // them only when its developer tools are open.
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    '--clear',
    '--source-maps',
  ];
  runOrExit('npx', args, {
    env: {
      ...process.env,
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_DEMO_DRIVERS: demoDrivers ? '1' : '0',
      // Tree shaking: drops unused exports of the kits (about 75 KiB gzip).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  // The website's app-link files, from the same settings as the app.
  writeWellKnown(outDir, { ...process.env, ...env });
  // The page renderer beside the build, with the same settings.
  runOrExit('node', ['scripts/build-renderer.mjs', outDir], { env: { ...process.env, ...env } });
  // The offline worker lists every file of the build, so it comes after the
  // export and before the compressed copies (which it never names).
  runOrExit('node', ['scripts/make-sw.mjs', outDir]);
  runOrExit('node', ['scripts/precompress.mjs', outDir], {
    // brotli at its best quality is slow: give it more threads than the default four
    env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.min(16, os.availableParallelism())) },
  });
}

/**
 * Starts a long-running child that dies with this process. It gets its own
 * process group, and stopping ends the whole group: `npx tsx …` runs the real
 * server as a grandchild, which a kill of npx alone leaves holding its port.
 */
export function startChild(command, args, options = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', detached: true, ...options });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // the group has ended already
    }
  };
  process.on('exit', stop);
  return { child, stop };
}

export async function waitForUrl(url, timeoutMs = 30000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** The browser tests' ports: their own pair, never the demo's. */
export function e2ePorts() {
  return assertApart(readPorts(), 'e2e');
}

/** The browser tests' build: demo drivers on, default origins on the test ports. */
export function buildForE2e(ports) {
  buildWeb({
    outDir: BUILD_DIRS.e2e,
    demoDrivers: true,
    env: {
      ...buildEnvFor(ports),
      EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(REQUEST_TIME_LIMIT_MS),
    },
  });
}

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return jsFiles(full);
    return e.name.endsWith('.js') ? [full] : [];
  });
}

/** Why an existing test build cannot be reused (E2E_SKIP_BUILD=1), or null. */
export function staleE2eBuild(ports) {
  const dir = path.join(root, BUILD_DIRS.e2e);
  if (!existsSync(path.join(dir, 'index.html'))) return `${BUILD_DIRS.e2e} holds no build`;
  const origin = `http://localhost:${ports.server}/content`;
  const named = jsFiles(dir).some((f) => readFileSync(f, 'utf8').includes(origin));
  return named ? null : `${BUILD_DIRS.e2e} was built for other ports (it does not name ${origin})`;
}
