// The web build's own first screens, drawn on the Node host: the build's
// scripts run once in a context of their own with no page (so the app's
// start-up offers its server render instead of drawing), and each page asks
// it for the app's markup at the page's address. Split bundles load from the
// build's folder, as the browser would fetch them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const SCRIPTS = ['__expo-metro-runtime', '__common', 'index'];

/** The build's scripts in the order its page runs them; undefined when one is missing. */
export function entryScripts(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  if (!existsSync(js)) return undefined;
  const files = readdirSync(js).filter((f) => f.endsWith('.js'));
  const found = SCRIPTS.map((name) => files.find((f) => f.startsWith(`${name}-`)));
  return found.every(Boolean) ? found.map((f) => path.join(js, f)) : undefined;
}

/** Every script of the build (split bundles too), by its address on the site. */
export function allScripts(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  if (!existsSync(js)) return {};
  return Object.fromEntries(
    readdirSync(js)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [`/_expo/static/js/web/${f}`, path.join(js, f)]),
  );
}

/**
 * The app render of the build in `dir`: `(place, answers) => { html, css }`,
 * or undefined when the build has no scripts to run or does not offer one.
 */
export function loadAppRender(dir) {
  const scripts = entryScripts(dir);
  if (!scripts) return undefined;
  const context = {
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    fetch,
    Headers,
    Request,
    Response,
    AbortController,
    performance,
    structuredClone,
    MessageChannel,
  };
  context.globalThis = context;
  context.global = context;
  context.self = context;
  vm.createContext(context);
  const run = (file) =>
    vm.runInContext(readFileSync(file, 'utf8'), context, { filename: path.basename(file) });
  for (const file of scripts) run(file);
  const root = path.resolve(dir);
  // split bundles come from the build's folder, never from outside it
  context.__loadBundleAsync = async (url) => {
    const file = path.resolve(root, `.${new URL(url, 'http://page').pathname}`);
    if (!file.startsWith(`${root}${path.sep}`)) throw new Error('bundle outside the build');
    run(file);
  };
  const render = context.__renderApp;
  return typeof render === 'function' ? render : undefined;
}
