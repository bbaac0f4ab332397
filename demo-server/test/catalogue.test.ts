import * as shape from './shapes';
import {
  CONTENT_AUTH,
  FEED,
  STORY_AUTH,
  STORY_DETAIL,
  STORY_LIST,
  get,
  serverForFile,
} from './helpers';

const server = serverForFile();

describe('bearer tokens', () => {
  it.each([
    ['no header', {}],
    ['another token', { Authorization: 'Bearer 0123456789abcdef0123456789abcdef' }],
    [
      'the token without its scheme',
      { Authorization: CONTENT_AUTH.Authorization.replace('Bearer ', '') },
    ],
    ['the story token', STORY_AUTH],
  ])('the content API answers 401 to %s', async (_name, headers) => {
    for (const path of [
      'header',
      'posts/getTopPost/1/10',
      'post/mobile/310001',
      'topic/alltopics',
    ]) {
      const got = await get(server(), `/content/${path}`, headers);
      expect({ path, status: got.status, body: got.body }).toEqual({
        path,
        status: 401,
        body: { message: 'Unauthorized' },
      });
    }
  });

  it.each([
    ['no header', {}],
    ['the content token', CONTENT_AUTH],
  ])('story detail answers 401 to %s', async (_name, headers) => {
    const got = await get(server(), `${STORY_DETAIL}/5001`, headers);
    expect(got.status).toBe(401);
    expect(got.body).toEqual({ message: 'Unauthorized' });
  });

  it('story lists, the feed file and images need no token', async () => {
    const card = await get(server(), `${STORY_LIST}/ampstorieslatest/1-15`);
    expect(card.status).toBe(200);
    expect((await get(server(), FEED)).status).toBe(200);
    expect((await get(server(), '/images/uploads/2024/01/any-story-1.jpg')).status).toBe(200);
  });
});

// Every path of the app's catalogue, with the shape of what the app reads there.
const search = encodeURIComponent('વરસાદ');
const catalogue: [string, Record<string, string>, (body: unknown) => string[]][] = [
  ['/content/header', CONTENT_AUTH, (b) => shape.problems(shape.listOf(shape.tabEntry, 5), b)],
  [
    '/content/header/mobile',
    CONTENT_AUTH,
    (b) => shape.problems(shape.listOf(shape.drawerEntry, 5), b),
  ],
  [
    '/content/header/mobile/web-stories',
    CONTENT_AUTH,
    (b) => shape.problems(shape.listOf(shape.storyTab, 3), b),
  ],
  ['/content/posts/getTopPost/1/10', CONTENT_AUTH, (b) => shape.problems(shape.posts(10), b)],
  [
    '/content/posts/mobile/home/1/4/5',
    CONTENT_AUTH,
    (b) => shape.problems(shape.record({ posts: shape.mapOf(shape.section, 4) }), b),
  ],
  [
    '/content/posts/parentcategory/gujarat/1/15',
    CONTENT_AUTH,
    (b) => shape.problems(shape.posts(15), b),
  ],
  ['/content/posts/onlyPosts/1/15', CONTENT_AUTH, (b) => shape.problems(shape.posts(15), b)],
  [
    '/content/posts/catWithSubCat2/gujarat/surat/1/15',
    CONTENT_AUTH,
    (b) => shape.problems(shape.posts(15), b),
  ],
  [
    '/content/posts/parentcategory/national/1/6',
    CONTENT_AUTH,
    (b) => shape.problems(shape.posts(6), b),
  ],
  [
    '/content/post/mobile/310001',
    CONTENT_AUTH,
    (b) => shape.problems(shape.articleWithPrevious, b),
  ],
  [`/content/search/${search}/1/20`, CONTENT_AUTH, (b) => shape.problems(shape.posts(1), b)],
  [
    '/content/posts/mobile/listById/310001,310002,300100',
    CONTENT_AUTH,
    (b) => shape.problems(shape.record({ data: shape.listOf(shape.article, 3) }), b),
  ],
  ['/content/topic/alltopics', CONTENT_AUTH, (b) => shape.problems(shape.topicIndex, b)],
  ['/content/topic/ahmedabad', CONTENT_AUTH, (b) => shape.problems(shape.topicDetail, b)],
  [
    '/content/posts/tagwise/ahmedabad/1/10',
    CONTENT_AUTH,
    (b) => shape.problems(shape.posts(10), b),
  ],
  [
    `${STORY_LIST}/ampstorieslatest/1-15`,
    {},
    (b) =>
      shape.problems(
        shape.record({
          records: shape.listOf(shape.record({ data_list: shape.listOf(shape.storyCard, 15) }), 1),
        }),
        b,
      ),
  ],
  [
    `${STORY_LIST}/category/entertainment/2-15`,
    {},
    (b) =>
      shape.problems(
        shape.record({
          records: shape.listOf(shape.record({ data_list: shape.listOf(shape.storyCard, 15) }), 1),
        }),
        b,
      ),
  ],
  [`${STORY_DETAIL}/5003`, STORY_AUTH, (b) => shape.problems(shape.storyDetail, b)],
  [FEED, {}, (b) => shape.problems(shape.listOf(shape.feedCard, 5), b)],
];

