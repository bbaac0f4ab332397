/**
 * The one pass replaces the toolkit's `UIManager.measure` and copies its
 * internal `getRect`. These fail when the installed toolkit moves, naming
 * what to check again before `PATCHED_FOR` is moved with it.
 */
import fs from 'fs';
import path from 'path';
import { measuringInOnePass, PATCHED_FOR, rectOf } from './layoutPass.web';

const ROOT = path.join(__dirname, '..', '..');
const LIBRARY = path.join(ROOT, 'node_modules', PATCHED_FOR.library);
const UI_MANAGER = path.join(LIBRARY, 'dist', 'exports', 'UIManager', 'index.js');
const RECHECK =
  `${PATCHED_FOR.library} is not ${PATCHED_FOR.version} any more: check again that ` +
  'UIManager.measure still answers through measureLayout and getRect in ' +
  'dist/exports/UIManager/index.js, that rectOf in src/app/layoutPass.web.ts still ' +
  'reads the box as getRect does, and that measure has no other caller to serve; ' +
  'then move PATCHED_FOR.';

/** The library's own getRect and measureLayout, taken from its source. */
function libraryMeasuring(win: { scrollX: number; scrollY: number }) {
  const source = fs.readFileSync(UI_MANAGER, 'utf8');
  const take = (name: string) => {
    const found = source.match(new RegExp(`var ${name} = [\\s\\S]*?\\n};\\n`));
    if (!found) throw new Error(`${name} not found. ${RECHECK}`);
    return found[0];
  };
  return new Function(
    'window',
    `${take('getRect')}${take('measureLayout')}return { getRect, measureLayout };`,
  )(win) as {
    getRect: (node: unknown) => { width: number; height: number; left: number; top: number };
    measureLayout: (node: unknown, relative: unknown, callback: (...a: number[]) => void) => void;
  };
}

type Box = {
  nodeType: number;
  isConnected: boolean;
  offsetWidth: number;
  offsetHeight: number;
  offsetLeft: number;
  offsetTop: number;
  clientLeft: number;
  clientTop: number;
  scrollLeft: number;
  scrollTop: number;
  offsetParent: Box | null;
  parentNode: Box | null;
};
const box = (at: Partial<Box>, parent: Box | null = null): Box => ({
  nodeType: 1,
  isConnected: true,
  offsetWidth: 0,
  offsetHeight: 0,
  offsetLeft: 0,
  offsetTop: 0,
  clientLeft: 0,
  clientTop: 0,
  scrollLeft: 0,
  scrollTop: 0,
  offsetParent: parent,
  parentNode: parent,
  ...at,
});

const page = box({ offsetWidth: 412, offsetHeight: 5000 });
const list = box(
  { offsetTop: 60, offsetWidth: 412, offsetHeight: 800, clientTop: 1, scrollTop: 340 },
  page,
);
const row = box({ offsetLeft: 8, offsetTop: 420, offsetWidth: 396, offsetHeight: 90 }, list);
const win = { scrollX: 0, scrollY: 25 };

describe(`the one pass over ${PATCHED_FOR.library} ${PATCHED_FOR.version} (web)`, () => {
  it('is the version installed and pinned', () => {
    const installed = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'package.json'), 'utf8'));
    const pinned = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    const seen = {
      installed: installed.version,
      pinned: pinned.dependencies[PATCHED_FOR.library],
    };
    expect({ ...seen, recheck: seen.installed === PATCHED_FOR.version ? '' : RECHECK }).toEqual({
      installed: PATCHED_FOR.version,
      pinned: PATCHED_FOR.version,
      recheck: '',
    });
  });

  it.each([
    ['the page', page],
    ['a list scrolled inside the page', list],
    ['a row of that list', row],
  ])('reads the box of %s as the library does', (_what, node) => {
    expect(rectOf(node as unknown as HTMLElement, win)).toEqual(
      libraryMeasuring(win).getRect(node),
    );
  });

  it('answers measure with what the library would, after a timer', () => {
    jest.useFakeTimers();
    try {
      const theirs = jest.fn();
      const ours = jest.fn();
      libraryMeasuring(win).measureLayout(row, null, theirs);
      measuringInOnePass((node) => rectOf(node, win))(row as unknown as HTMLElement, ours);
      expect(ours).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(theirs).toHaveBeenCalledTimes(1);
      expect(ours.mock.calls).toEqual(theirs.mock.calls);
    } finally {
      jest.useRealTimers();
    }
  });
});
