import { settings } from '@/config/settings';
import { MAX_TITLE_CHARS } from '@/api/shapes';
import { createRenderer, MAX_EMBEDDED_BYTES, RENDERED_CACHE_CONTROL } from './renderer';
import { FIRST_ANSWERS_ID } from './pageHtml';

const PAGE = `<!doctype html>
<html lang="gu">
  <head>
    <meta charset="utf-8" />
    <title>ગુજરાતી સમાચાર</title>
    <meta
      name="description"
      content="the site"
    />
  </head>
  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script>
  </body>
</html>
`;

const origin = settings.websiteOrigin;

const post = (id: number, headline: string, extra: object = {}) => ({
  id,
  headline,
  imagePath: `uploads/${id}.jpg`,
  categoryUrl: 'gujarat',
  subcategoryUrl: 'ahmedabad',
  webTitleUrl: `title-${id}`,
  category: 'ગુજરાત',
  subcategory: 'અમદાવાદ',
  pubDate: '2027-01-02T10:00:00Z',
  ...extra,
});

const article = (over: object = {}) => ({
  id: 123,
  webTitle: 'લેખનું શીર્ષક',
  summary: '<p>ટૂંકમાં &amp; વધુ</p>',
  authorName: 'લેખક',
  largeImage: 'uploads/123-large.jpg',
  body: '<p>લેખ</p>',
  pubDate: '2027-01-02T10:00:00Z',
  category: 'ગુજરાત',
  categoryUrl: 'gujarat',
  subcategoryUrl: '',
  webTitleUrl: 'some-title-123',
  previous: [],
  ...over,
});

type Answer = { status?: number; body?: unknown; delayMs?: number };
let answers: Record<string, Answer>;
const asked: string[] = [];

/** The content API and the web-story API, as a table of paths. */
function fakeFetch(url: string | URL | Request): Promise<Response> {
  const href = String(url instanceof Request ? url.url : url);
  asked.push(href);
  const entry = Object.entries(answers).find(([suffix]) => href.endsWith(suffix))?.[1];
  const reply = () =>
    entry
      ? new Response(JSON.stringify(entry.body ?? {}), { status: entry.status ?? 200 })
      : new Response('{"message":"Not found"}', { status: 404 });
  if (!entry?.delayMs) return Promise.resolve(reply());
  return new Promise((resolve) => setTimeout(() => resolve(reply()), entry.delayMs));
}

