import fc from 'fast-check';
import { settings } from '@/config/settings';
import {
  ADDRESSES,
  LINK_ROUTES,
  MAX_LINK_LENGTH,
  buildDeepLinkFromNotificationData,
  extractIdFromUrl,
  extractIdFromUrlStory,
  focusedRoutePath,
  getPathFromLinkState,
  getStateFromLinkPath,
  linkTable as linking,
  pathFromLink,
} from './linking';

// The library's own prefix stripping, to check that ours agrees with it.
const { extractPathFromURL } = require(
  require
    .resolve('@react-navigation/native/package.json')
    .replace('package.json', 'lib/module/extractPathFromURL.js'),
) as { extractPathFromURL: (prefixes: string[], url: string) => string | undefined };

const web = settings.websiteOrigin;

/** What a link opens through the real configuration: leaf name and params, or null. */
function opens(url: string) {
  const path = extractPathFromURL(linking.prefixes, url);
  // Ours agrees with the library, except that it refuses over-long links outright.
  expect(pathFromLink(url)).toBe(url.length > MAX_LINK_LENGTH ? undefined : path);
  if (path === undefined) return null;
  const state = linking.getStateFromPath!(path, linking.config);
  const found = focusedRoutePath(state);
  if (!found) return null;
  return { route: found.names.join('/'), params: found.params ?? {} };
}

const HOME = 'Parent/Mainn/home';
const STORY = 'Parent/Mainn/webStory';

type Case = {
  name: string;
  link?: string;
  payload?: unknown;
  /** The link the payload rule builds (payload cases). */
  built?: string | undefined;
  expected: { route: string; params: Record<string, string> } | null;
};

