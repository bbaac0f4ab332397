import { prefetchArticle } from '@/screens/detail/prefetch';
import { prefetchScreensOf } from './stacks';

jest.mock('@/screens/detail/prefetch', () => ({ prefetchArticle: jest.fn() }));

const fetched: string[] = [];
jest.mock('@/screens/detail/DetailPage', () => {
  fetched.push('article reader');
  return { DetailPage: () => null };
});
jest.mock('@/screens/webstory/WebStoriesDetail', () => {
  fetched.push('story viewer');
  return { WebStoriesDetail: () => null };
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prefetchScreensOf', () => {
  it('fetches the bundle of a split screen named deep in the first state, once, and nothing else', async () => {
    const opened = {
      routes: [
        {
          name: 'Parent',
          state: {
            routes: [
              {
                name: 'Mainn',
                state: {
                  routes: [
                    {
                      name: 'home',
                      state: {
                        routes: [{ name: 'home_screen' }, { name: 'detail_screen_parent' }],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    prefetchScreensOf(opened);
    prefetchScreensOf(opened);
    await flush();
    expect(fetched).toEqual(['article reader']);
  });

  it('leaves a state without split screens, or no state, alone', async () => {
    prefetchScreensOf({ routes: [{ name: 'Splash' }] });
    prefetchScreensOf(undefined);
    await flush();
    expect(fetched).not.toContain('story viewer');
  });

  const linked = (name: string, params?: object) => ({
    routes: [{ name: 'Parent', state: { routes: [{ name: 'home_screen' }, { name, params }] } }],
  });

  it.each([
    [
      'the launch, an article route with an id',
      linked('detail_screen', { id: '310001' }),
      true,
      ['310001'],
    ],
    [
      'the launch, an article route of the city stack',
      linked('city_detail_screen', { id: 7 }),
      true,
      [7],
    ],
    ['the launch, an article route without params', linked('detail_screen'), true, []],
    [
      'the launch, a story route with an id',
      linked('web_story_detail_screen', { id: '9' }),
      true,
      [],
    ],
    [
      'a later call, an article route with an id',
      linked('detail_screen', { id: '310001' }),
      false,
      [],
    ],
  ])('asks for the article of %s only when told to', (_what, state, articles, asked) => {
    jest.mocked(prefetchArticle).mockClear();
    prefetchScreensOf(state, { articles });
    expect(jest.mocked(prefetchArticle).mock.calls.map((c) => c[0])).toEqual(asked);
  });
});
