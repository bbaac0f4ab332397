import { prefetchScreensOf } from '@/navigation/stacks';
import { prefetchHomeFeed } from '@/screens/home/prefetch';
import { startEarlyWork } from './earlyWork.web';

jest.mock('@/navigation/stacks', () => ({ prefetchScreensOf: jest.fn() }));
jest.mock('@/screens/home/prefetch', () => ({ prefetchHomeFeed: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

it.each([
  ['/', ''],
  ['/', '?utm_source=x'],
  ['/index.html', ''],
])('an address that shows the splash (%s%s) starts the home feed only', (pathname, search) => {
  startEarlyWork({ pathname, search });
  expect(prefetchHomeFeed).toHaveBeenCalledTimes(1);
  expect(prefetchScreensOf).not.toHaveBeenCalled();
});

it('an article address starts its screens and article, not the home feed', () => {
  startEarlyWork({ pathname: '/gujarat/ahmedabad/some-title-310001', search: '' });
  expect(prefetchHomeFeed).not.toHaveBeenCalled();
  expect(prefetchScreensOf).toHaveBeenCalledTimes(1);
  const [state, options] = jest.mocked(prefetchScreensOf).mock.calls[0];
  expect(options).toEqual({ articles: true, bundles: false });
  expect(JSON.stringify(state)).toContain('"id":"310001"');
});

it('the home address opens home at once, without the splash: the feed is asked for when it mounts', () => {
  startEarlyWork({ pathname: '/home', search: '' });
  expect(prefetchHomeFeed).not.toHaveBeenCalled();
  expect(prefetchScreensOf).toHaveBeenCalledTimes(1);
});

it('without a page address nothing starts', () => {
  startEarlyWork(undefined);
  expect(prefetchHomeFeed).not.toHaveBeenCalled();
  expect(prefetchScreensOf).not.toHaveBeenCalled();
});
