// Every check, in order: types, lint, unit and component tests, the phone
// build checks, browser tests.
// Ends with one "N passed, N failed" line over the Jest and Playwright runs,
// after the list of browser tests that passed only on their retry.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { buildForE2e, e2ePorts, ensureInstalled, root, run } from './lib.mjs';

const require = createRequire(import.meta.url);
const { countTests } = require('./testReport.cjs');

// Own ports for the browser step, so it runs beside `npm run demo`.
const ports = e2ePorts();
ensureInstalled();

const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });
const jestJson = path.join(results, 'jest.json');
const e2eJson = path.join(results, 'e2e.json');
rmSync(jestJson, { force: true });
rmSync(e2eJson, { force: true });

const steps = [];
function step(name, fn) {
  console.log(`\n=== ${name} ===`);
  const status = fn();
  steps.push({ name, status });
  return status;
}

// The shared config, then each platform's file suffixes (a drifted variant fails).
step('typecheck', () => run('npm', ['run', '--silent', 'typecheck']));
step('lint', () => run('npx', ['eslint', '.', '--max-warnings', '0']));
// Prettier's check: off until the formatting commit (scripts/format-check.mjs).
step('format', () => run('node', ['scripts/format-check.mjs']));
step('jest', () => run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]));
// Android and iOS release bundles and the generated phone projects (no network).
step('phone build checks', () => run('node', ['scripts/native-checks.mjs']));
step('web build', () => {
  buildForE2e(ports);
  return 0;
});
// The browser and the driver this run pairs: a change of either shows in the log.
const browser = require('./chromium.cjs').chromiumPath();
const browserVersion = spawnSync(browser, ['--version'], { encoding: 'utf8' }).stdout?.trim();
const driverVersion = JSON.parse(
  readFileSync(path.join(root, 'node_modules/@playwright/test/package.json'), 'utf8'),
).version;
console.log(
  `\nBrowser: ${browserVersion || `unreadable (${browser})`}; Playwright ${driverVersion}`,
);
step('e2e', () =>
  run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
    env: { ...process.env, CI: process.env.CI ?? '1' },
  }),
);

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);
const counted = countTests(readJson(jestJson), readJson(e2eJson));
const { passed, flaky } = counted;
let { failed } = counted;
const broken = steps.filter((s) => s.status !== 0);
console.log('\n=== summary ===');
for (const s of steps) console.log(`${s.status === 0 ? 'ok  ' : 'FAIL'} ${s.name}`);
// A pass on the retry is a pass, but a test that fails now and then is named.
console.log(`passed only on a retry: ${flaky.length}`);
for (const name of flaky) console.log(`  ${name}`);
if (broken.length > 0 && failed === 0) failed = broken.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length > 0 ? 1 : 0);
