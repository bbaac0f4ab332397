// The closing count of `npm test` from the Jest and Playwright JSON reports.
// A Playwright test that failed and then passed on its retry counts as passed,
// but is named: a test that fails now and then must not pass unseen.
'use strict';

/** Every Playwright test of a report, with its place and status. */
function playwrightTests(report) {
  const out = [];
  const walk = (suite, titles) => {
    const here = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles;
    for (const entry of suite.specs ?? []) {
      for (const test of entry.tests ?? []) {
        const file = entry.file ?? suite.file;
        const name = [...here, entry.title].join(' › ');
        out.push({
          name: `${file}:${entry.line} › ${name} [${test.projectName}]`,
          status: test.status,
        });
      }
    }
    for (const inner of suite.suites ?? []) walk(inner, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return out;
}

/** Passed and failed over both runs, and the tests that passed only on a retry. */
function countTests(jest, playwright) {
  let passed = 0;
  let failed = 0;
  const flaky = [];
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  }
  if (playwright) {
    const s = playwright.stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    for (const t of playwrightTests(playwright)) if (t.status === 'flaky') flaky.push(t.name);
  }
  return { passed, failed, flaky };
}

module.exports = { countTests, playwrightTests };
