/* eslint-disable @typescript-eslint/no-explicit-any -- faulty bodies are probed field by field */
import { CONTENT_AUTH, admin, get, serverForFile } from './helpers';
import { wrongTypes } from '../src/faults';

const server = serverForFile();

const TARGET = '/content/posts/getTopPost/1/10';
const NEIGHBOUR = '/content/posts/onlyPosts/1/15';

afterEach(async () => {
  await admin(server(), 'DELETE', 'faults');
});

type Got = Awaited<ReturnType<typeof get>>;

const modes: [string, Record<string, unknown>, (got: Got, normal: Got) => void][] = [
  ['status 500', { mode: 'status', status: 500 }, (got) => expect(got.status).toBe(500)],
  ['status 404', { mode: 'status', status: 404 }, (got) => expect(got.status).toBe(404)],
  ['status 200', { mode: 'status', status: 200 }, (got) => expect(got.status).toBe(200)],
  [
    'status 204',
    { mode: 'status', status: 204 },
    (got) => {
      expect(got.status).toBe(204);
      expect(got.text).toBe('');
    },
  ],
  ['status 599', { mode: 'status', status: 599 }, (got) => expect(got.status).toBe(599)],
  [
    'delay',
    { mode: 'delay', delayMs: 400 },
    (got, normal) => {
      expect(got.ms).toBeGreaterThanOrEqual(380);
      expect(got.status).toBe(200);
      expect(got.body).toEqual(normal.body);
    },
  ],
  [
    'invalid-json',
    { mode: 'invalid-json' },
    (got) => {
      expect(got.status).toBe(200);
      expect(got.headers.get('content-type')).toMatch(/^application\/json/);
      expect(got.text.length).toBeGreaterThan(0);
      expect(got.body).toBeUndefined();
    },
  ],
  [
    'truncated',
    { mode: 'truncated' },
    (got, normal) => {
      expect(got.status).toBe(200);
      expect(got.body).toBeUndefined();
      expect(Buffer.byteLength(got.text)).toBe(Math.floor(Buffer.byteLength(normal.text) / 2));
    },
  ],
  [
    'empty',
    { mode: 'empty' },
    (got) => {
      expect(got.status).toBe(200);
      expect(got.text).toBe('');
    },
  ],
  [
    'wrong-types',
    { mode: 'wrong-types' },
    (got) => {
      expect(got.status).toBe(200);
      expect(typeof (got.body as { posts: unknown }).posts).toBe('string');
    },
  ],
];

describe('faults', () => {
  it.each(modes)(
    '%s fails exactly the chosen path until it is switched off',
    async (_name, fault, expectFault) => {
      const normal = await get(server(), TARGET, CONTENT_AUTH);
      const neighbour = await get(server(), NEIGHBOUR, CONTENT_AUTH);
      const set = await admin(server(), 'POST', 'faults', { path: TARGET, ...fault });
      expect(set.status).toBe(201);

      // fails every time, not only once
      for (let i = 0; i < 2; i++) expectFault(await get(server(), TARGET, CONTENT_AUTH), normal);
      const other = await get(server(), NEIGHBOUR, CONTENT_AUTH);
      expect(other.status).toBe(200);
      expect(other.text).toBe(neighbour.text);

      expect(
        (await admin(server(), 'DELETE', `faults?path=${encodeURIComponent(TARGET)}`)).status,
      ).toBe(200);
      const healed = await get(server(), TARGET, CONTENT_AUTH);
      expect(healed.status).toBe(200);
      expect(healed.text).toBe(normal.text);
    },
  );

  it('a prefix ending in * covers the paths under it; an exact path wins over it', async () => {
    await admin(server(), 'POST', 'faults', {
      path: '/content/posts/*',
      mode: 'status',
      status: 503,
    });
    await admin(server(), 'POST', 'faults', { path: NEIGHBOUR, mode: 'empty' });
    expect((await get(server(), TARGET, CONTENT_AUTH)).status).toBe(503);
    expect(
      (await get(server(), '/content/posts/parentcategory/gujarat/2/15', CONTENT_AUTH)).status,
    ).toBe(503);
    expect((await get(server(), NEIGHBOUR, CONTENT_AUTH)).text).toBe('');
    expect((await get(server(), '/content/header', CONTENT_AUTH)).status).toBe(200);
    expect((await get(server(), '/content/post/mobile/310001', CONTENT_AUTH)).status).toBe(200);
  });

  it('lists the faults, clears one or all', async () => {
    await admin(server(), 'POST', 'faults', { path: TARGET, mode: 'status', status: 500 });
    await admin(server(), 'POST', 'faults', { path: '/images/*', mode: 'delay', delayMs: 10 });
    expect(await (await admin(server(), 'GET', 'faults')).json()).toEqual([
      { path: TARGET, mode: 'status', status: 500 },
      { path: '/images/*', mode: 'delay', delayMs: 10 },
    ]);
    expect((await admin(server(), 'DELETE', 'faults?path=/not/set')).status).toBe(404);
    await admin(server(), 'DELETE', 'faults');
    expect(await (await admin(server(), 'GET', 'faults')).json()).toEqual([]);
    expect((await get(server(), TARGET, CONTENT_AUTH)).status).toBe(200);
  });

  it('a fault on a search path matches its encoded or decoded form', async () => {
    const path = `/content/search/${encodeURIComponent('ગુજરાત')}/1/20`;
    await admin(server(), 'POST', 'faults', { path: decodeURI(path), mode: 'status', status: 500 });
    expect((await get(server(), path, CONTENT_AUTH)).status).toBe(500);
    expect(
      (await get(server(), `/content/search/${encodeURIComponent('સુરત')}/1/20`, CONTENT_AUTH))
        .status,
    ).toBe(200);
  });

  it.each([
    [{ mode: 'status' }],
    [{ path: 'content/header', mode: 'status' }],
    [{ path: TARGET, mode: 'explode' }],
    [{ path: TARGET, mode: 'status', status: 42 }],
    // interim answers: the caller would wait for ever
    [{ path: TARGET, mode: 'status', status: 100 }],
    [{ path: TARGET, mode: 'status', status: 101 }],
    [{ path: TARGET, mode: 'status', status: 199 }],
    [{ path: TARGET, mode: 'status', status: 600 }],
    [{ path: TARGET, mode: 'status', status: '500' }],
    [{ path: TARGET, mode: 'delay', delayMs: -1 }],
  ])('rejects a malformed fault %j', async (fault) => {
    const res = await admin(server(), 'POST', 'faults', fault);
    expect(res.status).toBe(400);
    expect(await (await admin(server(), 'GET', 'faults')).json()).toEqual([]);
  });
});

