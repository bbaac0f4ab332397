import { readTopics, ShapeError, tagPostsPath, topicPath, type PostSummary } from '@/api';
import { getSlug, rowKey, topicContent } from './topicRules';

describe('getSlug', () => {
  it.each([
    ['/topics/x', 'x'],
    ['/topics/ahmedabad-metro', 'ahmedabad-metro'],
    ['topics/x', 'topics/x'],
    ['/topics', '/topics'],
    ['/topics/', ''],
    ['/topic/x', '/topic/x'],
    ['/Topics/x', '/Topics/x'],
    [' /topics/x', ' /topics/x'],
    ['/news/topics/x', '/news/topics/x'],
    ['sensex', 'sensex'],
    ['/topics/a?b=1', 'a?b=1'],
    ['/topics/a/b', 'a/b'],
    ['/topics//x', '/x'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%p gives %p', (id, slug) => {
    expect(getSlug(id)).toBe(slug);
  });

  // Whatever the slug holds, both requests carry it as one path segment.
  it.each([
    ['/topics/x', '/topic/x', 'posts/tagwise/x/1/10'],
    ['/topics/a?b=1', '/topic/a%3Fb%3D1', 'posts/tagwise/a%3Fb%3D1/1/10'],
    ['/topics/a/b', '/topic/a%2Fb', 'posts/tagwise/a%2Fb/1/10'],
    ['/topics/a#b', '/topic/a%23b', 'posts/tagwise/a%23b/1/10'],
    ['/topics/..', '/topic/%252E%252E', 'posts/tagwise/%252E%252E/1/10'],
    ['/topic/x', '/topic/%2Ftopic%2Fx', 'posts/tagwise/%2Ftopic%2Fx/1/10'],
    [
      '/topics/ગરબા',
      '/topic/%E0%AA%97%E0%AA%B0%E0%AA%AC%E0%AA%BE',
      'posts/tagwise/%E0%AA%97%E0%AA%B0%E0%AA%AC%E0%AA%BE/1/10',
    ],
  ])('%p requests %p and %p', (id, topic, posts) => {
    expect(topicPath(getSlug(id))).toBe(topic);
    expect(tagPostsPath(getSlug(id))).toBe(posts);
  });
});

describe('topic index sections', () => {
  const index = (json: string) => readTopics(JSON.parse(`{"data":{"TopicsList":${json}}}`));
  const t = (name: string) => ({ topicName: name, topicURL: `/topics/${name}` });

  it.each([
    ['A, B, C in that order', '{"A":[],"B":[],"C":[]}', ['A', 'B', 'C']],
    ['C, A, B keep the order received', '{"C":[],"A":[],"B":[]}', ['C', 'A', 'B']],
    ['a numeric key comes first', '{"A":[],"B":[],"2":[],"C":[]}', ['2', 'A', 'B', 'C']],
    ['numeric keys rise', '{"A":[],"10":[],"2":[],"1":[]}', ['1', '2', '10', 'A']],
    [
      'a key with a leading zero is not a whole number',
      '{"A":[],"02":[],"3":[]}',
      ['3', 'A', '02'],
    ],
    ['no keys, no sections', '{}', []],
  ])('%s', (_name, json, titles) => {
    expect(index(json).map((s) => s.title)).toEqual(titles);
  });

  it('a value that is not a list gives a section without topics', () => {
    const sections = index(`{"A":${JSON.stringify([t('apple')])},"B":"oops","C":{"x":1},"D":null}`);
    expect(sections).toEqual([
      { title: 'A', topics: [t('apple')] },
      { title: 'B', topics: [] },
      { title: 'C', topics: [] },
      { title: 'D', topics: [] },
    ]);
  });

  it.each([[{ data: {} }], [{ data: { TopicsList: null } }], [[]]])(
    'an answer without TopicsList (%p) is a failure, so no sections',
    (body) => {
      expect(() => readTopics(body)).toThrow(ShapeError);
    },
  );
});

describe('topicContent', () => {
  it.each([
    ['no answer', undefined, { name: undefined, featureImage: undefined, summary: '' }],
    [
      'a full answer',
      {
        records: [{ name: 'Garba' }, { name: 'second' }],
        metaData: { feature_image: 'https://i/g.jpg', summary: '<p>s</p>' },
      },
      { name: 'Garba', featureImage: 'https://i/g.jpg', summary: '<p>s</p>' },
    ],
    [
      'no feature image',
      { records: [{ name: 'Garba' }], metaData: { feature_image: '', summary: '<p>s</p>' } },
      { name: 'Garba', featureImage: undefined, summary: '<p>s</p>' },
    ],
    [
      'a blank feature image',
      { records: [{ name: 'Garba' }], metaData: { feature_image: '  ', summary: '' } },
      { name: 'Garba', featureImage: undefined, summary: '' },
    ],
    [
      'no records, no metadata',
      { records: [] },
      { name: undefined, featureImage: undefined, summary: '' },
    ],
    [
      'an empty name still heads the page',
      { records: [{ name: '' }] },
      { name: '', featureImage: undefined, summary: '' },
    ],
  ])('%s', (_name, page, expected) => {
    expect(topicContent(page)).toEqual(expected);
  });
});

it('row keys are the id, unique by position', () => {
  const post = (id?: string | number) => ({ id }) as PostSummary;
  expect([post(7), post('7'), post(undefined)].map(rowKey)).toEqual(['7:0', '7:1', ':2']);
});
