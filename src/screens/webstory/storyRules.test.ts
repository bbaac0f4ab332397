import fc from 'fast-check';
import type { StoryDetail, StoryPage } from '@/api';
import {
  buildSlides,
  checkHtml,
  initialViewerState,
  normaliseStoryId,
  segmentFill,
  viewerReducer,
  type Slide,
  type ViewerState,
} from './storyRules';

const page = (
  n: number,
  pagesummary = `summary ${n}`,
  extra: Partial<StoryPage> = {},
): StoryPage => ({
  pagetitle: `title ${n}`,
  pagesummary,
  pageimage: `https://img.test/${n}.jpg`,
  ...extra,
});

const story = (pages: StoryPage[], template = 'temp2'): StoryDetail => ({
  template,
  ampstory: { author: 'Author', uploadDate: 'Jan 2, 2025 10:00 AM', pages },
});

/** A slide list in short: "cover", "p{n}" for page n, "ad". */
const outline = (slides: Slide[]) =>
  slides.map((s) =>
    s.type === 'ads'
      ? 'ad'
      : 'webTitle' in s
        ? 'cover'
        : String(s.pagetitle).replace('title ', 'p'),
  );

describe('normaliseStoryId', () => {
  it.each([
    ['a bare id', '123', '123'],
    ['a bare numeric id', 5001, '5001'],
    ['an address piece ending in -123.html', 'some-story-123.html', '123'],
    ['the last hyphen wins', 'a-b-c-987.html', '987'],
    ['"-" only before the id', '-123', '123'],
    ['".html" without "-"', 'story.html', 'story'],
    ['only the first ".html" goes', '55.html.html', '55.html'],
    ['a lone "-"', '-', null],
    ['a trailing "-"', 'story-', null],
    ['empty', '', null],
    ['missing', undefined, null],
    ['null', null, null],
    ['not text', { id: 1 }, null],
    ['not a finite number', Number.NaN, null],
  ])('%s: %p gives %p', (_case, id, expected) => {
    expect(normaliseStoryId(id)).toBe(expected);
  });
});

