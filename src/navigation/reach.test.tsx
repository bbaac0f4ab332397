import { act, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { AppNavigator, navigationRef } from '@/app/AppNavigator';
import { createAppStore } from '@/state/store';
import { renderWithProviders } from '../../test/render';
import { probeHandles } from '../../test/routeProbe';
import { goTo, type Navigator, type Route } from './navigate';

// Every screen is a probe: this suite is about reaching routes, not what they show.
jest.mock('@/api/endpoints', () => require('../../test/quietEndpoints').quietEndpoints());
jest.mock('@/services/errorHandler', () => ({ setupGlobalErrorHandler: jest.fn() }));
jest.mock('@/screens/home/MyTabs', () => require('../../test/routeProbe').probeScreen('MyTabs'));
jest.mock('@/screens/listing/CategoryListing', () =>
  require('../../test/routeProbe').probeScreen('CategoryListing'),
);
jest.mock('@/screens/detail/DetailPage', () =>
  require('../../test/routeProbe').probeScreen('DetailPage'),
);
jest.mock('@/screens/city/City', () => require('../../test/routeProbe').probeScreen('City'));
jest.mock('@/screens/saved/Bookmark', () =>
  require('../../test/routeProbe').probeScreen('Bookmark'),
);
jest.mock('@/screens/search/Search', () => require('../../test/routeProbe').probeScreen('Search'));
jest.mock('@/screens/webstory/WebStoryTabs', () =>
  require('../../test/routeProbe').probeScreen('WebStoryTabs'),
);
jest.mock('@/screens/webstory/WebStoriesDetail', () =>
  require('../../test/routeProbe').probeScreen('WebStoriesDetail'),
);
jest.mock('@/screens/topics/AlphabetScrollList', () =>
  require('../../test/routeProbe').probeScreen('AlphabetScrollList'),
);
jest.mock('@/screens/topics/Topic_Detail', () =>
  require('../../test/routeProbe').probeScreen('Topic_Detail'),
);
jest.mock('@/screens/profile/ProfilePage', () =>
  require('../../test/routeProbe').probeScreen('ProfilePage'),
);
jest.mock('@/screens/saved/RecentlyRead', () =>
  require('../../test/routeProbe').probeScreen('RecentlyRead'),
);
jest.mock('@/app/ErrorRoute', () => require('../../test/routeProbe').probeScreen('ErrorRoute'));

const getInitialURL = Linking.getInitialURL as jest.Mock;

/** Where the app was opened (its address) and the route that shows there. */
const STARTS: [address: string, route: string][] = [
  ['myapp://home', 'home_screen'],
  ['myapp://bookmark', 'bookmark'],
  ['myapp://city', 'city_screen'],
  ['myapp://web-stories', 'web_story'],
  ['myapp://find', 'search_screen'],
  ['myapp://topics', 'topic_all'],
  ['myapp://listing/gujarat', 'listing_screen'],
  ['myapp://gujarat/some-title-123', 'detail_screen_parent'],
  ['myapp://city/article/5', 'city_detail_screen'],
  ['myapp://web-stories/987', 'web_story_detail_screen'],
];

/** What the openers name: cards and saved rows, drawer entries, topics, tabs, the error panel. */
const TARGETS: Route[] = [
  { name: 'detail_screen', params: { id: '7', type: 'article' } },
  { name: 'listing_screen', params: { parentCategory: 'sports' } },
  { name: 'topic_all' },
  { name: 'topic_details', params: { id: '/topics/rain' } },
  { name: 'error' },
  { name: 'profile_screen' },
  { name: 'recent_screen' },
  { name: 'home_screen' },
  { name: 'city_screen' },
  { name: 'city_detail_screen', params: { id: '8', type: 'article', route: 'city' } },
  { name: 'web_story' },
  { name: 'web_story_detail_screen', params: { id: '9' } },
  { name: 'bookmark' },
  { name: 'search_screen' },
  { name: 'search_detail_screen', params: { id: '10', type: 'article', route: 'search' } },
];

const CASES = STARTS.flatMap(([address, start]) =>
  TARGETS.map((target) => [address, start, target.name, target] as const),
);

beforeEach(() => {
  jest.useFakeTimers();
  probeHandles.clear();
  getInitialURL.mockReset();
});

afterEach(() => jest.useRealTimers());

it.each(CASES)('opened at %s (%s), reaches %s', async (address, start, _name, target) => {
  getInitialURL.mockResolvedValue(address);
  renderWithProviders(<AppNavigator />, { store: createAppStore() });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(start));
  await act(() => jest.advanceTimersByTimeAsync(80));
  const from = probeHandles.get(start) as Navigator;
  expect(from).toBeDefined();

  await act(async () => {
    goTo(from, target);
  });
  await act(() => jest.advanceTimersByTimeAsync(80));

  const now = navigationRef.getCurrentRoute();
  expect(now?.name).toBe(target.name);
  expect(now?.params ?? {}).toMatchObject(target.params ?? {});
  // Back stays in the app, except from a tab's own first screen
  const firstOfTab = ['home_screen', 'city_screen', 'web_story', 'bookmark'].includes(target.name);
  if (!firstOfTab) expect(navigationRef.canGoBack()).toBe(true);
});
