import { settings } from '@/config/settings';
import {
  absoluteImageUrl,
  articleImageUrl,
  cardImageUrl,
  imageUrl,
  joinUrl,
  webAddress,
  webPath,
} from './urls';

test.each([
  [
    { categoryUrl: 'news', subcategoryUrl: 'gujarat', webTitleUrl: 'a-story' },
    'news/gujarat/a-story',
  ],
  // an empty sub-category leaves two parts with one "/" between them
  [{ categoryUrl: 'news', subcategoryUrl: '', webTitleUrl: 'a-story' }, 'news/a-story'],
  [{ categoryUrl: 'news', webTitleUrl: 'a-story' }, 'news/a-story'],
  [{ categoryUrl: 'news', subcategoryUrl: null, webTitleUrl: 'a-story' }, 'news/a-story'],
  [
    { categoryUrl: '/news/', subcategoryUrl: 'city/', webTitleUrl: '/a-story' },
    'news/city/a-story',
  ],
  [{ categoryUrl: '', subcategoryUrl: '', webTitleUrl: 'a-story' }, 'a-story'],
  [{ webTitleUrl: 42 }, '42'],
  [{}, ''],
  [null, ''],
])('webPath(%p) is %p', (record, expected) => {
  expect(webPath(record)).toBe(expected);
  expect(webPath(record)).not.toMatch(/undefined|null|\/\//);
});

test('the website address has one "/" after the origin', () => {
  expect(webAddress('news/a')).toBe(`${settings.websiteOrigin}/news/a`);
  expect(webAddress('/news/a')).toBe(`${settings.websiteOrigin}/news/a`);
});

test('imageUrl is the image server origin followed by "/"', () => {
  expect(imageUrl).toBe(`${settings.imageOrigin}/`);
});

test.each([
  [{ imagePath: 'uploads/a.jpg' }, `${settings.imageOrigin}/uploads/a.jpg`],
  [{ imagePath: '/uploads/a.jpg' }, `${settings.imageOrigin}/uploads/a.jpg`],
  [{ imagePath: 'https://cdn.example/a.jpg' }, 'https://cdn.example/a.jpg'],
  [{ imagePath: 'HTTP://cdn.example/a.jpg' }, 'HTTP://cdn.example/a.jpg'],
  [{ imagePath: 'javascript://x%0Aalert(1)' }, `${settings.imageOrigin}/javascript://x%0Aalert(1)`],
  [{ imagePath: 'file:///etc/passwd' }, `${settings.imageOrigin}/file:///etc/passwd`],
  [{ imagePath: '' }, undefined],
  [{ imagePath: '  ' }, undefined],
  [{ imagePath: 12 }, undefined],
  [{}, undefined],
  [null, undefined],
])('cardImageUrl(%p) is %p', (summary, expected) => {
  expect(cardImageUrl(summary)).toBe(expected);
});

test('articleImageUrl reads largeImage', () => {
  expect(articleImageUrl({ largeImage: 'big/b.jpg' })).toBe(`${imageUrl}big/b.jpg`);
  expect(articleImageUrl({ largeImage: '' })).toBeUndefined();
  expect(articleImageUrl(undefined)).toBeUndefined();
});

test('story and topic images are used unchanged', () => {
  expect(absoluteImageUrl('https://img.example/s.jpg')).toBe('https://img.example/s.jpg');
  expect(absoluteImageUrl('')).toBeUndefined();
  expect(absoluteImageUrl(undefined)).toBeUndefined();
});

test.each([
  ['http://h/a', 'b', 'http://h/a/b'],
  ['http://h/a/', '/b', 'http://h/a/b'],
  ['http://h/a//', '//b/c', 'http://h/a/b/c'],
  ['http://h', 'a/b', 'http://h/a/b'],
  // only the joint is touched
  ['http://h', 'a//b/', 'http://h/a//b/'],
  ['http://h', 'a?x=1/2#f', 'http://h/a?x=1/2#f'],
  ['http://h/content', 'https://other.example/x', 'http://h/content/https://other.example/x'],
  // an empty path leaves the base as it is; "/" gives one trailing "/"
  ['http://h/a', '', 'http://h/a'],
  ['http://h/a/', '', 'http://h/a/'],
  ['http://h/a', '/', 'http://h/a/'],
  ['http://h/a///', '///', 'http://h/a/'],
  ['', 'b', '/b'],
])('joinUrl(%p, %p) is %p', (base, path, expected) => {
  expect(joinUrl(base, path)).toBe(expected);
});

test.each([
  ['news/a', '/news/a'],
  ['/news/a', '/news/a'],
  ['', '/'],
])('the web address of %p ends in %p', (path, end) => {
  expect(webAddress(path)).toBe(settings.websiteOrigin + end);
});