describe('checkHtml', () => {
  it.each([
    ['a paragraph', '<p>દ્વારકા નજીકનો બીચ</p>', true],
    ['a tag with attributes', '<p class="x">text</p>', true],
    ['nested tags', '<p><strong>a</strong> b</p>', true],
    ['an empty pair', '<b></b>', true],
    ['text around the pair', 'before <em>x</em> after', true],
    ['a pair on the second line', 'plain\n<p>x</p>', true],
    ['inside the tag across a line break', '<p\nclass="x">text</p>', true],
    ['a name with digits', '<h2>x</h2>', true],
    ['plain text', 'ગુજરાતનો દરિયાકિનારો', false],
    ['a closing name in another letter case', '<P>x</p>', false],
    ['stray angle brackets', 'time 6 < 7 > 5', false],
    ['a lone line-break tag', 'one<br>two', false],
    ['a closing tag on the next line', '<p>text\n</p>', false],
    ['a closing tag on the next line after \\r', '<p>text\r</p>', false],
    ['a different closing name', '<p>x</div>', false],
    ['a longer closing name', '<p>x</pre>', false],
    ['a name followed by "_"', '<p_x>y</p_x>', false],
    ['a name not starting with a letter', '<1>x</1>', false],
    ['a closing tag before the opening one', '</p><p>', false],
    ['an opening tag never closed', '<p>text', false],
    ['empty', '', false],
    ['not text', 42, false],
  ])('%s: %p → %p', (_case, text, expected) => {
    expect(checkHtml(text)).toBe(expected);
  });

  const pattern = /<([A-Za-z][A-Za-z0-9]*)\b[^>]*>.*<\/\1>/;
  it('agrees with the defining pattern on any mix of tag characters', () => {
    const piece = fc.constantFrom(
      '<',
      '>',
      '</',
      'p',
      'P',
      'b',
      'r',
      'h2',
      '1',
      '_',
      ' ',
      '\n',
      '\r',
      '=',
      '"',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 24 }), (pieces) => {
        const text = pieces.join('');
        expect(checkHtml(text)).toBe(pattern.test(text));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('buildSlides', () => {
  it.each([
    [
      'five pages, 2 and 4 empty',
      [page(0), page(1), page(2, ''), page(3), page(4, '')],
      ['cover', 'p1', 'p3', 'ad', 'p4'],
    ],
    ['two pages', [page(0), page(1)], ['cover', 'p1', 'ad']],
    ['one page', [page(0)], ['cover', 'ad']],
    ['no pages', [], ['ad']],
    ['four full pages', [page(0), page(1), page(2), page(3)], ['cover', 'p1', 'p2', 'ad', 'p3']],
    [
      'six pages',
      [page(0), page(1), page(2), page(3), page(4), page(5)],
      ['cover', 'p1', 'p2', 'ad', 'p3', 'p4', 'p5'],
    ],
    [
      'every inner summary empty',
      [page(0, ''), page(1, ''), page(2, ''), page(3, '')],
      ['cover', 'p3', 'ad'],
    ],
    ['an empty cover summary stays', [page(0, ''), page(1)], ['cover', 'p1', 'ad']],
  ])('%s', (_case, pages, expected) => {
    expect(outline(buildSlides(story(pages)))).toEqual(expected);
  });

  it('builds the cover from the story, the page laid over it, without a title of its own', () => {
    const [cover] = buildSlides(
      story([page(0, '<p>tags</p>', { extra: 7 } as Partial<StoryPage>), page(1)]),
    );
    expect(cover).toEqual({
      authorName: 'Author',
      pubDate: 'Jan 2, 2025 10:00 AM',
      type: 'story',
      webTitle: 'title 0',
      pagesummary: '<p>tags</p>',
      pageimage: 'https://img.test/0.jpg',
      extra: 7,
    });
  });

  it('lets the first page’s own fields win over the cover fields', () => {
    const first = page(0, 's', {
      authorName: 'Page author',
      webTitle: 'Page title',
      pubDate: 'Today',
    } as Partial<StoryPage>);
    const [cover] = buildSlides(story([first, page(1)]));
    expect(cover).toMatchObject({
      authorName: 'Page author',
      webTitle: 'Page title',
      pubDate: 'Today',
    });
    expect(cover).not.toHaveProperty('pagetitle');
    expect(cover).not.toHaveProperty('template');
    expect(cover).not.toHaveProperty('isHtml');
  });

  it('gives inner pages the story template and the HTML test, over page fields of the same name', () => {
    const inner = page(1, '<p>x</p>', {
      template: 'own',
      isHtml: false,
      type: 'video',
    } as Partial<StoryPage>);
    const slides = buildSlides(story([page(0), inner, page(2, 'plain')], 'temp1'));
    expect(slides[1]).toMatchObject({
      pagetitle: 'title 1',
      template: 'temp1',
      isHtml: true,
      type: 'story',
    });
    expect(slides[2]).toMatchObject({ template: 'temp1', isHtml: false, type: 'story' });
  });

  it('starts every slide without a progress mark', () => {
    expect(
      buildSlides(story([page(0), page(1), page(2)])).every((s) => s.finish === undefined),
    ).toBe(true);
  });
});

describe('viewerReducer', () => {
  const slides = buildSlides(story([page(0), page(1), page(2), page(3)]));
  const at = (index: number): ViewerState => ({ slides, index, loading: false });
  const fills = (state: ViewerState) => state.slides.map((s, i) => segmentFill(s, i, state.index));

  it('loads from the first slide', () => {
    const loading = viewerReducer({ ...at(3) }, { type: 'load' });
    expect(loading).toMatchObject({ index: 0, loading: true });
    expect(viewerReducer(loading, { type: 'loaded', slides })).toEqual({
      slides,
      index: 0,
      loading: false,
    });
    expect(viewerReducer(loading, { type: 'failed' })).toEqual(initialViewerState);
  });

  it('marks what the reader passed: three nexts from the cover reach the ad with three full segments', () => {
    let state = at(0);
    for (let i = 0; i < 3; i += 1) state = viewerReducer(state, { type: 'next' });
    expect(state.index).toBe(3);
    expect(state.slides[3].type).toBe('ads');
    expect(fills(state)).toEqual(['full', 'full', 'full', 'live', 'empty']);
  });

  it('stays on the last slide', () => {
    const last = at(slides.length - 1);
    expect(viewerReducer(last, { type: 'next' })).toBe(last);
  });

  it('prev empties the slide returned to, and the slide left stays unmarked', () => {
    let state = viewerReducer(viewerReducer(at(0), { type: 'next' }), { type: 'next' });
    expect(fills(state).slice(0, 3)).toEqual(['full', 'full', 'live']);
    state = viewerReducer(state, { type: 'prev' });
    expect(state.index).toBe(1);
    expect(state.slides[1].finish).toBe(0);
    expect(fills(state).slice(0, 3)).toEqual(['full', 'live', 'empty']);
  });

  it('prev on the first slide does nothing', () => {
    const first = at(0);
    expect(viewerReducer(first, { type: 'prev' })).toBe(first);
  });
});