const cases: Case[] = [
  // links
  {
    name: 'article link with category and sub-category',
    link: 'gunevrami://gujarat/ahmedabad/some-title-123',
    expected: {
      route: `${HOME}/detail_screen`,
      params: { cat: 'gujarat', sub: 'ahmedabad', id: '123' },
    },
  },
  {
    name: 'website link with two segments',
    link: `${web}/gujarat/some-title-123`,
    expected: { route: `${HOME}/detail_screen_parent`, params: { cat: 'gujarat', id: '123' } },
  },
  {
    name: 'story link with slug and .html',
    link: 'myapp://web-stories/some-story-987.html',
    expected: { route: `${STORY}/web_story_detail_screen`, params: { id: '987' } },
  },
  {
    name: 'story link with bare id',
    link: 'myapp://web-stories/987',
    expected: { route: `${STORY}/web_story_detail_screen`, params: { id: '987' } },
  },
  {
    name: 'website story link',
    link: `${web}/web-stories/some-story-987.html`,
    expected: { route: `${STORY}/web_story_detail_screen`, params: { id: '987' } },
  },
  {
    name: 'home link',
    link: 'myapp://home',
    expected: { route: `${HOME}/home_screen`, params: {} },
  },
  {
    name: 'home link with extra slashes',
    link: 'myapp:///home/',
    expected: { route: `${HOME}/home_screen`, params: {} },
  },
  {
    name: 'home link with a strip page',
    link: 'myapp://home/cricket',
    expected: { route: `${HOME}/home_screen`, params: { tab: 'cricket' } },
  },
  {
    name: 'the payload home link is literal and beats the article pattern',
    link: 'myapp://Parent/Mainn/home',
    expected: { route: `${HOME}/home_screen`, params: {} },
  },
  {
    name: 'the payload web-story link opens the web-story tab',
    link: 'myapp://webStory',
    expected: { route: `${STORY}/web_story`, params: {} },
  },
  {
    name: 'article link without digits opens the article with no id',
    link: 'gunevrami://gujarat/ahmedabad/some-title',
    expected: { route: `${HOME}/detail_screen`, params: { cat: 'gujarat', sub: 'ahmedabad' } },
  },
  {
    name: 'story link without an id opens the viewer with no id',
    link: 'myapp://web-stories/some-story',
    expected: { route: `${STORY}/web_story_detail_screen`, params: {} },
  },
  {
    name: 'query parameters never become route parameters',
    link: 'myapp://gujarat/some-title-123?id=999&type=evil&screen=search',
    expected: { route: `${HOME}/detail_screen_parent`, params: { cat: 'gujarat', id: '123' } },
  },
  {
    name: 'query on the home link',
    link: 'myapp://home?activeIndex=3',
    expected: { route: `${HOME}/home_screen`, params: {} },
  },
  {
    name: 'fragment is dropped',
    link: 'myapp://web-stories/987#slide-2',
    expected: { route: `${STORY}/web_story_detail_screen`, params: { id: '987' } },
  },
  {
    name: 'percent-encoded Gujarati category',
    link: 'myapp://%E0%AA%97%E0%AB%81/some-title-12',
    expected: { route: `${HOME}/detail_screen_parent`, params: { cat: 'ગુ', id: '12' } },
  },
  {
    name: 'malformed percent-encoding in a segment',
    link: 'myapp://gujarat/%E0%A4/some-1',
    expected: null,
  },
  {
    name: 'malformed percent-encoding in a category',
    link: 'myapp://%E0%A4/some-title-5',
    expected: null,
  },
  { name: 'four segments match no pattern', link: 'myapp://a/b/c/d', expected: null },
  { name: 'one unknown segment', link: 'myapp://article', expected: null },
  { name: 'route names are not links', link: 'myapp://search', expected: null },
  { name: 'empty path', link: 'myapp://', expected: null },
  {
    name: 'unknown scheme',
    link: 'https://elsewhere.example/gujarat/some-title-123',
    expected: null,
  },
  {
    name: 'website lookalike host',
    link: `${web}.evil.example/gujarat/some-title-123`,
    expected: null,
  },
  { name: 'scheme is case-sensitive', link: 'MYAPP://home', expected: null },
  { name: 'huge path', link: `myapp://gujarat/${'1'.repeat(MAX_LINK_LENGTH)}`, expected: null },
  { name: 'many segments', link: `myapp://${'a/'.repeat(3000)}`, expected: null },
  // payloads
  {
    name: 'CleverTap article link',
    payload: { wzrk_dl: 'myapp://page/some-title-445' },
    built: 'myapp://article/445',
    expected: { route: `${HOME}/detail_screen_parent`, params: { cat: 'article', id: '445' } },
  },
  {
    name: 'CleverTap article link without a hyphenated slug',
    payload: { wzrk_dl: 'myapp://page/445' },
    built: 'myapp://article/445',
    expected: { route: `${HOME}/detail_screen_parent`, params: { cat: 'article', id: '445' } },
  },
  {
    name: 'CleverTap story link',
    payload: { wzrk_dl: 'myapp://web-stories/some-story-987.html' },
    built: 'myapp://web-stories/987',
    expected: { route: `${STORY}/web_story_detail_screen`, params: { id: '987' } },
  },
  {
    name: 'CleverTap story link with a bare id keeps "web-stories" whole',
    payload: { wzrk_dl: 'myapp://web-stories/987' },
    built: 'myapp://web-stories/987',
    expected: { route: `${STORY}/web_story_detail_screen`, params: { id: '987' } },
  },
  {
    name: 'wzrk_dl wins over navigationId',
    payload: { wzrk_dl: 'myapp://page/a-1', navigationId: 'home' },
    built: 'myapp://article/1',
    expected: { route: `${HOME}/detail_screen_parent`, params: { cat: 'article', id: '1' } },
  },
  {
    name: 'any other wzrk_dl falls through to navigationId',
    payload: { wzrk_dl: 'https://example.com/x', navigationId: 'webStory' },
    built: 'myapp://webStory',
    expected: { route: `${STORY}/web_story`, params: {} },
  },
  {
    name: 'non-text wzrk_dl is ignored',
    payload: { wzrk_dl: { toString: () => 'myapp://page/a-1' }, navigationId: 'home' },
    built: 'myapp://Parent/Mainn/home',
    expected: { route: `${HOME}/home_screen`, params: {} },
  },
  {
    name: 'navigationId home',
    payload: { navigationId: 'home' },
    built: 'myapp://Parent/Mainn/home',
    expected: { route: `${HOME}/home_screen`, params: {} },
  },
  {
    name: 'navigationId webStory',
    payload: { navigationId: 'webStory' },
    built: 'myapp://webStory',
    expected: { route: `${STORY}/web_story`, params: {} },
  },
  {
    name: 'navigationId article with articleId',
    payload: { navigationId: 'article', articleId: '445' },
    built: 'myapp://article/445',
    expected: { route: `${HOME}/detail_screen_parent`, params: { cat: 'article', id: '445' } },
  },
  {
    name: 'numeric articleId',
    payload: { navigationId: 'article', articleId: 77 },
    built: 'myapp://article/77',
    expected: { route: `${HOME}/detail_screen_parent`, params: { cat: 'article', id: '77' } },
  },
  {
    name: 'navigationId article without articleId opens the article with no id',
    payload: { navigationId: 'article' },
    built: 'myapp://article/undefined',
    expected: { route: `${HOME}/detail_screen_parent`, params: { cat: 'article' } },
  },
  {
    name: 'articleId cannot add path segments or a query',
    payload: { navigationId: 'article', articleId: '5/x/y?screen=search' },
    built: 'myapp://article/5%2Fx%2Fy%3Fscreen%3Dsearch',
    expected: { route: `${HOME}/detail_screen_parent`, params: { cat: 'article' } },
  },
  {
    name: 'navigationId Splash',
    payload: { navigationId: 'Splash' },
    built: undefined,
    expected: null,
  },
  {
    name: 'navigationId of another value',
    payload: { navigationId: 'search' },
    built: undefined,
    expected: null,
  },
  {
    name: 'navigationId in another case',
    payload: { navigationId: 'Home' },
    built: undefined,
    expected: null,
  },
  { name: 'empty payload', payload: {}, built: undefined, expected: null },
  { name: 'no payload', payload: undefined, built: undefined, expected: null },
  { name: 'null payload', payload: null, built: undefined, expected: null },
  { name: 'array payload', payload: [{ navigationId: 'home' }], built: undefined, expected: null },
  { name: 'number payload', payload: 42, built: undefined, expected: null },
  { name: 'text payload', payload: 'myapp://home', built: undefined, expected: null },
  {
    name: 'inherited keys are not payload keys',
    payload: Object.create({ navigationId: 'home' }),
    built: undefined,
    expected: null,
  },
  {
    name: 'a payload whose keys throw when read',
    payload: new Proxy(
      {},
      {
        getOwnPropertyDescriptor: () => {
          throw new Error('boom');
        },
      },
    ),
    built: undefined,
    expected: null,
  },
];

