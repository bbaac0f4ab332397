// The Node host's run of the web build's scripts: a build in small.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

let dir: string;
let js: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'app-render-'));
  js = path.join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  writeFileSync(path.join(js, '__expo-metro-runtime-0a.js'), 'var __METRO_GLOBAL_PREFIX__="";');
  writeFileSync(path.join(js, '__common-0b.js'), 'globalThis.shared = typeof window;');
  writeFileSync(
    path.join(js, 'index-0c.js'),
    `globalThis.__renderApp = async (place, answers) => {
      await globalThis.__loadBundleAsync(place.pathname === '/escape' ? '/../../secret.js' : '/_expo/static/js/web/Screen-0d.js');
      return { html: globalThis.screen + ':' + globalThis.shared + ':' + JSON.stringify(answers), css: '' };
    };`,
  );
  writeFileSync(path.join(js, 'Screen-0d.js'), 'globalThis.screen = "drawn";');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** What the module makes of the build, run as the host runs it (its own Node process). */
function renderIn(pathname: string, answers: object = {}): unknown {
  const script = `
    import { loadAppRender } from ${JSON.stringify(path.join(__dirname, 'app-render.mjs'))};
    const render = loadAppRender(${JSON.stringify(dir)});
    if (!render) console.log(JSON.stringify('none'));
    else render({ pathname: ${JSON.stringify(pathname)}, search: '' }, ${JSON.stringify(answers)}).then(
      (out) => console.log(JSON.stringify(out)),
      (error) => console.log(JSON.stringify({ error: error.message })),
    );`;
  const run = spawnSync('node', ['--input-type=module', '-e', script], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

it('runs the build with no page and renders through what its start-up offers', () => {
  // no window in there: the app's start-up offers its server render
  expect(renderIn('/a', { k: 1 })).toEqual({ html: 'drawn:undefined:{"k":1}', css: '' });
});

it('loads split bundles from the build’s folder only', () => {
  // a climbing address is read as the page's own address: inside the build
  expect(renderIn('/escape')).toEqual({
    error: expect.stringContaining(`${path.join(dir, 'secret.js')}'`),
  });
});

it.each([
  ['a script is missing', () => rmSync(path.join(js, '__common-0b.js'))],
  ['the build offers no render', () => writeFileSync(path.join(js, 'index-0c.js'), '1;')],
])('gives none when %s', (_, change) => {
  change();
  expect(renderIn('/a')).toBe('none');
});
