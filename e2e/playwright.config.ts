import { defineConfig } from '@playwright/test';

const { chromiumPath, chromiumArgs } = require('../scripts/chromium.cjs');
const { BUILD_DIRS, assertApart, buildEnvFor, readPorts } = require('../scripts/runs.cjs');

// The test run's own ports (E2E_WEB_PORT, E2E_SERVER_PORT), never the demo's,
// so the tests run while `npm run demo` is up. scripts/e2e.mjs builds
// BUILD_DIRS.e2e for these ports.
const ports = assertApart(readPorts(), 'e2e');

export default defineConfig({
  testDir: '.',
  outputDir: '../test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // The reader paths run one at a time (they share the server's fault switches
  // and request log); the fault sweep keeps its faults per request and runs
  // beside them on the other workers.
  workers: 4,
  projects: [
    { name: 'paths', testIgnore: /faults\.spec\.ts$/, workers: 1 },
    { name: 'faults', testMatch: /faults\.spec\.ts$/, workers: 3 },
  ],
  // One retry under CI: on a busy machine a strip or listing path now and then misses its wait; a retried pass counts as flaky, not failed.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${ports.web}`,
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  // Never a server this run did not start: a busy port fails at once instead
  // of testing against whatever answers there (a demo, an older build).
  webServer: [
    {
      command: 'npx tsx demo-server/src/main.ts',
      cwd: '..',
      env: { ...process.env, ...buildEnvFor(ports) } as Record<string, string>,
      url: `http://127.0.0.1:${ports.server}/__admin/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/static-server.mjs ${BUILD_DIRS.e2e} ${ports.web}`,
      cwd: '..',
      // the build's origins, for its Content-Security-Policy
      env: { ...process.env, ...buildEnvFor(ports) } as Record<string, string>,
      url: `http://127.0.0.1:${ports.web}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