describe('links and payloads through the real link configuration', () => {
  it.each(cases)('$name', ({ link, payload, built, expected }) => {
    let url = link;
    if (url === undefined) {
      const made = buildDeepLinkFromNotificationData(payload);
      expect(made).toBe(built);
      if (made === undefined) {
        expect(expected).toBeNull();
        return;
      }
      url = made;
    }
    expect(opens(url)).toEqual(expected);
  });

  it('gives deep-linked screens a back path to their stack’s first route', () => {
    type Level = { routes: { name: string; state?: Level }[] };
    /** Route names of the level reached by following the named routes down. */
    const namesAt = (state: unknown, ...path: string[]) => {
      let level = state as Level | undefined;
      for (const name of path) level = level?.routes.find((r) => r.name === name)?.state;
      return level?.routes.map((r) => r.name);
    };
    const article = linking.getStateFromPath!('gujarat/ahmedabad/a-1', linking.config);
    // The root stack starts at the linked route, not at the splash screen.
    expect(namesAt(article)).toEqual(['Parent']);
    expect(namesAt(article, 'Parent', 'Mainn', 'home')).toEqual(['home_screen', 'detail_screen']);

    const story = linking.getStateFromPath!('web-stories/9', linking.config);
    expect(namesAt(story, 'Parent', 'Mainn')).toEqual(['home', 'webStory']);
    expect(namesAt(story, 'Parent', 'Mainn', 'webStory')).toEqual([
      'web_story',
      'web_story_detail_screen',
    ]);
  });

  it('tries the prefixes in order: myapp, the website, gunevrami', () => {
    expect(linking.prefixes).toEqual(['myapp://', web, 'gunevrami://']);
  });

  // The phone hands the app a website link (an https app link) as it is.
  it.each([
    'gujarat/ahmedabad/some-title-123',
    'gujarat/some-title-123',
    'web-stories/some-story-987.html',
    'web-stories/987',
    'home',
    'city',
    'no/such/page/at/all',
  ])('the website link /%s lands where the custom-scheme links do', (path) => {
    const fromSite = opens(`${web}/${path}`);
    expect(opens(`myapp://${path}`)).toEqual(fromSite);
    expect(opens(`gunevrami://${path}`)).toEqual(fromSite);
    if (path !== 'no/such/page/at/all') expect(fromSite).not.toBeNull();
  });
});

