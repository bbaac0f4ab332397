import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MyTabs } from '@/screens/home/MyTabs';
import { CategoryListing } from '@/screens/listing/CategoryListing';
import { ARTICLE_ROUTES, loadDetailPage, type StateTree } from './articleRoutes';
import { ErrorRoute } from './ErrorRoute';
import { heldUntilTop } from './heldUntilTop';
import { lazyScreen } from './lazyScreen';
import { screenLayout } from '@/components/ScreenBoundary';
import type {
  CityStackParamList,
  HomeStackParamList,
  SearchStackParamList,
  WebStoryStackParamList,
} from '@/navigation/types';

// Loaded on first use (see lazyScreen): the article reader with its body
// renderer, the story viewer, topics, search, the profile pages, and the
// tabs other than home (city news, web stories, saved articles).
export const City = lazyScreen(() => import('@/screens/city/City').then((m) => m.City));
export const WebStoryTabs = lazyScreen(() =>
  import('@/screens/webstory/WebStoryTabs').then((m) => m.WebStoryTabs),
);
export const Bookmark = lazyScreen(() =>
  import('@/screens/saved/Bookmark').then((m) => m.Bookmark),
);
const DetailPage = lazyScreen(loadDetailPage);
const WebStoriesDetail = lazyScreen(() =>
  import('@/screens/webstory/WebStoriesDetail').then((m) => m.WebStoriesDetail),
);
const AlphabetScrollList = lazyScreen(() =>
  import('@/screens/topics/AlphabetScrollList').then((m) => m.AlphabetScrollList),
);
const Topic_Detail = lazyScreen(() =>
  import('@/screens/topics/Topic_Detail').then((m) => m.Topic_Detail),
);
const Search = lazyScreen(() => import('@/screens/search/Search').then((m) => m.Search));
const ProfilePage = lazyScreen(() =>
  import('@/screens/profile/ProfilePage').then((m) => m.ProfilePage),
);
const RecentlyRead = lazyScreen(() =>
  import('@/screens/saved/RecentlyRead').then((m) => m.RecentlyRead),
);
const ProfileEdit = lazyScreen(() =>
  import('@/screens/profile/ProfileEdit').then((m) => m.ProfileEdit),
);

const LAZY_ROUTES: Record<string, { prefetch: () => void; load: () => Promise<boolean> }> = {
  ...Object.fromEntries([...ARTICLE_ROUTES].map((name) => [name, DetailPage])),
  web_story_detail_screen: WebStoriesDetail,
  topic_all: AlphabetScrollList,
  topic_details: Topic_Detail,
  search_screen: Search,
  city_screen: City,
  web_story: WebStoryTabs,
  bookmark: Bookmark,
  profile_screen: ProfilePage,
  profile_edit_screen: ProfileEdit,
  recent_screen: RecentlyRead,
};

/**
 * Starts fetching the bundles of every split screen in `state` (the first
 * state, when a link opened the app): they come alongside the fonts rather
 * than after them, when the screen first mounts. It never asks for an
 * article: only the launch may, before the pager has mounted and made its
 * own request (`prefetchArticlesOf`).
 */
export function prefetchScreensOf(state: StateTree | undefined): void {
  for (const route of state?.routes ?? []) {
    LAZY_ROUTES[route.name]?.prefetch();
    prefetchScreensOf(route.state);
  }
}

/** Loads the bundles of every split screen in `state`; says whether all came. */
export async function loadScreensOf(state: StateTree | undefined): Promise<boolean> {
  const loads: Promise<boolean>[] = [];
  const walk = (tree: StateTree | undefined) => {
    for (const route of tree?.routes ?? []) {
      const lazy = LAZY_ROUTES[route.name];
      if (lazy) loads.push(lazy.load());
      walk(route.state);
    }
  };
  walk(state);
  return (await Promise.all(loads)).every(Boolean);
}

// Screens draw their own headers.
const screenOptions = { headerShown: false } as const;

const HomeStack = createNativeStackNavigator<HomeStackParamList>();

// Under an article opened by a link, the feed waits until the reader goes back to it.
const HomeFeed = heldUntilTop(MyTabs);
const CityStack = createNativeStackNavigator<CityStackParamList>();
const WebStoryStack = createNativeStackNavigator<WebStoryStackParamList>();
const SearchStack = createNativeStackNavigator<SearchStackParamList>();

export function HomeNavigator() {
  return (
    <HomeStack.Navigator
      initialRouteName="home_screen"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      <HomeStack.Screen name="home_screen" component={HomeFeed} />
      <HomeStack.Screen name="error" component={ErrorRoute} />
      <HomeStack.Screen name="detail_screen" component={DetailPage} />
      <HomeStack.Screen name="detail_screen_parent" component={DetailPage} />
      <HomeStack.Screen name="detail_screen_amp" component={DetailPage} />
      <HomeStack.Screen name="detail_screen_sub_amp" component={DetailPage} />
      <HomeStack.Screen name="profile_screen" component={ProfilePage} />
      <HomeStack.Screen name="profile_edit_screen" component={ProfileEdit} />
      <HomeStack.Screen name="recent_screen" component={RecentlyRead} />
      <HomeStack.Screen name="listing_screen" component={CategoryListing} />
      <HomeStack.Screen name="topic_all" component={AlphabetScrollList} />
      <HomeStack.Screen name="topic_details" component={Topic_Detail} />
    </HomeStack.Navigator>
  );
}

export function CityNavigator() {
  return (
    <CityStack.Navigator
      initialRouteName="city_screen"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      <CityStack.Screen name="city_screen" component={City} />
      <CityStack.Screen name="city_detail_screen" component={DetailPage} />
    </CityStack.Navigator>
  );
}

export function WebStoryNavigator() {
  return (
    <WebStoryStack.Navigator
      initialRouteName="web_story"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      <WebStoryStack.Screen name="web_story" component={WebStoryTabs} />
      <WebStoryStack.Screen name="web_story_detail_screen" component={WebStoriesDetail} />
    </WebStoryStack.Navigator>
  );
}

/** Reached from the root, outside the drawer and the tabs, so no tab bar shows. */
export function SeachNavigator() {
  return (
    <SearchStack.Navigator
      initialRouteName="search_screen"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      <SearchStack.Screen name="search_screen" component={Search} />
      <SearchStack.Screen name="search_detail_screen" component={DetailPage} />
    </SearchStack.Navigator>
  );
}
