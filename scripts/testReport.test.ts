import { countTests } from './testReport.cjs';

const result = (status: string, retry = 0) => ({ status, retry });
const test = (status: string, ...results: ReturnType<typeof result>[]) => ({
  projectName: 'paths',
  status,
  results,
});

// The shape of Playwright's JSON report: files, then describe blocks, then specs.
const playwright = {
  stats: { expected: 2, unexpected: 1, flaky: 1, skipped: 0 },
  suites: [
    {
      title: 'home.spec.ts',
      file: 'home.spec.ts',
      specs: [
        {
          title: 'opens',
          file: 'home.spec.ts',
          line: 3,
          tests: [test('expected', result('passed'))],
        },
      ],
      suites: [
        {
          title: 'the feed',
          file: 'home.spec.ts',
          specs: [
            {
              title: 'scrolls',
              file: 'home.spec.ts',
              line: 12,
              tests: [test('flaky', result('failed'), result('passed', 1))],
            },
            {
              title: 'fails',
              file: 'home.spec.ts',
              line: 20,
              tests: [test('unexpected', result('failed'), result('failed', 1))],
            },
          ],
        },
      ],
    },
    {
      title: 'boot.spec.ts',
      file: 'boot.spec.ts',
      specs: [
        {
          title: 'boots',
          file: 'boot.spec.ts',
          line: 5,
          tests: [test('expected', result('passed'))],
        },
      ],
    },
  ],
};
const jest = { numPassedTests: 10, numFailedTests: 1, numRuntimeErrorTestSuites: 1 };

describe('countTests', () => {
  it.each([
    ['both runs', jest, playwright, { passed: 13, failed: 3, flaky: 1 }],
    ['Jest only', jest, null, { passed: 10, failed: 2, flaky: 0 }],
    ['Playwright only', null, playwright, { passed: 3, failed: 1, flaky: 1 }],
    ['neither', null, null, { passed: 0, failed: 0, flaky: 0 }],
  ])('%s: a pass on the retry is a pass', (_, j, p, expected) => {
    const counted = countTests(j, p);
    expect({ ...counted, flaky: counted.flaky.length }).toEqual(expected);
  });

  it('names each test that passed only on its retry, by file, line, titles and project', () => {
    expect(countTests(null, playwright).flaky).toEqual([
      'home.spec.ts:12 › the feed › scrolls [paths]',
    ]);
  });
});
