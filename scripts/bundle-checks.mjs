// Checks of the production web bundle beyond its size: none of the modules
// that exist only in demo and test builds (the local recorders and drivers,
// the local inbox) may be in it.
//
// The demo-only modules are the ones the switch module loads
// (src/platform/demo.modules.ts) plus the driver installer. Each carries a
// mark, the string 'demo-only:<file name>', which minifying keeps; a module
// without its mark fails the check, so a new one cannot slip past it.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const defaultRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GATE = 'src/platform/demo.modules.ts';
const MARK = /demo-only:([A-Za-z0-9_.-]+)/g;

const isFile = (file) => {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/** The demo-only modules (paths from the root) and whether each carries its mark. */
export function demoModules(root = defaultRoot) {
  const text = readFileSync(path.join(root, GATE), 'utf8');
  const listed = [...text.matchAll(/from\s+'\.\/([^']+)'/g)].map((m) => `src/platform/${m[1]}`);
  return [...listed, 'src/platform/demoDrivers'].map((base) => {
    const file = ['.ts', '.tsx'].map((ext) => base + ext).find((f) => isFile(path.join(root, f)));
    if (!file) throw new Error(`${GATE} lists ${base}, which does not exist`);
    const name = path.basename(base);
    const marked = readFileSync(path.join(root, file), 'utf8').includes(`'demo-only:${name}'`);
    return { file, name, marked };
  });
}

/** The names of the demo-only modules whose marks the given JavaScript texts carry. */
export function marksIn(jsTexts) {
  const found = new Set();
  for (const js of jsTexts) for (const m of js.matchAll(MARK)) found.add(m[1]);
  return [...found].sort();
}

/** Prints the check for the bundle's .js files; sets a failing exit code on a leak. */
export function reportDemoCode(jsFiles, root = defaultRoot) {
  const modules = demoModules(root);
  const found = marksIn(jsFiles.map((f) => readFileSync(f, 'utf8')));
  const inbox = found.filter((n) => n === 'LocalInbox');
  const recorders = found.filter((n) => n !== 'LocalInbox');
  const unmarked = modules.filter((m) => !m.marked).map((m) => m.file);
  const yes = (names) => (names.length ? `YES (fix this): ${names.join(', ')}` : 'none');
  console.log(`recorders in the production bundle:   ${yes(recorders)}`);
  console.log(`local inbox in the production bundle: ${yes(inbox)}`);
  if (unmarked.length)
    console.log(`demo-only modules without their mark: ${unmarked.join(', ')} (fix this)`);
  if (found.length || unmarked.length) process.exitCode = 1;
  return { found, unmarked };
}