describe('catalogue', () => {
  it.each(catalogue)('%s answers JSON of the expected shape', async (path, headers, check) => {
    const got = await get(server(), path, headers);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toMatch(/^application\/json/);
    expect(check(got.body)).toEqual([]);
  });

  it('the shape checks do catch a wrong record', () => {
    const bad = { posts: [{ id: 'x1', headline: 7, imagePath: '/abs.jpg', pubDate: 'soon' }] };
    expect(shape.problems(shape.posts(1), bad)).toEqual(
      expect.arrayContaining([
        'body.posts[0].id is not an id',
        'body.posts[0].headline is not filled text',
        'body.posts[0].pubDate is not a date-time',
      ]),
    );
  });

  it('absolute image addresses in story and topic records are served by this server', async () => {
    const cards = (await get(server(), `${STORY_LIST}/ampstorieslatest/1-15`)).body as {
      records: { data_list: { img: string }[] }[];
    };
    const detail = (await get(server(), `${STORY_DETAIL}/5001`, STORY_AUTH)).body as {
      ampstory: { pages: { pageimage: string }[] };
    };
    const topic = (await get(server(), '/content/topic/ahmedabad', CONTENT_AUTH)).body as {
      message: { metaData: { feature_image: string } };
    };
    const feed = (await get(server(), FEED)).body as { image: string }[];
    const urls = [
      cards.records[0].data_list[0].img,
      detail.ampstory.pages[1].pageimage,
      topic.message.metaData.feature_image,
      feed[0].image,
    ];
    for (const url of urls) {
      expect(url.startsWith(`${server().url}/images/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  it('relative image paths of posts resolve on the image server; .svg paths give SVG', async () => {
    const top = (await get(server(), '/content/posts/getTopPost/1/10', CONTENT_AUTH)).body as {
      posts: { imagePath: string }[];
    };
    const res = await fetch(`${server().url}/images/${top.posts[0].imagePath}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const svg = await get(server(), '/images/logos/masthead.svg');
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(svg.text).toContain('<svg');
    expect((await get(server(), '/images/uploads/missing/gone.jpg')).status).toBe(404);
  });

  it.each([
    ['/content/post/mobile/999999', CONTENT_AUTH],
    ['/content/post/mobile/abc', CONTENT_AUTH],
    ['/content/topic/no-such-topic', CONTENT_AUTH],
    ['/content/no/such/path', CONTENT_AUTH],
    [`${STORY_DETAIL}/424242`, STORY_AUTH],
    ['/somewhere-else', {}],
  ])('%s answers 404 JSON', async (path, headers) => {
    const got = await get(server(), path, headers);
    expect(got.status).toBe(404);
    expect(got.body).toEqual({ message: expect.any(String) });
  });
});