describe('anything from outside', () => {
  const leafNames = new Map<string, readonly string[]>(
    Object.values(LINK_ROUTES).map((entry) => [entry.path.join('/'), entry.params]),
  );

  function checkOpensOnlyTableRoutes(url: string) {
    const result = opens(url);
    if (result === null) return;
    const allowed = leafNames.get(result.route);
    expect(allowed).toBeDefined();
    for (const [key, value] of Object.entries(result.params)) {
      expect(allowed).toContain(key);
      expect(typeof value).toBe('string');
    }
  }

  const prefix = fc.constantFrom('myapp://', `${web}/`, 'gunevrami://', '', 'https://x.example/');
  const segment = fc.oneof(
    fc.constantFrom(
      'home',
      'web-stories',
      'Parent',
      'Mainn',
      'webStory',
      'article',
      '%E0%A4',
      '%',
      '?',
      '#',
      '..',
    ),
    fc.string(),
    fc.stringMatching(/^[a-z-]{0,8}\d{0,4}(\.html)?$/),
  );

  it('as a link opens nothing or one table route with only its params', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.webUrl({ withQueryParameters: true, withFragments: true }),
          fc.tuple(prefix, fc.array(segment, { maxLength: 5 })).map(([p, s]) => p + s.join('/')),
          fc.tuple(prefix, fc.string()).map(([p, s]) => p + s),
          fc
            .tuple(
              fc.constantFrom(
                'myapp://home',
                'myapp://a/b-1',
                'myapp://a/b/c-2',
                'myapp://web-stories/3',
              ),
              fc.dictionary(
                fc.constantFrom('id', 'screen', 'params', 'type', 'cat', 'x'),
                fc.string(),
              ),
            )
            .map(([link, query]) => `${link}?${new URLSearchParams(query).toString()}`),
        ),
        (url) => checkOpensOnlyTableRoutes(url),
      ),
      { numRuns: 600 },
    );
  });

  it('as a payload never throws and gives nothing or a table route', () => {
    const payloadKey = fc.constantFrom('wzrk_dl', 'navigationId', 'articleId', '__proto__', 'data');
    const payloadValue = fc.oneof(
      fc.constantFrom(
        'home',
        'article',
        'webStory',
        'Splash',
        'myapp://page/a-5',
        'myapp://web-stories/s-9.html',
      ),
      fc.string().map((s) => `myapp://page/${s}`),
      fc.string().map((s) => `myapp://web-stories/${s}`),
      fc.anything(),
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.dictionary(payloadKey, payloadValue),
          fc.dictionary(fc.string(), payloadValue),
        ),
        (payload) => {
          const url = buildDeepLinkFromNotificationData(payload);
          if (url === undefined) return;
          expect(typeof url).toBe('string');
          checkOpensOnlyTableRoutes(url);
        },
      ),
      { numRuns: 600 },
    );
  });
});