const realFetch = global.fetch;
beforeEach(() => {
  asked.length = 0;
  answers = {
    '/post/mobile/123': { body: article() },
    '/posts/getTopPost/1/10': { body: { posts: [post(1, 'પહેલી ખબર'), post(2, 'બીજી ખબર')] } },
    '/posts/mobile/home/1/4/5': {
      body: { posts: { 0: { engTitle: 'gujarat', title: 'ગુજરાત', data: [post(3, 'ત્રીજી')] } } },
    },
    '/posts/parentcategory/national/1/15': {
      body: { posts: [post(4, 'દેશની ખબર', { category: 'દેશ' })] },
    },
    '/posts/catWithSubCat2/gujarat/ahmedabad/1/15': { body: { posts: [post(5, 'શહેરની ખબર')] } },
    '/topic/ahmedabad': {
      body: {
        message: {
          data: [{ name: 'અમદાવાદ' }],
          metaData: { summary: '<b>શહેર</b> વિષે', feature_image: 'https://img.test/topic.jpg' },
        },
      },
    },
    '/posts/tagwise/ahmedabad/1/10': { body: { posts: [post(6, 'વિષયની ખબર')] } },
    '/ampstoriesdetail/987': {
      body: {
        template: 'temp1',
        ampstory: {
          author: 'સંપાદક',
          uploadDate: '2027-01-01T08:00:00Z',
          pages: [
            {
              pagetitle: 'વાર્તા',
              pagesummary: '<p>પહેલું પાનું</p>',
              pageimage: 'https://img.test/s1.jpg',
            },
          ],
        },
      },
    },
  };
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

const renderer = (limit = 500) =>
  createRenderer({
    page: () => PAGE,
    origin,
    timeLimitMs: limit,
    secrets: [settings.contentApiToken, settings.webStoryToken],
  });

/** The first-answers block of a page, parsed. */
function embedded(html: string): Record<string, unknown> | undefined {
  const open = `<script type="application/json" id="${FIRST_ANSWERS_ID}">`;
  const at = html.indexOf(open);
  if (at === -1) return undefined;
  return JSON.parse(html.slice(at + open.length, html.indexOf('</script>', at)));
}

describe('the page of each address', () => {
  it.each([
    // address, outcome, texts the page must hold
    [
      '/gujarat/some-title-123',
      'rendered',
      [
        '<title>લેખનું શીર્ષક | ગુજરાતી સમાચાર</title>',
        '<meta property="og:type" content="article" />',
        `<link rel="canonical" href="${origin}/gujarat/some-title-123" />`,
        '"@type":"NewsArticle"',
        '<meta name="description" content="ટૂંકમાં &amp; વધુ" />',
        '<meta property="og:locale" content="gu_IN" />',
        '<meta name="twitter:card" content="summary_large_image" />',
      ],
    ],
    [
      '/gujarat/ahmedabad/some-title-123',
      'rendered',
      ['"@type":"NewsArticle"', '"articleSection":"ગુજરાત"'],
    ],
    [
      '/web-stories/some-story-987.html',
      'rendered',
      [
        '<title>વાર્તા | ગુજરાતી સમાચાર</title>',
        '<meta property="og:image" content="https://img.test/s1.jpg" />',
        '<meta name="description" content="પહેલું પાનું" />',
      ],
    ],
    [
      '/listing/national',
      'rendered',
      [
        '<title>દેશ | ગુજરાતી સમાચાર</title>',
        '"@type":"ItemList"',
        `<a href="${origin}/gujarat/ahmedabad/title-4">દેશની ખબર</a>`,
      ],
    ],
    [
      '/listing/gujarat/ahmedabad',
      'rendered',
      ['<title>અમદાવાદ | ગુજરાતી સમાચાર</title>', 'શહેરની ખબર'],
    ],
    [
      '/topics/ahmedabad',
      'rendered',
      [
        '<title>અમદાવાદ | ગુજરાતી સમાચાર</title>',
        '<meta name="description" content="શહેર વિષે" />',
        '<meta property="og:image" content="https://img.test/topic.jpg" />',
      ],
    ],
    ['/', 'rendered', ['<title>ગુજરાતી સમાચાર</title>', '"@type":"ItemList"', 'પહેલી ખબર', 'ત્રીજી']],
    ['/home', 'rendered', [`<link rel="canonical" href="${origin}/" />`]],
    [
      '/find',
      'titled',
      ['<title>શોધો | ગુજરાતી સમાચાર</title>', '<meta property="og:type" content="website" />'],
    ],
    ['/bookmark', 'titled', ['<title>સાચવેલી વસ્તુઓ | ગુજરાતી સમાચાર</title>']],
    ['/city', 'titled', ['<title>શહેરના સમાચાર | ગુજરાતી સમાચાર</title>']],
    [
      '/not/a/known/address',
      'plain',
      ['<title>ગુજરાતી સમાચાર</title>', 'You need to enable JavaScript'],
    ],
  ] as const)('%s is %s', async (address, outcome, texts) => {
    const response = await renderer().fetch(new Request(`http://host.test${address}`));
    expect(response.status).toBe(200);
    expect(response.headers.get('X-Page-Render')).toBe(outcome);
    const html = await response.text();
    for (const text of texts) expect(html).toContain(text);
    // one title, one description, and the page's script still there
    expect(html.match(/<title>/g)).toHaveLength(1);
    expect(html.match(/name="description"/g)).toHaveLength(1);
    expect(html).toContain('/_expo/static/js/web/index-0123456789abcdef.js');
    expect(response.headers.get('Cache-Control')).toBe(
      outcome === 'plain' ? 'no-cache' : RENDERED_CACHE_CONTROL,
    );
  });

  it('hands the app the answers its first screen asks for, as they came', async () => {
    const { html } = await renderer().render('/gujarat/some-title-123');
    expect(embedded(html)).toEqual({ 'content/post/mobile/123': article() });
    const home = embedded((await renderer().render('/')).html);
    expect(Object.keys(home ?? {}).sort()).toEqual([
      'content/posts/getTopPost/1/10',
      'content/posts/mobile/home/1/4/5',
    ]);
  });
});

describe('never worse than the plain page', () => {
  it.each([
    ['an error status', { status: 500, body: { message: 'down' } }],
    ['an answer of the wrong shape', { body: { nothing: true } }],
    ['an answer slower than the limit', { body: article(), delayMs: 300 }],
  ])('the content API giving %s answers the plain page', async (_, answer) => {
    answers['/post/mobile/123'] = answer;
    const started = Date.now();
    const rendered = await renderer(100).render('/gujarat/some-title-123');
    expect(rendered.outcome).toBe('plain');
    expect(rendered.html).toBe(PAGE);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('answers the plain page when the page cannot take the tags', async () => {
    const broken = createRenderer({ page: () => '<html><body>no head</body></html>', origin });
    const rendered = await broken.render('/gujarat/some-title-123');
    expect(rendered).toMatchObject({ outcome: 'plain', reason: 'render failed' });
  });

  it('answers 500 when the page itself cannot be read', async () => {
    const none = createRenderer({
      page: () => {
        throw new Error('gone');
      },
      origin,
    });
    expect((await none.fetch(new Request('http://host.test/'))).status).toBe(500);
  });
});

describe('outside text', () => {
  it('is escaped in the head, the data and the no-script text', async () => {
    const hostile = '</script><script>alert(1)</script><!-- "\' &';
    answers['/post/mobile/123'] = { body: article({ webTitle: hostile, summary: hostile }) };
    const { html } = await renderer().render('/gujarat/some-title-123');
    expect(html).not.toContain('<script>alert(1)');
    expect(html).not.toContain('<!-- "');
    // the data block still reads back as what came
    expect((embedded(html)?.['content/post/mobile/123'] as { webTitle: string }).webTitle).toBe(
      hostile,
    );
  });

  it('is bounded: a megabyte headline is cut, a huge answer stays out of the page', async () => {
    const huge = 'ક'.repeat(1_000_000);
    answers['/post/mobile/123'] = { body: article({ webTitle: huge, body: huge }) };
    const { outcome, html } = await renderer().render('/gujarat/some-title-123');
    expect(outcome).toBe('rendered');
    expect(embedded(html)).toBeUndefined();
    expect(html.length).toBeLessThan(MAX_EMBEDDED_BYTES);
    const title = /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? '';
    expect(title.length).toBeLessThan(MAX_TITLE_CHARS);
  });

  it('never puts a credential in a page', async () => {
    answers['/post/mobile/123'] = {
      body: article({ summary: `token ${settings.contentApiToken}`, body: settings.webStoryToken }),
    };
    const { html } = await renderer().render('/gujarat/some-title-123');
    expect(html).not.toContain(settings.contentApiToken);
    expect(html).not.toContain(settings.webStoryToken);
  });
});

describe("the app's own first screen", () => {
  const drawn = { html: '<div>drawn headline</div>', css: '<style id="rn">.x{}</style>' };
  const withApp = (app: NonNullable<Parameters<typeof createRenderer>[0]['app']>, limit = 500) =>
    createRenderer({ page: () => PAGE, origin, timeLimitMs: limit, app });

  it.each([
    ['an article', '/gujarat/some-title-123'],
    ['a listing', '/listing/national'],
    ['a city listing', '/listing/gujarat/ahmedabad'],
    ['a story', '/web-stories/987'],
  ])('is drawn into the root of %s, from the answers the page carries', async (_, address) => {
    const app = jest.fn(async () => drawn);
    const { outcome, html } = await withApp(app).render(address);
    expect(outcome).toBe('rendered');
    expect(html).toContain('<div id="root" data-rendered><div>drawn headline</div></div>');
    expect(html.indexOf(drawn.css)).toBeLessThan(html.indexOf('</head>'));
    // the rendered screen is the text: no second copy for readers without scripts
    expect(html).not.toContain('<noscript>');
    const [place, given] = app.mock.calls[0] as unknown as [object, Record<string, unknown>];
    expect(place).toEqual({ pathname: address, search: '' });
    expect(given).toEqual(embedded(html));
  });

  it.each([
    ['a topic', '/topics/ahmedabad'],
    ['home', '/'],
  ])('is not drawn for %s (the head and answers only)', async (_, address) => {
    const app = jest.fn(async () => drawn);
    const { outcome, html } = await withApp(app).render(address);
    expect(outcome).toBe('rendered');
    expect(app).not.toHaveBeenCalled();
    expect(html).toContain('<div id="root"></div>');
  });

  it.each([
    ['throws', () => Promise.reject(new Error('render broke'))],
    ['is slower than the limit', () => new Promise<never>(() => undefined)],
  ])(
    'when it %s, the page goes out with its head and answers, for the app to draw',
    async (_, app) => {
      const started = Date.now();
      const { outcome, html } = await withApp(app, 300).render('/gujarat/some-title-123');
      expect(Date.now() - started).toBeLessThan(2000);
      expect(outcome).toBe('rendered');
      expect(html).toContain('<div id="root"></div>');
      expect(html).not.toContain('data-rendered');
      expect(embedded(html)).toBeDefined();
    },
  );

  it('keeps the splash out of sight on a drawn page, for readers in light', async () => {
    const page = PAGE.replace(
      '<div id="root"></div>',
      '<div id="root"></div>\n    <div id="boot-splash" aria-hidden="true"></div>',
    );
    const renderer = createRenderer({ page: () => page, origin, app: async () => drawn });
    const { html } = await renderer.render('/gujarat/some-title-123');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(
      '#boot-splash{display:none}@media (prefers-color-scheme: dark){#boot-splash{display:block}}',
    );
  });
});
