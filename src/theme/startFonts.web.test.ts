/**
 * @jest-environment jsdom
 */
import { preloadFonts } from './startFonts.web';

jest.mock('./webFontFiles', () => ({
  webFontFiles: () => ({ gujarati: '/assets/g.1.woff2', latin: '/assets/l.2.woff2' }),
}));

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

it("the module preloads the text font's two files, by their asset addresses", () => {
  document.head.innerHTML = '';
  jest.isolateModules(() => {
    require('./startFonts.web');
  });
  expect(preloads().map((p) => p.href)).toEqual(['/assets/g.1.woff2', '/assets/l.2.woff2']);
});