describe('id rules', () => {
  it.each([
    ['some-title-123', '123'],
    ['123', '123'],
    ['a1b22', '22'],
    ['some-title', null],
    ['123-title', null],
    ['', null],
    ['١٢٣', null], // only ASCII digits count
  ])('extractIdFromUrl(%p) = %p', (text, id) => {
    expect(extractIdFromUrl(text)).toBe(id);
  });

  it.each([
    ['987', '987'],
    ['some-story-987.html', '987'],
    ['a-12-34.html', '34'],
    ['some-story-987', null],
    ['story987.html', null],
    ['some-story-987.html.html', null],
    ['-.html', null],
    ['', null],
  ])('extractIdFromUrlStory(%p) = %p', (text, id) => {
    expect(extractIdFromUrlStory(text)).toBe(id);
  });

  it('takes anything and never throws', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const a = extractIdFromUrl(value);
        const b = extractIdFromUrlStory(value);
        expect(a === null || /^\d+$/.test(a)).toBe(true);
        expect(b === null || /^\d+$/.test(b)).toBe(true);
      }),
    );
  });
});

// ------------------------------------------------------------ web addresses

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

/** A state as the container holds it: each navigator's own state down to the route. */
function stateAt(names: readonly string[], params?: object): { routes: Route[] } {
  const [name, ...rest] = names;
  const route: Route =
    rest.length === 0 ? { name, params } : { name, state: stateAt(rest, params) };
  return { routes: [route] };
}

/** The same route as a navigation names it, before the nested navigators have drawn. */
function navigatedTo(names: readonly string[], params?: object): { routes: Route[] } {
  const nest = (rest: readonly string[]): object | undefined =>
    rest.length === 0 ? params : { screen: rest[0], params: nest(rest.slice(1)) };
  return { routes: [{ name: names[0], params: nest(names.slice(1)) }] };
}

const pathOf = (name: keyof typeof LINK_ROUTES) => LINK_ROUTES[name].path;

/** What reading an address opens: the route path from the root and the leaf's params. */
function read(address: string) {
  const found = focusedRoutePath(getStateFromLinkPath(address));
  return found ? { names: found.names, params: found.params ?? {} } : undefined;
}

type AddressCase = [
  name: keyof typeof LINK_ROUTES,
  how: string,
  params: object | undefined,
  address: string,
  readBack: Record<string, string>,
];

/** Routes a reload of whose address opens another route instead, and that route's address. */
const RELOADS_AS: Partial<Record<keyof typeof LINK_ROUTES, [keyof typeof LINK_ROUTES, string]>> = {
  // the panel of a failure in this visit has nothing to show in a new one
  error: ['home_screen', '/home'],
};

