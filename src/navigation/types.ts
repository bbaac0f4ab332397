/**
 * Route names and their parameters, one list per navigator. Screens move
 * between each other only through these names.
 */
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';

/** Every article detail route takes these; a deep link gives `cat`/`sub` and no `type`. */
export type DetailParams = {
  /** Post id. A deep link without a numeric id opens the screen with no id. */
  id?: string | number | null;
  /** "article" from every in-app caller; absent when a link opened the screen. */
  type?: string;
  /** Where the back control leads ("search", "city"); absent from most callers. */
  route?: string;
  cat?: string;
  sub?: string;
};

export type ListingParams = {
  parentCategory?: string;
  subCategory?: string;
  /** "subCat" selects the sub-category request. */
  type?: string;
  tag?: string;
};

export type WebStoryDetailParams = {
  /** A link gives text; a story card of the home feed may give its number. */
  id?: string | number | null;
  /** "home": the close control returns to the home tab. */
  return?: string;
};

export type HomeStackParamList = {
  /** `tab`: the strip's page in view, a category slug; none for the home feed. */
  home_screen: { activeIndex?: number; tab?: string } | undefined;
  error: undefined;
  detail_screen: DetailParams | undefined;
  detail_screen_parent: DetailParams | undefined;
  detail_screen_amp: DetailParams | undefined;
  detail_screen_sub_amp: DetailParams | undefined;
  profile_screen: undefined;
  profile_edit_screen: undefined;
  /** The recently read list, opened from the saved tab. */
  recent_screen: undefined;
  listing_screen: ListingParams | undefined;
  topic_all: undefined;
  /** `id` is the topic's `topicURL`. */
  topic_details: { id?: string } | undefined;
};

export type CityStackParamList = {
  city_screen: undefined;
  city_detail_screen: DetailParams | undefined;
};

export type WebStoryStackParamList = {
  web_story: undefined;
  web_story_detail_screen: WebStoryDetailParams | undefined;
};

export type SearchStackParamList = {
  search_screen: undefined;
  search_detail_screen: DetailParams | undefined;
};

export type BottomTabParamList = {
  home: NavigatorScreenParams<HomeStackParamList> | undefined;
  city: NavigatorScreenParams<CityStackParamList> | undefined;
  webStory: NavigatorScreenParams<WebStoryStackParamList> | undefined;
  bookmark: undefined;
  category: undefined;
};

export type DrawerParamList = {
  Mainn: NavigatorScreenParams<BottomTabParamList> | undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Parent: NavigatorScreenParams<DrawerParamList> | undefined;
  search: NavigatorScreenParams<SearchStackParamList> | undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type DrawerRouteProps<T extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, T>,
  RootScreenProps<keyof RootStackParamList>
>;

export type TabScreenProps<T extends keyof BottomTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, T>,
  DrawerRouteProps<keyof DrawerParamList>
>;

export type HomeScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  TabScreenProps<keyof BottomTabParamList>
>;

export type CityScreenProps<T extends keyof CityStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<CityStackParamList, T>,
  TabScreenProps<keyof BottomTabParamList>
>;

export type WebStoryScreenProps<T extends keyof WebStoryStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<WebStoryStackParamList, T>,
  TabScreenProps<keyof BottomTabParamList>
>;

export type SearchScreenProps<T extends keyof SearchStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SearchStackParamList, T>,
  RootScreenProps<keyof RootStackParamList>
>;
