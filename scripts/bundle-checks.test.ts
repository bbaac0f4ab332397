// The production bundle check, run as the bench runs it (an ES module in Node).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const checks = path.join(__dirname, 'bundle-checks.mjs');

function call<T>(fn: string, ...args: unknown[]): T {
  const script = `import(${JSON.stringify(checks)}).then((m) => {
    const out = m[${JSON.stringify(fn)}](...${JSON.stringify(args)});
    process.stdout.write(JSON.stringify(out));
  });`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })) as T;
}

test.each([
  ['a bundle without marks', ['var a="demo-only";', 'x.demo_only={}'], []],
  ['one mark', ['e.mark="demo-only:messaging.recorder"'], ['messaging.recorder']],
  [
    'marks across files, each named once',
    ["a='demo-only:LocalInbox'", 'b="demo-only:ads.recorder",c="demo-only:LocalInbox"'],
    ['LocalInbox', 'ads.recorder'],
  ],
])('marksIn: %s', (_what, texts, names) => {
  expect(call('marksIn', texts)).toEqual(names);
});

test('every demo-only module of the app carries its mark', () => {
  const modules = call<{ file: string; marked: boolean }[]>('demoModules');
  expect(modules.map((m) => m.file)).toEqual(
    expect.arrayContaining(['src/platform/LocalInbox.tsx', 'src/platform/demoDrivers.ts']),
  );
  expect(modules.length).toBeGreaterThanOrEqual(8);
  expect(modules.filter((m) => !m.marked)).toEqual([]);
});

test('a module listed by the switch without its mark is reported', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'bundle-checks-'));
  try {
    mkdirSync(path.join(root, 'src/platform'), { recursive: true });
    const write = (file: string, text: string) => writeFileSync(path.join(root, file), text);
    write(
      'src/platform/demo.modules.ts',
      "import * as a from './a.recorder';\nimport * as b from './b.recorder';\n",
    );
    write('src/platform/a.recorder.ts', "export const mark = 'demo-only:a.recorder';\n");
    write('src/platform/b.recorder.tsx', "export const mark = 'demo-only:a.recorder';\n");
    write('src/platform/demoDrivers.ts', "export const mark = 'demo-only:demoDrivers';\n");
    expect(call('demoModules', root)).toEqual([
      { file: 'src/platform/a.recorder.ts', name: 'a.recorder', marked: true },
      { file: 'src/platform/b.recorder.tsx', name: 'b.recorder', marked: false },
      { file: 'src/platform/demoDrivers.ts', name: 'demoDrivers', marked: true },
    ]);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