// Each route as the app opens it (params as the screens pass them, internal ones included).
const addressCases: AddressCase[] = [
  ['home_screen', 'the home tab', { activeIndex: 0 }, '/home', {}],
  [
    'home_screen',
    'a category of the strip',
    { tab: 'gujarat' },
    '/home/gujarat',
    { tab: 'gujarat' },
  ],
  ['error', 'a failed request', undefined, '/error', {}],
  ['profile_screen', 'the drawer', undefined, '/profile', {}],
  ['profile_edit_screen', 'the profile page', undefined, '/profile/edit', {}],
  [
    'listing_screen',
    'a section arrow',
    { parentCategory: 'gujarat' },
    '/listing/gujarat',
    { parentCategory: 'gujarat' },
  ],
  [
    'listing_screen',
    'a sub-category',
    { parentCategory: 'gujarat', subCategory: 'ahmedabad', type: 'subCat' },
    '/listing/gujarat/ahmedabad',
    { parentCategory: 'gujarat', subCategory: 'ahmedabad', type: 'subCat' },
  ],
  [
    'listing_screen',
    'a sub-category without its type (not read)',
    { parentCategory: 'gujarat', subCategory: 'ahmedabad', tag: 'x' },
    '/listing/gujarat',
    { parentCategory: 'gujarat' },
  ],
  ['listing_screen', 'a placeholder drawer entry', undefined, '/listing', {}],
  ['recent_screen', 'the saved tab’s recently read link', undefined, '/recent', {}],
  ['topic_all', 'the drawer', undefined, '/topics', {}],
  [
    'topic_details',
    'a topic chip',
    { id: '/topics/narendra-modi' },
    '/topics/narendra-modi',
    { id: '/topics/narendra-modi' },
  ],
  [
    'detail_screen',
    'a card',
    { id: 123, type: 'article' },
    '/article/news/123',
    { cat: 'article', sub: 'news', id: '123' },
  ],
  [
    'detail_screen',
    'a link',
    { cat: 'gujarat', sub: 'ahmedabad', id: '123' },
    '/gujarat/ahmedabad/123',
    { cat: 'gujarat', sub: 'ahmedabad', id: '123' },
  ],
  [
    'detail_screen_parent',
    'a push',
    { cat: 'article', id: '445' },
    '/article/445',
    { cat: 'article', id: '445' },
  ],
  [
    'detail_screen_parent',
    'a push without an id',
    { cat: 'article' },
    '/article/undefined',
    { cat: 'article' },
  ],
  [
    'detail_screen_amp',
    'a card',
    { id: 7, type: 'article' },
    '/amp/article/7',
    { cat: 'article', id: '7' },
  ],
  [
    'detail_screen_sub_amp',
    'a card',
    { id: 7, type: 'article' },
    '/amp/article/news/7',
    { cat: 'article', sub: 'news', id: '7' },
  ],
  ['city_screen', 'the city tab', undefined, '/city', {}],
  [
    'city_detail_screen',
    'a city card',
    { id: 55, type: 'article', route: 'city' },
    '/city/article/55',
    { id: '55', route: 'city' },
  ],
  ['web_story', 'the web-story tab', undefined, '/web-stories', {}],
  [
    'web_story_detail_screen',
    'a home story card',
    { id: '987', return: 'home' },
    '/web-stories/987',
    { id: '987' },
  ],
  ['web_story_detail_screen', 'a story without an id', {}, '/web-stories/undefined', {}],
  ['bookmark', 'the saved tab', undefined, '/bookmark', {}],
  ['search_screen', 'the header’s search action', undefined, '/find', {}],
  [
    'search_detail_screen',
    'a search result',
    { id: 9, type: 'article', route: 'search' },
    '/find/article/9',
    { id: '9', route: 'search' },
  ],
];

