import { settings } from '@/config/settings';
import { prepareFullBody } from '../body/pipeline';
import {
  articlePictures,
  bodyPictures,
  MAX_PICTURES,
  pictureIndex,
  pictureUri,
} from './pictureRules';

describe('pictureUri', () => {
  test.each([
    ['https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['HTTP://img.test/a.jpg', 'HTTP://img.test/a.jpg'],
    ['//img.test/a.jpg', 'https://img.test/a.jpg'],
    ['/uploads/a.jpg', `${settings.websiteOrigin}/uploads/a.jpg`],
    ['https://img.test/a.jpg?w=1&amp;h=2', 'https://img.test/a.jpg?w=1&h=2'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['a.jpg', undefined],
    ['', undefined],
    [42, undefined],
  ])('%p → %p', (src, uri) => {
    expect(pictureUri(src)).toBe(uri);
  });
});

describe('bodyPictures', () => {
  test.each<[string, string, { uri: string; text: string }[]]>([
    [
      'a figure: its caption, not its alt',
      '<figure><img src="https://i.test/1.jpg" alt="alt"><figcaption>ભીડ &amp; <b>રથ</b></figcaption></figure>',
      [{ uri: 'https://i.test/1.jpg', text: 'ભીડ & રથ' }],
    ],
    [
      'no caption: the alt text, entities decoded',
      "<p>x</p><IMG ALT='ટ્રેન &quot;નવી&quot;' SRC='https://i.test/2.jpg'>",
      [{ uri: 'https://i.test/2.jpg', text: 'ટ્રેન "નવી"' }],
    ],
    [
      'a caption after the next picture belongs to that one',
      '<figure><img src="https://i.test/a.jpg"><img src="https://i.test/b.jpg"><figcaption>b</figcaption></figure>',
      [
        { uri: 'https://i.test/a.jpg', text: '' },
        { uri: 'https://i.test/b.jpg', text: 'b' },
      ],
    ],
    [
      'a caption outside the picture’s figure is not its',
      '<figure><img src="https://i.test/a.jpg"></figure><figure><figcaption>other</figcaption></figure>',
      [{ uri: 'https://i.test/a.jpg', text: '' }],
    ],
    ['no usable address: left out', '<img src="javascript:x"><img alt="x"><img src=>', []],
    [
      'a tag that never ends',
      '<img src="https://i.test/a.jpg" alt="x',
      [{ uri: 'https://i.test/a.jpg', text: '' }],
    ],
    ['an image word in text is no picture', '<p>&lt;img src="https://i.test/a.jpg"&gt;</p>', []],
  ])('%s', (_name, html, pictures) => {
    expect(bodyPictures(html)).toEqual(pictures);
  });

  test('the demo’s lazy and plain pictures after the body rules', () => {
    const body =
      '<p>a</p><figure><img data-src="//img.test/1.jpg" class="lazyload" alt="એક" width="600"></figure>' +
      '<div><img src="http://img.test/2.jpg" style="width: 600px" alt="બે"></div>';
    const { body1, body2, body3 } = prepareFullBody(body, 400);
    expect([body1, body2, body3].flatMap((s) => bodyPictures(s))).toEqual([
      { uri: 'https://img.test/1.jpg', text: 'એક' },
      { uri: 'https://img.test/2.jpg', text: 'બે' },
    ]);
  });

  test('a crafted body is bounded in count and time', () => {
    const html = '<img src="https://i.test/a.jpg">'.repeat(50_000);
    const started = Date.now();
    expect(bodyPictures(html)).toHaveLength(MAX_PICTURES);
    expect(bodyPictures('<img '.repeat(100_000))).toEqual([]);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('articlePictures and pictureIndex', () => {
  const segments = ['<img src="https://i.test/a.jpg" alt="A">', '', '<img src="//i.test/b.jpg">'];

  test('the lead picture first, named by the headline, then the body’s in order', () => {
    expect(
      articlePictures({ leadImage: 'https://img.test/lead.jpg', webTitle: 'શીર્ષક', segments }),
    ).toEqual([
      { uri: 'https://img.test/lead.jpg', text: 'શીર્ષક' },
      { uri: 'https://i.test/a.jpg', text: 'A' },
      { uri: 'https://i.test/b.jpg', text: '' },
    ]);
    expect(articlePictures({ segments: ['', '', ''] })).toEqual([]);
  });

  test.each([
    ['a tapped body picture opens at itself', true, '//i.test/b.jpg', 2],
    ['as written in the body', true, 'https://i.test/a.jpg', 1],
    ['an address not found opens at the first body picture', true, 'https://other/x.jpg', 1],
    ['without a lead picture', false, '//i.test/b.jpg', 1],
    ['without a lead picture, not found', false, undefined, 0],
  ])('%s', (_name, lead, src, index) => {
    const pictures = articlePictures({
      leadImage: lead ? 'https://i.test/b.jpg' : undefined,
      segments,
    });
    expect(pictureIndex(pictures, src, lead)).toBe(index);
  });
});
