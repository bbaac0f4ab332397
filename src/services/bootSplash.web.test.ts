/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  BOOT_SPLASH_ID,
  HAND_OVER_MARK,
  markSplashHandOver,
  releaseBootSplash,
  splashShownMs,
} from './bootSplash.web';

const root = path.join(__dirname, '..', '..');
const template = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

/** The page as the browser gets it at `address`, its inline script run with the given system scheme. */
function loadPage(dark: boolean, address = '/') {
  window.history.replaceState(null, '', address);
  document.documentElement.innerHTML = template;
  window.matchMedia = ((query: string) => ({
    matches: dark && query === '(prefers-color-scheme: dark)',
  })) as never;
  for (const script of Array.from(document.querySelectorAll('script'))) {
    new Function(script.textContent ?? '')();
  }
}

describe('the page splash', () => {
  it('keeps the placeholders the export fills in, and the root the app draws into', () => {
    expect(template).toContain('lang="%LANG_ISO_CODE%"');
    expect(template).toContain('<title>%WEB_TITLE%</title>');
    loadPage(false);
    expect(document.getElementById('root')).not.toBeNull();
  });

  it.each([
    [false, '/', '/splash_white1.gif'],
    [true, '/', '/splash_black.gif'],
    [false, '/index.html', '/splash_white1.gif'],
  ])('dark %s, at %s: shows the splash %s, the same file the app ships', (dark, address, file) => {
    loadPage(dark, address);
    const splash = document.getElementById(BOOT_SPLASH_ID);
    expect(splash?.getAttribute('data-testid')).toBe('splash-image');
    expect(splash?.querySelector('img')?.getAttribute('src')).toBe(file);
    const served = readFileSync(path.join(root, 'public', file));
    expect(served.equals(readFileSync(path.join(root, 'src', 'public', file)))).toBe(true);
  });

  it.each([
    [false, '/gujarat/ahmedabad/some-title-310001', '/splash_white1_still.gif'],
    [true, '/web-stories/a-story-55', '/splash_black_still.gif'],
    [false, '/home?utm_source=x', '/splash_white1_still.gif'],
  ])(
    'dark %s, at %s (a screen, no splash): the cover is the still %s, a few KB',
    (dark, address, file) => {
      loadPage(dark, address);
      expect(document.querySelector(`#${BOOT_SPLASH_ID} img`)?.getAttribute('src')).toBe(file);
      const still = readFileSync(path.join(root, 'public', file));
      expect(still.subarray(0, 6).toString('ascii')).toBe('GIF89a');
      expect(still.length).toBeLessThan(8 * 1024);
    },
  );

  it('goes on release and leaves the app alone; a second release does nothing', () => {
    loadPage(false);
    releaseBootSplash();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(() => releaseBootSplash()).not.toThrow();
  });

  it('marks the hand-over for the bench, and never throws without the timing API', () => {
    const marks: string[] = [];
    Object.defineProperty(performance, 'mark', {
      configurable: true,
      value: (name: string) => void marks.push(name),
    });
    markSplashHandOver();
    expect(marks).toEqual([HAND_OVER_MARK]);
    Object.defineProperty(performance, 'mark', {
      configurable: true,
      value: () => {
        throw new Error('no timing');
      },
    });
    expect(() => markSplashHandOver()).not.toThrow();
  });
});

describe('how long the splash has been on screen', () => {
  /** A page clock at `now` whose paint entries are `entries`. */
  function pageClock(getEntriesByName: (name: string) => unknown[], now = 1900) {
    const clock = { now: () => now, getEntriesByName: jest.fn(getEntriesByName) };
    jest.replaceProperty(globalThis, 'performance', clock as never);
    return clock;
  }
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['drawn at 400 ms, now 1900 ms', [{ startTime: 400 }], 1500],
    ['not drawn yet', [], 0],
    ['a paint time after now (clock skew)', [{ startTime: 2000 }], 0],
  ])('%s: %p gives %p', (_case, entries, shown) => {
    const clock = pageClock(() => entries);
    expect(splashShownMs()).toBe(shown);
    expect(clock.getEntriesByName).toHaveBeenCalledWith('first-contentful-paint');
  });

  it('a page without the paint timing API reads as not drawn', () => {
    pageClock(() => {
      throw new Error('unsupported');
    });
    expect(splashShownMs()).toBe(0);
  });
});
