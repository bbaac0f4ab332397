/**
 * Drawn pages read pictures through the toolkit's internal image cache.
 * These fail when the installed toolkit moves, naming what to check again
 * before `PATCHED_FOR` is moved with it.
 */
import fs from 'fs';
import path from 'path';
import ImageLoader, { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { drawPicturesLoaded, holdDrawnPictures, PATCHED_FOR } from './drawnImages.web';

const LIBRARY = path.join(__dirname, '..', '..', 'node_modules', PATCHED_FOR.library);
const RECHECK =
  `${PATCHED_FOR.library} is not ${PATCHED_FOR.version} any more: check again that Image ` +
  'starts LOADED when ImageLoader.has(uri) says so (dist/exports/Image/index.js), and draws ' +
  'its picture and <img> then, that ImageLoader.has still asks ImageUriCache.has and ' +
  'ImageUriCache.add still marks an address (dist/modules/ImageLoader/index.js); then move ' +
  'PATCHED_FOR.';

it('is the toolkit version the drawn pictures were written against', () => {
  const { version } = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'package.json'), 'utf8'));
  if (version !== PATCHED_FOR.version) throw new Error(RECHECK);
});

it('finds Image starting from the cache as it was read', () => {
  const image = fs.readFileSync(path.join(LIBRARY, 'dist/exports/Image/index.js'), 'utf8');
  if (!/isLoaded = ImageLoader\.has\(uri\);\s*if \(isLoaded\) \{\s*return LOADED;/.test(image))
    throw new Error(RECHECK);
});

it('marks every picture loaded while the server draws, then puts the rule back', () => {
  const rule = ImageLoader.has;
  const pictures = drawPicturesLoaded();
  expect(ImageLoader.has('https://img.test/a.jpg')).toBe(true);
  expect(ImageLoader.has('https://img.test/b.jpg')).toBe(true);
  expect(pictures.done()).toEqual(['https://img.test/a.jpg', 'https://img.test/b.jpg']);
  expect(ImageLoader.has).toBe(rule);
  expect(ImageLoader.has('https://img.test/a.jpg')).toBe(false);
});

it('has the pictures a page lists read as loaded in the browser, and ignores a bad list', () => {
  const page = (text: string) =>
    ({ getElementById: () => ({ textContent: text }) }) as unknown as Document;
  holdDrawnPictures(page('["https://img.test/c.jpg", 7]'));
  expect(ImageUriCache.has('https://img.test/c.jpg')).toBe(true);
  expect(ImageLoader.has('https://img.test/c.jpg')).toBe(true);
  expect(() => holdDrawnPictures(page('{"not":"a list"'))).not.toThrow();
});
