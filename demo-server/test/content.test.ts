/* eslint-disable @typescript-eslint/no-explicit-any -- answers are probed field by field */
import {
  CONTENT_AUTH,
  STORY_AUTH,
  STORY_DETAIL,
  STORY_LIST,
  content,
  get,
  serverForFile,
} from './helpers';

const server = serverForFile();

// Written out here rather than imported, so a slug mistyped in the fixtures shows up.
const CITY_SLUGS = [
  'ahmedabad',
  'surat',
  'vadodara',
  'rajkot',
  'amreli',
  'anand',
  'aravalli',
  'bharuch',
  'bhavnagar',
  'bhuj',
  'botad',
  'chhota-udepur',
  'dahod',
  'dang',
  'devbhumi-dwarka',
  'gandhinagar',
  'jamnagar',
  'junagadh',
  'mahisagar',
  'mehsana',
  'morbi',
  'nadiad',
  'narmada',
  'navsari',
  'palanpur',
  'panchmahal',
  'patan',
  'porbandar',
  'surendranagar',
  'valsad',
  'vapi',
  'veraval',
  'sabarkantha',
  'tapi',
];

const idText = (p: { id: unknown; _id: unknown }) => String(p.id === '' ? p._id : p.id);

describe('search', () => {
  it.each([
    ['a slash', '10/12'],
    ['a question mark', 'મેટ્રો દોડશે?'],
    ['spaces', 'ગુજરાત સરકાર'],
    ['Gujarati', 'વરસાદ'],
    ['Latin in another case', 'ind vs aus'],
  ])('finds headlines with %s in the one encoded segment', async (_name, query) => {
    const path = `search/${encodeURIComponent(query)}/1/20`;
    expect(path.split('/')).toHaveLength(4);
    const { posts } = await content(server(), path);
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.length).toBeLessThanOrEqual(20);
    for (const p of posts) expect(p.headline.toLowerCase()).toContain(query.toLowerCase());
  });

  it('pages by 20 and finds nothing for text that no headline holds', async () => {
    const first = await content(server(), `search/${encodeURIComponent('વરસાદ')}/1/20`);
    const second = await content(server(), `search/${encodeURIComponent('વરસાદ')}/2/20`);
    expect(first.posts).toHaveLength(20);
    expect(second.posts.length).toBeGreaterThan(0);
    expect(second.posts.map(idText)).not.toContain(idText(first.posts[0]));
    for (const q of ['કોઈ નહીં#?', 'zzz/yyy']) {
      expect((await content(server(), `search/${encodeURIComponent(q)}/1/20`)).posts).toEqual([]);
    }
  });
});

describe('the search chips', () => {
  it.each(['Politics', 'National', 'Religion', 'Business', 'Opinion'])(
    'a tap on "%s" finds stories of the desks it names',
    async (word) => {
      const { posts } = await content(server(), `search/${encodeURIComponent(word)}/1/20`);
      expect(posts.length).toBeGreaterThan(0);
    },
  );
});

describe('saved articles by id', () => {
  it.each([
    [
      'in the order given, skipping unknown ids',
      '310003,999999,300010,310001',
      ['310003', '300010', '310001'],
    ],
    ['each id once', '310001,310002,310001', ['310001', '310002']],
    ['nothing for unknown ids only', '1,2,abc', []],
    ['nothing for no ids', '', []],
  ])('answers %s', async (_name, ids, expected) => {
    const { data } = await content(server(), `posts/mobile/listById/${ids}`);
    expect(data.map((a: any) => String(a.id))).toEqual(expected);
    for (const a of data) expect(a.previous).toBeUndefined();
  });
});

/** Fetches pages until an empty one; returns the page lengths and every id seen. */
async function walk(path: (page: number) => string, read: (body: any) => any[]) {
  const lengths: number[] = [];
  const ids: string[] = [];
  for (let page = 1; page <= 40; page++) {
    const got = await get(
      server(),
      path(page),
      path(page).startsWith('/content') ? CONTENT_AUTH : {},
    );
    expect(got.status).toBe(200);
    const list = read(got.body);
    lengths.push(list.length);
    ids.push(...list.map((x) => String(x.id === '' ? x._id : x.id)));
    if (list.length === 0) break;
  }
  return { lengths, ids };
}

const posts = (b: any) => b.posts;
const cards = (b: any) => b.records[0].data_list;

