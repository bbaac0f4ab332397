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

  it('never asks for an article, even for an article route with an id', () => {
    prefetchScreensOf({
      routes: [
        {
          name: 'Parent',
          state: {
            routes: [{ name: 'home_screen' }, { name: 'detail_screen', params: { id: '310001' } }],
          },
        },
      ],
    });
    expect(prefetchArticle).not.toHaveBeenCalled();
  });
});
