// Where each run serves the web app from: its build folder and its two ports
// (content server, static server). The browser tests and the bench have their
// own, so `npm test` or `npm run bench` can run while `npm run demo` is up.
'use strict';

/** Build folders under dist/: the demo's, the browser tests', the release build's. */
const BUILD_DIRS = { demo: 'dist/demo', e2e: 'dist/e2e', web: 'dist/web' };

// The demo's defaults, as config/build-settings.js reads them.
const DEMO_SERVER_DEFAULT = 4010;
const DEMO_WEB_DEFAULT = 8080;

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {number} fallback
 */
function port(env, name, fallback) {
  const raw = env[name];
  if (raw == null || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number (1 to 65535), not ${JSON.stringify(raw)}`);
  }
  return value;
}

/**
 * demo: DEMO_SERVER_PORT (content server) and DEMO_WEB_PORT (the app);
 * e2e: E2E_WEB_PORT (static server) and E2E_SERVER_PORT (content server, next to it by default);
 * bench: BENCH_WEB_PORT and BENCH_SERVER_PORT likewise.
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<'demo' | 'e2e' | 'bench', Pair>}
 */
function readPorts(env = process.env) {
  const e2eWeb = port(env, 'E2E_WEB_PORT', 4020);
  const benchWeb = port(env, 'BENCH_WEB_PORT', 4030);
  return {
    demo: {
      server: port(env, 'DEMO_SERVER_PORT', DEMO_SERVER_DEFAULT),
      web: port(env, 'DEMO_WEB_PORT', DEMO_WEB_DEFAULT),
    },
    e2e: { server: port(env, 'E2E_SERVER_PORT', e2eWeb + 1), web: e2eWeb },
    bench: { server: port(env, 'BENCH_SERVER_PORT', benchWeb + 1), web: benchWeb },
  };
}

/** @typedef {{ server: number, web: number }} Pair */

/**
 * The ports of `run`; throws when it would take a port of the demo (which may
 * be running beside it) or name one port twice.
 * @param {Record<'demo' | 'e2e' | 'bench', Pair>} ports
 * @param {'demo' | 'e2e' | 'bench'} run
 */
function assertApart(ports, run) {
  const own = ports[run];
  if (own.server === own.web) throw new Error(`the ${run} run names port ${own.web} twice`);
  if (run === 'demo') return own;
  for (const p of [own.server, own.web]) {
    if (p === ports.demo.server || p === ports.demo.web) {
      throw new Error(`the ${run} run would take port ${p} of the demo; set other ports`);
    }
  }
  return own;
}

/**
 * The environment of a web build whose default origins point at these ports.
 * @param {Pair} own
 */
function buildEnvFor(own) {
  return { DEMO_SERVER_PORT: String(own.server), DEMO_WEB_PORT: String(own.web) };
}

/**
 * The request time limit of the test build: shorter than the release's, so
 * the browser tests see a request that never answers fail in seconds (and
 * still longer than the 6 s answer one of them waits for).
 */
const REQUEST_TIME_LIMIT_MS = 8000;

module.exports = { BUILD_DIRS, readPorts, assertApart, buildEnvFor, REQUEST_TIME_LIMIT_MS };
