// Bundles the page renderer (src/server) for the Node host and the edge
// worker: one ES module each, with the build's settings written in as the
// app's export writes them, beside (never inside) the served folder, since
// it holds the content token.
//
//   node scripts/build-renderer.mjs OUT_DIR   (the web build's folder)
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  HSTS,
  PERMISSIONS_POLICY,
  REFERRER_POLICY,
  contentSecurityPolicy,
  inlineScriptHashes,
} from './static-server.mjs';
import { allScripts, entryScripts } from './app-render.mjs';

const require = createRequire(import.meta.url);
const { readBuildSettings } = require('../config/build-settings.js');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the renderer of the build in `outDir` goes: `dist/web` -> `dist/web-renderer`. */
export const rendererDirFor = (outDir) =>
  `${path.resolve(root, outDir).replace(/\/+$/, '')}-renderer`;

/** The renderer's own request time limit: its requests give up when the page stops waiting. */
export const RENDER_REQUEST_LIMIT_MS = 1200;

export async function buildRenderer(outDir, env = process.env) {
  const settings = readBuildSettings(env);
  const dir = rendererDirFor(outDir);
  const common = {
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    target: 'es2022',
    mainFields: ['module', 'main'],
    conditions: ['worker', 'import', 'default'],
    // the platform files of the renderer first, then the web build's
    resolveExtensions: [
      '.server.ts',
      '.web.ts',
      '.web.tsx',
      '.web.js',
      '.ts',
      '.tsx',
      '.mjs',
      '.js',
      '.json',
    ],
    alias: {
      'react-native': 'react-native-web',
      'expo-constants': path.join(root, 'src/server/expoConstants.ts'),
    },
    tsconfig: path.join(root, 'tsconfig.json'),
    define: {
      __APP_SETTINGS__: JSON.stringify(settings),
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS': JSON.stringify(
        String(RENDER_REQUEST_LIMIT_MS),
      ),
      'process.env.EXPO_PUBLIC_DEMO_DRIVERS': '"0"',
      __DEV__: 'false',
    },
    logLevel: 'warning',
    legalComments: 'none',
    minify: false,
  };
  await build({
    ...common,
    entryPoints: { renderer: path.join(root, 'src/server/site.ts') },
    outdir: dir,
    outExtension: { '.js': '.mjs' },
  });
  // The worker carries the page it answers with, as the edge has no files of
  // its own to read, and the headers the Node host sends with every answer.
  const page = readFileSync(path.join(path.resolve(root, outDir), 'index.html'), 'utf8');
  const siteHeaders = {
    'Content-Security-Policy': contentSecurityPolicy(settings, inlineScriptHashes(page)),
    'Referrer-Policy': REFERRER_POLICY,
    'Permissions-Policy': PERMISSIONS_POLICY,
    'X-Content-Type-Options': 'nosniff',
    'Strict-Transport-Security': HSTS,
  };
  await build({
    ...common,
    plugins: [appScriptsModule(path.resolve(root, outDir))],
    // the build's own guarded paths for Node (never taken on the edge)
    logOverride: { 'direct-eval': 'silent' },
    entryPoints: { worker: path.join(root, 'src/server/worker.ts') },
    outdir: dir,
    outExtension: { '.js': '.mjs' },
    define: {
      ...common.define,
      __APP_PAGE__: JSON.stringify(page),
      __SITE_HEADERS__: JSON.stringify(siteHeaders),
    },
  });
  return dir;
}

/**
 * The worker's `app-scripts` module: the web build's own scripts, each as a
 * function the worker runs once with no page (the edge runs no code made
 * from text), so it can ask the app for its first screens as the Node host
 * does (scripts/app-render.mjs). A build without scripts gives none.
 */
function appScriptsModule(outDir) {
  return {
    name: 'app-scripts',
    setup(b) {
      b.onResolve({ filter: /^app-scripts$/ }, () => ({ path: 'app-scripts', namespace: 'app' }));
      b.onLoad({ filter: /.*/, namespace: 'app' }, () => {
        const entry = entryScripts(outDir);
        if (!entry) return { contents: 'export const startApp = () => undefined;', loader: 'js' };
        const wrap = (file) => `function () {\n${readFileSync(file, 'utf8')}\n}`;
        // the split bundles only: the entry scripts run once, from `entry`
        const chunks = Object.entries(allScripts(outDir))
          .filter(([, file]) => !entry.includes(file))
          .map(([address, file]) => `${JSON.stringify(address)}: ${wrap(file)}`)
          .join(',\n');
        const contents = `
const entry = [${entry.map(wrap).join(',\n')}];
const chunks = {${chunks}};
let started = false;
export function startApp() {
  if (!started) {
    started = true;
    // what the bundler's own first lines would make global in a page
    globalThis.__DEV__ = false;
    globalThis.__METRO_GLOBAL_PREFIX__ = '';
    globalThis.process ??= { env: { NODE_ENV: 'production' } };
    for (const run of entry) run.call(globalThis);
    globalThis.__loadBundleAsync = async (url) => {
      const run = chunks[new URL(url, 'http://page').pathname];
      if (!run) throw new Error('no such bundle');
      run.call(globalThis);
    };
  }
  return globalThis.__renderApp;
}
`;
        return { contents, loader: 'js' };
      });
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/build-renderer.mjs OUT_DIR');
    process.exit(2);
  }
  const dir = await buildRenderer(outDir);
  console.log(`renderer: ${path.relative(root, dir)}`);
}