describe('paging', () => {
  it.each([
    ['a long category', (p: number) => `/content/posts/parentcategory/national/${p}/15`, posts, 15],
    ['latest news', (p: number) => `/content/posts/onlyPosts/${p}/15`, posts, 15],
    [
      'a long city',
      (p: number) => `/content/posts/catWithSubCat2/gujarat/ahmedabad/${p}/15`,
      posts,
      15,
    ],
    [
      'a short category',
      (p: number) => `/content/posts/parentcategory/religion/${p}/15`,
      posts,
      15,
    ],
    [
      'a city of exactly one full page',
      (p: number) => `/content/posts/catWithSubCat2/gujarat/gandhinagar/${p}/15`,
      posts,
      15,
    ],
    ['the latest stories', (p: number) => `${STORY_LIST}/ampstorieslatest/${p}-15`, cards, 15],
    ['a story tab', (p: number) => `${STORY_LIST}/category/entertainment/${p}-15`, cards, 15],
  ])(
    '%s: full pages, a last page of at most 15, then empty pages',
    async (_name, path, read, size) => {
      const { lengths, ids } = await walk(path, read);
      const filled = lengths.filter((n) => n > 0);
      expect(lengths[lengths.length - 1]).toBe(0);
      expect(filled.slice(0, -1).every((n) => n === size)).toBe(true);
      expect(filled[filled.length - 1]).toBeGreaterThan(0);
      expect(filled[filled.length - 1]).toBeLessThanOrEqual(size);
      expect(new Set(ids).size).toBe(ids.length);
      const after = await get(
        server(),
        path(lengths.length + 3),
        path(1).startsWith('/content') ? CONTENT_AUTH : {},
      );
      expect(read(after.body)).toEqual([]);
    },
  );

  it('has long categories of three or more full pages and short ones under 14', async () => {
    const sizes: Record<string, number> = {};
    for (const c of [
      'gujarat',
      'national',
      'international',
      'cricket',
      'entertainment',
      'religion',
      'omg',
      'astrology',
    ]) {
      sizes[c] = (
        await walk((p) => `/content/posts/parentcategory/${c}/${p}/15`, posts)
      ).ids.length;
    }
    expect(Object.values(sizes).filter((n) => n >= 45).length).toBeGreaterThanOrEqual(3);
    expect(Object.values(sizes).filter((n) => n < 14).length).toBeGreaterThanOrEqual(2);
  });

  it('writes times as a date and a clock time with one blank between, India time', async () => {
    const { posts: list } = await content(server(), 'posts/onlyPosts/1/15');
    const article = await content(server(), `post/mobile/${list[0].id}`);
    for (const value of [...list.map((p: any) => p.pubDate), article.pubDate]) {
      expect(value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    // the newest post is minutes old on the newsroom's clock, five and a half hours ahead of UTC
    const [date, time] = list[0].pubDate.split(' ');
    const asUtc = Date.parse(`${date}T${time}Z`) - 330 * 60 * 1000;
    expect(Math.abs(Date.now() - asUtc)).toBeLessThan(3 * 24 * 3600 * 1000);
  });

  it('lists newest first, with a page of 6 for related articles', async () => {
    const { posts: list } = await content(server(), 'posts/onlyPosts/1/15');
    const times = list.map((p: any) => Date.parse(p.pubDate));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect((await content(server(), 'posts/parentcategory/gujarat/1/6')).posts).toHaveLength(6);
  });
});

describe('home pages', () => {
  it('five pages of sections; later pages repeat section keys; page 6 is empty', async () => {
    const pages: any[] = [];
    for (let p = 1; p <= 6; p++)
      pages.push((await content(server(), `posts/mobile/home/${p}/4/5`)).posts);
    expect(pages[5]).toEqual({});
    const seen = new Map<string, string[]>();
    let repeats = 0;
    pages.slice(0, 5).forEach((page) => {
      const sections = Object.values(page) as any[];
      expect(sections.length).toBeGreaterThanOrEqual(4);
      for (const s of sections) {
        expect(s.data.length).toBeLessThanOrEqual(5);
        const ids = s.data.map((x: any) => String(x.id));
        if (seen.has(s.engTitle)) {
          repeats++;
          // the repeat carries other stories, which the app drops anyway
          for (const id of ids) expect(seen.get(s.engTitle)).not.toContain(id);
        }
        seen.set(s.engTitle, [...(seen.get(s.engTitle) ?? []), ...ids]);
      }
    });
    expect(repeats).toBeGreaterThanOrEqual(4);
    // the last page holds nothing new: every section key came before
    const earlier = new Set(
      pages.slice(0, 4).flatMap((p) => Object.values(p).map((s: any) => s.engTitle)),
    );
    for (const s of Object.values(pages[4]) as any[]) expect(earlier.has(s.engTitle)).toBe(true);
  });

  it('top stories hold ten posts, live blogs among them', async () => {
    const { posts: top } = await content(server(), 'posts/getTopPost/1/10');
    expect(top).toHaveLength(10);
    expect(top.some((p: any) => p.isLiveBlog === true)).toBe(true);
    expect(top.some((p: any) => typeof p.id === 'number')).toBe(true);
    expect(top.some((p: any) => typeof p.id === 'string')).toBe(true);
  });
});

describe('cities', () => {
  it.each(CITY_SLUGS)('%s has Gujarat posts of its own', async (slug) => {
    const { posts: list } = await content(server(), `posts/catWithSubCat2/gujarat/${slug}/1/15`);
    expect(list.length).toBeGreaterThan(0);
    for (const p of list) expect([p.categoryUrl, p.subcategoryUrl]).toEqual(['gujarat', slug]);
  });

  it('answers the English city name the same as its slug', async () => {
    const bySlug = await content(server(), 'posts/catWithSubCat2/gujarat/chhota-udepur/1/15');
    const byName = await content(
      server(),
      `posts/catWithSubCat2/gujarat/${encodeURIComponent('Chhota Udepur')}/1/15`,
    );
    expect(byName).toEqual(bySlug);
  });

  it('some cities fill several pages and some fewer than 14 posts', async () => {
    const counts = await Promise.all(
      CITY_SLUGS.map(
        async (slug) =>
          (await walk((p) => `/content/posts/catWithSubCat2/gujarat/${slug}/${p}/15`, posts)).ids
            .length,
      ),
    );
    expect(counts.filter((n) => n > 30).length).toBeGreaterThanOrEqual(2);
    expect(counts.filter((n) => n < 14).length).toBeGreaterThanOrEqual(10);
  });
});

describe('articles', () => {
  const markers = (html: string) => html.split('<p>').length - 1;

  it.each([
    [310001, 3, 10],
    [310002, 1, 7],
    [310005, 1, 1],
    [310004, 0, 0],
    [310003, undefined, 4],
  ])(
    'article %i has %p further articles and %i paragraph markers',
    async (id, previous, paragraphs) => {
      const a = await content(server(), `post/mobile/${id}`);
      expect(String(a.id)).toBe(String(id));
      expect(a.previous?.length).toBe(previous);
      expect(markers(a.body)).toBe(paragraphs);
    },
  );

  it('carries the website markup the body rewrite works on', async () => {
    const embeds = (await content(server(), 'post/mobile/310001')).body;
    expect(embeds).toMatch(
      /<blockquote class="instagram-media"[^>]*data-instgrm-permalink="https:\/\/www\.instagram\.com\/reel\/[A-Za-z0-9_-]+\//,
    );
    expect(embeds).toMatch(
      /<\/blockquote>\s*<script async src="\/\/www\.instagram\.com\/embed\.js"><\/script>/,
    );
    const tweets = embeds.match(/<blockquote class="twitter-tweet">[\s\S]*?<\/blockquote>/g) ?? [];
    expect(tweets.length).toBe(3);
    // hashtag links come before the status address, and one post has hashtags only
    expect(tweets[0].indexOf('twitter.com/hashtag/')).toBeLessThan(tweets[0].indexOf('/status/'));
    expect(tweets.filter((t: string) => !t.includes('/status/'))).toHaveLength(1);
    expect(embeds).toContain('platform.twitter.com/widgets.js');

    const markup = (await content(server(), 'post/mobile/310003')).body;
    for (const piece of [
      'data-src="//',
      'http://',
      '<img',
      'width="600"',
      '<table width="600"',
      'style="width:600px"',
      'data-width="600"',
      '<p class=',
    ]) {
      expect(markup).toContain(piece);
    }
    const edges = (await content(server(), 'post/mobile/310006')).body;
    expect(edges).toContain('instagram.com/p/');
    expect(edges).toMatch(/class = 'instagram-media'/);
    expect(edges).toContain('https://x.com/');
    expect(edges).toContain('http://twitter.com/');
  });

  it('live blogs list their entries; other articles have none', async () => {
    const { posts: top } = await content(server(), 'posts/getTopPost/1/10');
    const live = top.filter((p: any) => p.isLiveBlog);
    expect(live.length).toBeGreaterThanOrEqual(2);
    for (const p of live) {
      const a = await content(server(), `post/mobile/${p.id}`);
      expect(a.liveBlog.length).toBeGreaterThan(2);
      expect(a.liveBlog[0].live_blog_content).toMatch(/^<p>/);
    }
    const plain = await content(server(), `post/mobile/${top.find((p: any) => !p.isLiveBlog).id}`);
    expect(plain.liveBlog ?? []).toEqual([]);
  });

  it('live entries are stamped from the start time, in Indian time, newest first', async () => {
    const a = await content(server(), 'post/mobile/310002');
    // "YYYY-MM-DD HH:MM:SS" at UTC+5:30, read back as a moment
    const moments = a.liveBlog.map((e: any) => {
      expect(e.liveblog_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      return Date.parse(`${e.liveblog_time.replace(' ', 'T')}+05:30`);
    });
    for (const m of moments) {
      expect(Date.now() - m).toBeGreaterThanOrEqual(0);
      expect(Date.now() - m).toBeLessThan(24 * 3600_000);
    }
    expect([...moments].sort((x, y) => y - x)).toEqual(moments);
  });

  it('summaries and web paths vary as on the live API', async () => {
    const { data } = await content(
      server(),
      `posts/mobile/listById/${Array.from({ length: 60 }, (_, i) => 300001 + i).join(',')}`,
    );
    expect(data.some((a: any) => a.summary === undefined)).toBe(true);
    expect(data.some((a: any) => typeof a.summary === 'string' && a.summary.length > 0)).toBe(true);
    expect(data.some((a: any) => a.subcategoryUrl === '')).toBe(true);
    expect(data.some((a: any) => a.subcategoryUrl !== '')).toBe(true);
    const ages = data.map((a: any) => Date.now() - Date.parse(a.pubDate));
    expect(Math.max(...ages)).toBeGreaterThan(365 * 24 * 3600 * 1000);
  });
});

describe('topics and stories', () => {
  it('the index puts topics under letters and one numeric key; slugs resolve', async () => {
    const { data } = await content(server(), 'topic/alltopics');
    const keys = Object.keys(data.TopicsList);
    expect(keys.filter((k) => /^\d+$/.test(k))).toHaveLength(1);
    expect(keys.filter((k) => /^[A-Z]$/.test(k)).length).toBeGreaterThanOrEqual(8);
    const topics = Object.values(data.TopicsList).flat() as any[];
    let withImage = 0;
    for (const t of topics) {
      const slug = t.topicURL.replace(/^\/topics\//, '');
      const page = await content(server(), `topic/${encodeURIComponent(slug)}`);
      expect(page.message.data[0].name).toEqual(expect.any(String));
      if (page.message.metaData.feature_image) withImage++;
      expect(
        (await content(server(), `posts/tagwise/${encodeURIComponent(slug)}/1/10`)).posts.length,
      ).toBeLessThanOrEqual(10);
    }
    expect(withImage).toBeGreaterThan(0);
    expect(withImage).toBeLessThan(topics.length);
  });

  it.each([
    ['5001', 'temp1', 5],
    ['5002', 'temp2', 2],
  ])('story %s has template %s and %i pages', async (id, template, pages) => {
    const got = await get(server(), `${STORY_DETAIL}/${id}`, STORY_AUTH);
    const story = got.body as any;
    expect(story.template).toBe(template);
    expect(story.ampstory.pages).toHaveLength(pages);
  });

  it('story summaries come as HTML, plain text and empty', async () => {
    const kinds = new Set<string>();
    const { records } = (await get(server(), `${STORY_LIST}/ampstorieslatest/1-15`)).body as any;
    for (const card of records[0].data_list) {
      const story = (await get(server(), `${STORY_DETAIL}/${card.id}`, STORY_AUTH)).body as any;
      for (const p of story.ampstory.pages.slice(1)) {
        kinds.add(
          p.pagesummary === ''
            ? 'empty'
            : /<(\w+)[^>]*>.*<\/\1>/.test(p.pagesummary)
              ? 'html'
              : 'plain',
        );
      }
    }
    expect([...kinds].sort()).toEqual(['empty', 'html', 'plain']);
  });
});
