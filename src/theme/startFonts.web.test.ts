/**
 * @jest-environment jsdom
 */
import { preloadFonts } from './startFonts.web';

beforeEach(() => {
  document.head.innerHTML = '';
});

function preloads() {
  return Array.from(document.head.querySelectorAll('link'), (l) => ({
    rel: l.rel,
    as: l.getAttribute('as'),
    type: l.type,
    crossOrigin: l.crossOrigin,
    href: l.getAttribute('href'),
  }));
}

it('preloads each weight once, as the font loader will fetch it', () => {
  preloadFonts(document, ['/assets/a.1.woff2', '/assets/b.2.woff2']);
  preloadFonts(document, ['/assets/b.2.woff2']);
  expect(preloads()).toEqual([
    {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossOrigin: 'anonymous',
      href: '/assets/a.1.woff2',
    },
    {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossOrigin: 'anonymous',
      href: '/assets/b.2.woff2',
    },
  ]);
});

it('the module preloads the first weights only, by their asset addresses', () => {
  jest.isolateModules(() => {
    jest.doMock('expo-asset', () => ({
      Asset: { fromModule: (file: unknown) => ({ uri: `/assets/font-${String(file)}.woff2` }) },
    }));
    jest.doMock('./fonts', () => ({
      fontGroups: (os: string) => ({ first: os === 'web' ? { R: 1, B: 2 } : {}, later: { L: 3 } }),
    }));
    require('./startFonts.web');
  });
  expect(preloads().map((p) => p.href)).toEqual(['/assets/font-1.woff2', '/assets/font-2.woff2']);
});