describe('web addresses', () => {
  it('cover every route of the address table', () => {
    expect(new Set(addressCases.map(([name]) => name))).toEqual(new Set(Object.keys(ADDRESSES)));
  });

  it.each(addressCases)(
    '%s opened from %s: its address reads back as the same route',
    (name, _how, params, address, readBack) => {
      expect(getPathFromLinkState(stateAt(pathOf(name), params))).toBe(address);
      // the same before the nested navigators have drawn
      expect(getPathFromLinkState(navigatedTo(pathOf(name), params))).toBe(address);
      expect(address).not.toContain('?');

      const back = read(address);
      const [opened, reloaded] = RELOADS_AS[name] ?? [name, address];
      expect(back).toEqual({ names: [...pathOf(opened)], params: readBack });
      // Reading and writing again changes nothing: a reloaded address stays.
      expect(getPathFromLinkState(stateAt(pathOf(opened), back!.params))).toBe(reloaded);
      // Every address parameter the app gave comes back (ids as text).
      for (const [key, value] of Object.entries(params ?? {})) {
        if (LINK_ROUTES[name].params.includes(key) && key in readBack)
          expect(readBack[key]).toBe(String(value));
      }
    },
  );

  it('gives every read address a back path to its stack’s first route, above the main route', () => {
    type Level = { index?: number; routes: { name: string; state?: Level }[] };
    const levels = (address: string) => {
      const names: string[][] = [];
      let level = getStateFromLinkPath(address) as Level | undefined;
      while (level) {
        names.push(level.routes.map((r) => r.name));
        level = level.routes[level.index ?? level.routes.length - 1].state;
      }
      return names;
    };
    expect(levels('/find/article/9')).toEqual([
      ['Parent', 'search'],
      ['search_screen', 'search_detail_screen'],
    ]);
    expect(levels('/city/article/55')).toEqual([
      ['Parent'],
      ['Mainn'],
      ['home', 'city'],
      ['city_screen', 'city_detail_screen'],
    ]);
    expect(levels('/bookmark')).toEqual([['Parent'], ['Mainn'], ['home', 'bookmark']]);
    expect(levels('/profile/edit')).toEqual([
      ['Parent'],
      ['Mainn'],
      ['home'],
      ['home_screen', 'profile_edit_screen'],
    ]);
  });

  it.each([
    ['the splash screen', { routes: [{ name: 'Splash' }] }, '/'],
    ['the main route before the drawer has drawn', { routes: [{ name: 'Parent' }] }, '/home'],
    [
      'a tab entered but not drawn yet',
      {
        routes: [
          {
            name: 'Parent',
            state: {
              routes: [
                {
                  name: 'Mainn',
                  state: { index: 1, routes: [{ name: 'home' }, { name: 'city' }] },
                },
              ],
            },
          },
        ],
      },
      '/city',
    ],
    [
      'the splash under the main route',
      { index: 1, routes: [{ name: 'Splash' }, { name: 'Parent' }] },
      '/home',
    ],
    ['the menu tab, which never shows', stateAt(['Parent', 'Mainn', 'category']), '/'],
    ['a route outside the tree', { routes: [{ name: 'nowhere' }] }, '/'],
    [
      'a route in the wrong navigator',
      stateAt(['Parent', 'Mainn', 'city', 'detail_screen'], { id: 1 }),
      '/',
    ],
    ['no routes', { routes: [] }, '/'],
    ['a broken state', { routes: [null] }, '/'],
    ['nothing', null, '/'],
  ])('writes %s as the address it reloads to', (_name, state, address) => {
    expect(getPathFromLinkState(state as never)).toBe(address);
  });

  it('reads the bare root as nothing, so the app starts afresh at the splash', () => {
    expect(getStateFromLinkPath('/')).toBeUndefined();
    expect(getStateFromLinkPath('')).toBeUndefined();
  });

  it.each([
    [
      'a Gujarati category',
      'ગુજરાત',
      '/listing/%E0%AA%97%E0%AB%81%E0%AA%9C%E0%AA%B0%E0%AA%BE%E0%AA%A4',
    ],
    ['a slash in a slug', 'a/b', '/listing/a%2Fb'],
    ['a query mark and a hash', 'a?b#c', '/listing/a%3Fb%23c'],
    ['a lone dot-dot, which the browser would climb', '..', '/listing/%2E%2E'],
  ])('keeps %s to one segment', (_name, parentCategory, address) => {
    const written = getPathFromLinkState(stateAt(pathOf('listing_screen'), { parentCategory }));
    expect(written).toBe(address);
    expect(read(written)?.params).toEqual({ parentCategory });
  });

  it('round-trips any text parameter', () => {
    const value = fc.oneof(
      fc.string({ minLength: 1 }),
      fc.constantFrom('ગુજરાત', 'undefined', '.', '%', 'a b'),
    );
    fc.assert(
      fc.property(value, value, fc.nat(), (cat, sub, id) => {
        const article = getPathFromLinkState(stateAt(pathOf('detail_screen'), { cat, sub, id }));
        expect(read(article)).toEqual({
          names: [...pathOf('detail_screen')],
          params: { cat, sub, id: String(id) },
        });

        const listing = getPathFromLinkState(
          stateAt(pathOf('listing_screen'), {
            parentCategory: cat,
            subCategory: sub,
            type: 'subCat',
          }),
        );
        expect(read(listing)?.params).toEqual({
          parentCategory: cat,
          subCategory: sub,
          type: 'subCat',
        });

        const topic = getPathFromLinkState(
          stateAt(pathOf('topic_details'), { id: `/topics/${cat}` }),
        );
        expect(read(topic)?.params).toEqual({ id: `/topics/${cat}` });
      }),
      { numRuns: 300 },
    );
  });
});
