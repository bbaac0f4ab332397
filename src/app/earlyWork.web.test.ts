import { prefetchArticlesOf } from './articleRoutes';
import { prefetchHomeFeed } from '@/screens/home/prefetch';
import { startEarlyBundles, startEarlyWork } from './earlyWork.web';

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
