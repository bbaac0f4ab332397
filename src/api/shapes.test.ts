import {
  bodyOf,
  readArticle,
  readById,
  readDrawer,
  readDrawerReply,
  readHeaderTabs,
  readHomeSections,
  readPosts,
  readStoryDetail,
  readStoryFeed,
  readStoryList,
  readTabs,
  readTopicPage,
  readTopics,
  ShapeError,
  MAX_TITLE_CHARS,
  clipText,
  readField,
  ARTICLE_FIELDS,
  DRAWER_FIELDS,
  FEED_STORY_FIELDS,
  LIVE_ENTRY_FIELDS,
  MAX_ADDRESS_CHARS,
  STORY_CARD_FIELDS,
  STORY_PAGE_FIELDS,
  SUMMARY_FIELDS,
  TAB_FIELDS,
  TOPIC_FIELDS,
  TOPIC_META_FIELDS,
  type FieldKind,
} from './shapes';

const BAD_ANY = [null, undefined, '', 'text', 0, 42, true, [], {}] as const;

const readers: [string, (body: unknown) => unknown, unknown[]][] = [
  [
    'readPosts',
    readPosts,
    [...BAD_ANY, { posts: null }, { posts: {} }, { posts: 'x' }, { data: [] }],
  ],
  [
    'readHomeSections',
    readHomeSections,
    [...BAD_ANY, { posts: null }, { posts: 'x' }, { posts: 3 }],
  ],
  [
    'readArticle',
    readArticle,
    [...BAD_ANY, { webTitle: 'no id' }, { id: null }, { id: '' }, { id: {} }],
  ],
  ['readById', readById, [...BAD_ANY, { data: null }, { data: {} }, { posts: [] }]],
  ['readTabs', readTabs, BAD_ANY.filter((b) => !Array.isArray(b))],
  ['readHeaderTabs', readHeaderTabs, BAD_ANY.filter((b) => !Array.isArray(b))],
  ['readDrawer', readDrawer, [null, '', 'x', {}, { data: [] }]],
  ['readDrawerReply', readDrawerReply, ['x', 0, true, {}, { data: [] }]],
  [
    'readTopics',
    readTopics,
    [...BAD_ANY, { data: null }, { data: [] }, { data: {} }, { data: { TopicsList: [] } }],
  ],
  [
    'readTopicPage',
    readTopicPage,
    [...BAD_ANY, { message: null }, { message: 'x' }, { message: [] }],
  ],
  [
    'readStoryList',
    readStoryList,
    [...BAD_ANY, { records: null }, { records: [] }, { records: [null] }, { records: ['x'] }],
  ],
  ['readStoryFeed', readStoryFeed, [null, undefined, '', 'x', {}, { data: [] }]],
  [
    'readStoryDetail',
    readStoryDetail,
    [...BAD_ANY, { ampstory: null }, { ampstory: {} }, { ampstory: { pages: {} } }],
  ],
];

const badCases = readers.flatMap(([name, read, bodies]) =>
  bodies.map((body) => [name, read, body] as [string, (b: unknown) => unknown, unknown]),
);

