import { prefetchArticlesOf } from './articleRoutes';
import { prefetchHomeFeed } from '@/screens/home/prefetch';
import { dropPageAnswers, takePageAnswer } from '@/api/pageAnswers';
import {
  holdAnswersOfPage,
  isRenderedPage,
  startEarlyBundles,
  startEarlyWork,
} from './earlyWork.web';

jest.mock('@/app/articleRoutes', () => ({ prefetchArticlesOf: jest.fn() }));
jest.mock('@/screens/home/prefetch', () => ({ prefetchHomeFeed: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

const ARTICLE = { pathname: '/gujarat/ahmedabad/some-title-310001', search: '' };

describe('the early requests', () => {
  it.each([
    ['/', ''],
    ['/', '?utm_source=x'],
    ['/index.html', ''],
  ])('an address that shows the splash (%s%s) starts the home feed only', (pathname, search) => {
    startEarlyWork({ pathname, search });
    expect(prefetchHomeFeed).toHaveBeenCalledTimes(1);
    expect(prefetchArticlesOf).not.toHaveBeenCalled();
  });

  it('an article address starts its article, not the home feed', () => {
    startEarlyWork(ARTICLE);
    expect(prefetchHomeFeed).not.toHaveBeenCalled();
    expect(prefetchArticlesOf).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(jest.mocked(prefetchArticlesOf).mock.calls[0][0])).toContain(
      '"id":"310001"',
    );
  });

  it('the home address opens home at once, without the splash: the feed is asked for when it mounts', () => {
    startEarlyWork({ pathname: '/home', search: '' });
    expect(prefetchHomeFeed).not.toHaveBeenCalled();
  });

  it('without a page address nothing starts', () => {
    startEarlyWork(undefined);
    expect(prefetchHomeFeed).not.toHaveBeenCalled();
    expect(prefetchArticlesOf).not.toHaveBeenCalled();
  });
});

describe('the early bundles', () => {
  it('an article address starts the screens of its state', () => {
    const prefetchScreens = jest.fn();
    startEarlyBundles(prefetchScreens, ARTICLE);
    expect(prefetchScreens).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(prefetchScreens.mock.calls[0][0])).toContain('detail_screen');
  });

  it.each([
    ['the splash', { pathname: '/', search: '' }],
    ['no address', undefined],
  ])('%s starts none', (_what, place) => {
    const prefetchScreens = jest.fn();
    startEarlyBundles(prefetchScreens, place);
    expect(prefetchScreens).not.toHaveBeenCalled();
  });
});

describe("a rendered page's answers", () => {
  // a page in small: what the two look-ups of the module see
  const page = (rendered: boolean, answers: string | undefined) =>
    ({
      getElementById: (id: string) =>
        id === 'root'
          ? { hasAttribute: (name: string) => rendered && name === 'data-rendered' }
          : id === 'first-answers' && answers !== undefined
            ? { textContent: answers }
            : null,
    }) as unknown as Document;

  afterEach(() => dropPageAnswers());

  it('are held for the first loads when the page was rendered', () => {
    holdAnswersOfPage(page(true, '{"content/post/mobile/1":{"id":1}}'));
    expect(isRenderedPage(page(true, undefined))).toBe(true);
    expect(takePageAnswer('content/post/mobile/1')).toEqual({ body: { id: 1 } });
  });

  it.each([
    ['a page that was not rendered', page(false, '{"content/post/mobile/1":{"id":1}}')],
    ['unreadable answers', page(true, '{"content/post')],
    ['answers that are not a table', page(true, '[{"id":1}]')],
    ['no answers', page(true, undefined)],
  ])('are none from %s', (_, doc) => {
    expect(() => holdAnswersOfPage(doc)).not.toThrow();
    expect(takePageAnswer('content/post/mobile/1')).toBeUndefined();
  });
});
