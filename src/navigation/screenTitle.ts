/**
 * The page title in the browser: the screen's own name (an article's
 * headline, a story's title, a strip page's label, or the name of the
 * screen), then the publication's. Screens with a name of their own give it
 * through `useScreenTitle`; the others are named here by route.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { tabLabel, uiText } from '@/i18n';

/** The publication's name, as the masthead and the installed app carry it. */
export const PUBLICATION = uiText('publication');

const SEPARATOR = ' | ';

/** Names of screens that have no name of their own; the home feed has only the publication's. */
const ROUTE_TITLES: Record<string, () => string> = {
  city_screen: () => tabLabel('city'),
  web_story: () => tabLabel('webStory'),
  bookmark: () => tabLabel('bookmark'),
  search_screen: () => uiText('search'),
  topic_all: () => 'Topics',
  profile_screen: () => uiText('profile'),
  profile_edit_screen: () => uiText('profile'),
};

/** The page title for the route in front and the options its screen set. */
export function documentTitle(
  options: { title?: unknown } | undefined,
  route: { name?: string } | undefined,
): string {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  const name = own !== '' ? own : route?.name ? ROUTE_TITLES[route.name]?.() : undefined;
  return name ? `${name}${SEPARATOR}${PUBLICATION}` : PUBLICATION;
}

type Titled = { setOptions?: (options: { title?: string }) => void };

/** Names the screen of `navigation` in the page title; an empty name leaves the route's own. */
export function useTitleOf(navigation: Titled, title: unknown): void {
  const text = typeof title === 'string' ? title.trim() : '';
  useEffect(() => {
    navigation.setOptions?.({ title: text === '' ? undefined : text });
  }, [navigation, text]);
}

/** `useTitleOf` for the screen the caller is part of. */
export function useScreenTitle(title: unknown): void {
  useTitleOf(useNavigation(), title);
}