test.each(badCases)('%s(%p) throws a ShapeError', (_name, read, body) => {
  let thrown: unknown;
  try {
    read(body);
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(ShapeError);
  expect((thrown as Error).message).not.toBe('');
});

describe('post summaries', () => {
  test('keep ids as received, fill missing text with "", keep extra fields, drop non-objects', () => {
    const posts = readPosts({
      posts: [
        { id: 7, headline: 'A', imagePath: 'a.jpg', isLiveBlog: true, extra: { x: 1 } },
        null,
        'stray',
        { id: '8', _id: 99, headline: 2024, subcategoryUrl: null },
        { id: { nested: true } },
      ],
    });
    expect(posts).toHaveLength(3);
    expect(posts[0]).toMatchObject({
      id: 7,
      headline: 'A',
      imagePath: 'a.jpg',
      isLiveBlog: true,
      extra: { x: 1 },
    });
    expect(posts[0].pubDateNews).toBe('');
    expect(posts[0].subcategory).toBe('');
    expect(posts[1]).toMatchObject({
      id: '8',
      _id: 99,
      headline: '2024',
      subcategoryUrl: '',
      isLiveBlog: false,
    });
    expect(posts[2].id).toBeUndefined();
  });

  test('an empty posts list is a valid answer', () => {
    expect(readPosts({ posts: [] })).toEqual([]);
  });
});

describe('home sections', () => {
  test('follow whole-number keys ascending, then the others in document order', () => {
    const body = JSON.parse(
      '{"posts":{"b":{"engTitle":"b","title":"B","data":[{"id":1}]},"10":{"engTitle":"ten","title":"T"},' +
        '"2":{"engTitle":"two","title":"Two","data":"oops"},"a":{"engTitle":"a","title":"A","data":[]},' +
        '"99999999999":{"engTitle":"big","title":"Big","data":[]},"x":null}}',
    );
    const sections = readHomeSections(body);
    expect(sections.map((s) => s.engTitle)).toEqual(['two', 'ten', 'big', 'b', 'a']);
    expect(sections[0].data).toEqual([]);
    expect(sections[3].data[0]).toMatchObject({ id: 1, headline: '' });
  });

  test('a list in place of the map is read in its order', () => {
    expect(readHomeSections({ posts: [{ engTitle: 'x', title: 'X', data: [] }] })).toEqual([
      { engTitle: 'x', title: 'X', data: [] },
    ]);
  });
});

describe('articles', () => {
  test('the detail answer with its previous list and live-blog entries', () => {
    const article = readArticle({
      id: '100',
      webTitle: 'Title',
      body: '<p>x</p>',
      liveBlog: [
        { liveblog_time: '2024-01-02 10:15', live_blog_title: 'T', live_blog_content: '<p>c</p>' },
        5,
      ],
      previous: [{ id: 101, webTitle: 'Next', previous: [{ id: 1 }] }, null],
    });
    expect(article).toMatchObject({ id: '100', webTitle: 'Title', summary: '', largeImage: '' });
    expect(article.liveBlog).toEqual([
      { liveblog_time: '2024-01-02 10:15', live_blog_title: 'T', live_blog_content: '<p>c</p>' },
    ]);
    expect(article.previous).toHaveLength(1);
    expect(article.previous[0]).toMatchObject({ id: 101, webTitle: 'Next', liveBlog: [] });
    expect(article.previous[0]).not.toHaveProperty('previous');
  });

  test('no previous list and no live blog read as empty lists', () => {
    const article = readArticle({ id: 5, liveBlog: 'none' });
    expect(article.previous).toEqual([]);
    expect(article.liveBlog).toEqual([]);
  });

  test('the by-id answer reads its data list, keeping records without an id', () => {
    const list = readById({ data: [{ id: 1, webTitle: 'A' }, { webTitle: 'no id' }, 'x'] });
    expect(list.map((r) => r.webTitle)).toEqual(['A', 'no id']);
  });
});

describe('tabs and menus', () => {
  test('the home strip keys an entry without engTitle by "a" and its served position', () => {
    const tabs = readHeaderTabs([
      { engTitle: 'home', title: 'હોમ' },
      null,
      { title: 'Sports', post_title: 'sports' },
      { engTitle: '', title: 'X' },
      { engTitle: 'gujarat', title: 'ગુજરાત' },
    ]);
    expect(tabs.map((t) => t.engTitle)).toEqual(['home', 'a2', 'a3', 'gujarat']);
    expect(tabs[1]).toMatchObject({ title: 'Sports', post_title: 'sports' });
  });

  test('web-story tabs keep an empty key for the screen to decide', () => {
    expect(readTabs([{ title: 'x' }])).toEqual([{ title: 'x', engTitle: '', post_title: '' }]);
  });

  test('drawer records', () => {
    expect(readDrawer([{ post_title: 'Sport', parent: 'sports', extra: 1 }, 3])).toEqual([
      {
        post_title: 'Sport',
        parent: 'sports',
        extra: 1,
        category_name: '',
        category: '',
        url: '',
        engTitle: '',
      },
    ]);
  });

  test.each([
    [undefined, null],
    [null, null],
    ['', null],
    [[], []],
    [
      [{ post_title: 'Sport' }],
      [{ post_title: 'Sport', parent: '', category_name: '', category: '', url: '', engTitle: '' }],
    ],
  ])('the drawer reply %p reads as %p (no body is null, not a failure)', (body, expected) => {
    expect(readDrawerReply(body)).toEqual(expected);
  });
});

describe('topics', () => {
  test('sections keep key order with whole numbers first; a value that is not a list has no topics', () => {
    const sections = readTopics(
      JSON.parse(
        '{"data":{"TopicsList":{"A":[{"topicName":"Apple","topicURL":"/topics/apple"},7],"B":"oops","2":[],"C":[]}}}',
      ),
    );
    expect(sections.map((s) => s.title)).toEqual(['2', 'A', 'B', 'C']);
    expect(sections[1].topics).toEqual([{ topicName: 'Apple', topicURL: '/topics/apple' }]);
    expect(sections[2].topics).toEqual([]);
  });

  test('the topic page: records and metadata, each optional', () => {
    expect(
      readTopicPage({
        message: { data: [{ name: 'Modi' }], metaData: { feature_image: 'https://i/x.jpg' } },
      }),
    ).toEqual({
      records: [{ name: 'Modi' }],
      metaData: { feature_image: 'https://i/x.jpg', summary: '' },
    });
    expect(readTopicPage({ message: {} })).toEqual({ records: [], metaData: undefined });
  });

  test('bodyOf reads a response and tolerates the empty-list failure value', () => {
    expect(bodyOf({ data: { a: 1 } })).toEqual({ a: 1 });
    expect(bodyOf([])).toBeUndefined();
    expect(bodyOf(undefined)).toBeUndefined();
  });
});

describe('web stories', () => {
  test('story cards come from the first records entry; a missing data_list gives none', () => {
    expect(
      readStoryList({
        records: [
          { data_list: [{ id: 's1', img: 'https://i/1.jpg', title: 'T', category: 'C' }, null] },
        ],
      }),
    ).toEqual([{ id: 's1', img: 'https://i/1.jpg', title: 'T', category: 'C' }]);
    expect(readStoryList({ records: [{}] })).toEqual([]);
  });

  test('feed cards', () => {
    expect(readStoryFeed([{ id: 3, image: 'https://i/3.jpg' }, 'x'])).toEqual([
      { id: 3, image: 'https://i/3.jpg', category: '', title: '' },
    ]);
    expect(readStoryFeed([])).toEqual([]);
  });

  test('story detail with pages; template "" when missing', () => {
    const story = readStoryDetail({
      ampstory: {
        author: 'A',
        uploadDate: 'D',
        pages: [{ pagetitle: 'P', pagesummary: '<p>s</p>', extra: 1 }, null],
      },
    });
    expect(story).toEqual({
      template: '',
      ampstory: {
        author: 'A',
        uploadDate: 'D',
        pages: [{ pagetitle: 'P', pagesummary: '<p>s</p>', pageimage: '', extra: 1 }],
      },
    });
    expect(readStoryDetail({ template: 'temp1', ampstory: { pages: [] } }).template).toBe('temp1');
  });
});

describe('titles from outside are clipped before any view lays them out', () => {
  const huge = 'ગ'.repeat(1_000_000);
  it.each<[string, () => string]>([
    ['a post headline', () => readPosts({ posts: [{ id: 1, headline: huge }] })[0].headline],
    ['an article title', () => readArticle({ id: 1, webTitle: huge, headline: huge }).webTitle],
    [
      'a story page title',
      () =>
        readStoryDetail({ ampstory: { pages: [{ pagetitle: huge }] } }).ampstory.pages[0].pagetitle,
    ],
  ])('%s of 1 MB keeps %s characters and an ellipsis', (_name, read) => {
    const value = read();
    expect(value.length).toBe(MAX_TITLE_CHARS + 1);
    expect(value.endsWith('…')).toBe(true);
  });

  it('a short title stays as it is, and a cut never splits a character', () => {
    expect(clipText('એક', 10)).toBe('એક');
    expect(clipText('ab😀cd', 3)).toBe('ab…');
  });
});

describe('every text field of the records is bounded where it is read', () => {
  type Reader = (value: string) => unknown;
  // How each field is reached: a body with `value` in that field, read back.
  const at = (field: string): Record<string, Reader> => ({
    post: (v) => readPosts({ posts: [{ id: 1, [field]: v }] })[0][field],
    article: (v) => readArticle({ id: 1, [field]: v })[field],
    previous: (v) => readArticle({ id: 1, previous: [{ id: 2, [field]: v }] }).previous[0][field],
    byId: (v) => readById({ data: [{ id: 1, [field]: v }] })[0][field],
    live: (v) => readArticle({ id: 1, liveBlog: [{ [field]: v }] }).liveBlog[0][field],
    tab: (v) => readTabs([{ [field]: v }])[0][field],
    drawer: (v) => readDrawer([{ [field]: v }])[0][field],
    topic: (v) => readTopicPage({ message: { data: [{ [field]: v }] } }).records[0][field],
    topicMeta: (v) => readTopicPage({ message: { metaData: { [field]: v } } }).metaData?.[field],
    storyCard: (v) => readStoryList({ records: [{ data_list: [{ [field]: v }] }] })[0][field],
    feedStory: (v) => readStoryFeed([{ [field]: v }])[0][field],
    storyPage: (v) =>
      readStoryDetail({ ampstory: { pages: [{ [field]: v }] } }).ampstory.pages[0][field],
  });
  const groups: [string, Record<string, FieldKind>][] = [
    ['post', SUMMARY_FIELDS],
    ['article', ARTICLE_FIELDS],
    ['previous', ARTICLE_FIELDS],
    ['byId', ARTICLE_FIELDS],
    ['live', LIVE_ENTRY_FIELDS],
    ['tab', TAB_FIELDS],
    ['drawer', DRAWER_FIELDS],
    ['topic', TOPIC_FIELDS],
    ['topicMeta', TOPIC_META_FIELDS],
    ['storyCard', STORY_CARD_FIELDS],
    ['feedStory', FEED_STORY_FIELDS],
    ['storyPage', STORY_PAGE_FIELDS],
  ];
  const extra: [string, Reader, FieldKind][] = [
    [
      'home section title',
      (v) => readHomeSections({ posts: { a: { title: v } } })[0].title,
      'title',
    ],
    [
      'topic index name',
      (v) => readTopics({ data: { TopicsList: { A: [{ topicName: v }] } } })[0].topics[0].topicName,
      'name',
    ],
    [
      'topic index letter',
      (v) => readTopics({ data: { TopicsList: { [v]: [] } } })[0].title,
      'name',
    ],
    [
      'story author',
      (v) => readStoryDetail({ ampstory: { author: v, pages: [] } }).ampstory.author,
      'name',
    ],
    [
      'story template',
      (v) => readStoryDetail({ template: v, ampstory: { pages: [] } }).template,
      'line',
    ],
  ];
  const cases: [string, Reader, FieldKind][] = [
    ...groups.flatMap(([where, fields]) =>
      Object.entries(fields).map(
        ([field, kind]) =>
          [`${where}.${field}`, at(field)[where], kind] as [string, Reader, FieldKind],
      ),
    ),
    ...extra,
  ];
  const MB = 1024 * 1024;
  // Gujarati text with markup in it, as a hostile field would be.
  const unit = '<p>રથયાત્રા <b>&amp;</b></p>';
  const sized = (bytes: number) => unit.repeat(Math.ceil(bytes / Buffer.byteLength(unit)));
  const values = { '0.1 MB': sized(0.1 * MB), '1 MB': sized(MB), '5 MB': sized(5 * MB) };
  const table = cases.flatMap(([name, read, kind]) =>
    Object.entries(values).map(([size, value]) => [name, size, kind, read, value] as const),
  );

  it.each(table)('%s at %s (%s)', (_name, _size, kind, read, value) => {
    const out = read(value);
    expect(typeof out).toBe('string');
    const shown = out as string;
    if (kind === 'html') {
      // kept as it came: the bounds of outside HTML cut it where it is drawn
      expect(shown).toBe(value);
    } else if (kind === 'address') {
      expect(shown).toBe('');
    } else {
      expect(shown.length).toBeLessThanOrEqual(readField('x'.repeat(MB), kind).length);
      expect(shown).not.toMatch(/[<>]/);
      expect(shown.startsWith('રથયાત્રા & રથયાત્રા')).toBe(true);
      expect(shown.endsWith('…')).toBe(true);
    }
  });

  it('an address that fits is kept whole, markup and all', () => {
    expect(readField('a/<b>.jpg', 'address')).toBe('a/<b>.jpg');
    expect(readField('x'.repeat(MAX_ADDRESS_CHARS), 'address')).toHaveLength(MAX_ADDRESS_CHARS);
  });

  it('the article summary is drawn without its tags', () => {
    expect(readArticle({ id: 1, summary: '<p>રથયાત્રા &amp; મેળો</p>' }).summary).toBe(
      'રથયાત્રા & મેળો',
    );
  });
});
