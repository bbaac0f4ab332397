// Browser tests: export the demo web build for the test ports, then let
// Playwright start the demo content server and a static server for it.
// E2E_SKIP_BUILD=1 reuses the last test build when it names the same ports.
import { buildForE2e, e2ePorts, ensureInstalled, run, staleE2eBuild } from './lib.mjs';

const ports = e2ePorts();
ensureInstalled();
if (process.env.E2E_SKIP_BUILD === '1') {
  const stale = staleE2eBuild(ports);
  if (stale) {
    console.error(`E2E_SKIP_BUILD=1, but ${stale}: run without it once.`);
    process.exit(1);
  }
} else {
  buildForE2e(ports);
}
const status = run('npx', [
  'playwright',
  'test',
  '--config',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2),
]);
process.exit(status);