describe('wrong-types keeps the structure but breaks the types', () => {
  it.each([
    [
      'a list answer',
      { posts: [{ id: 1, headline: 'x' }] },
      (v: any) => expect(typeof v.posts).toBe('string'),
    ],
    [
      'an article list',
      { data: [{ id: '7', webTitle: 'x' }] },
      (v: any) => {
        expect(Array.isArray(v.data)).toBe(false);
        expect(v.data['0'].webTitle).toEqual(expect.any(Number));
        expect(typeof v.data['0'].id).toBe('object');
      },
    ],
    [
      'a top-level list',
      [{ title: 'હોમ', engTitle: 'home' }],
      (v: any) => {
        expect(Array.isArray(v)).toBe(false);
        expect(v['0'].title).toEqual(expect.any(Number));
      },
    ],
    [
      'the topic index',
      { data: { TopicsList: { A: [] } } },
      (v: any) => expect(Array.isArray(v.data)).toBe(true),
    ],
    [
      'a story',
      { template: 'temp1', ampstory: { pages: [] } },
      (v: any) => expect(typeof v.ampstory).toBe('string'),
    ],
  ])('%s', (_name, input, check) => {
    check(wrongTypes(input));
  });
});

describe("a request's own fault (x-demo-fault)", () => {
  const own = (value: string) => ({ ...CONTENT_AUTH, 'x-demo-fault': value });

  it.each([
    ['status 503', '{"mode":"status","status":503}', 503],
    ['empty', '{"mode":"empty"}', 200],
  ])('%s applies to that request only', async (_name, header, status) => {
    const faulty = await get(server(), TARGET, own(header));
    expect(faulty.status).toBe(status);
    expect(faulty.headers.get('x-demo-fault')).not.toBeNull();
    const plain = await get(server(), TARGET, CONTENT_AUTH);
    expect(plain.status).toBe(200);
    expect(plain.headers.get('x-demo-fault')).toBeNull();
  });

  it('stands in for the shared table, and "none" or a bad value means no fault', async () => {
    await admin(server(), 'POST', 'faults', { path: TARGET, mode: 'status', status: 500 });
    expect((await get(server(), TARGET, own('none'))).status).toBe(200);
    expect((await get(server(), TARGET, own('{"mode":"nonsense"}'))).status).toBe(200);
    expect((await get(server(), TARGET, own('not json'))).status).toBe(200);
    expect((await get(server(), TARGET, CONTENT_AUTH)).status).toBe(500);
  });
});
