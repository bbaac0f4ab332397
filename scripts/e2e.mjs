// Browser tests: export the demo web build, then let Playwright start the
// demo content server and a static server for it.
import { buildWeb, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb({ outDir: 'dist', demoDrivers: true });
const status = run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
process.exit(status);
