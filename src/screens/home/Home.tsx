/**
 * The home feed, page 0 of the home tab strip. It writes its scroll offset
 * into the strip's shared value, from which the header bar collapses.
 */
import { useCallback } from 'react';
import { ErrorPage } from '@/components/ErrorPage';
import type { Animated } from 'react-native';
import { View } from 'react-native';
import { useHomeAd } from '@/components/ads';
import { OfflineNotice } from '@/components/OfflineNotice';
import { useFirstScreenHold } from '@/hooks';
import { goTo, type Navigator } from '@/navigation/navigate';
import { HomeView } from './HomeView';
import { useHome, type HomeNavigation } from './useHome';

export type HomeProps = {
  navigation: Navigator & HomeNavigation;
  scrollOffsetY: Animated.Value;
};

export function Home({ navigation, scrollOffsetY }: HomeProps) {
  // A failed load shows the error panel in the feed's place, with its retry:
  // the address stays the feed's, and a screen the reader went to meanwhile
  // is never taken away from them.
  const data = useHome(navigation);
  // The strip's other pages and the menu wait until the feed's first load is drawn.
  useFirstScreenHold(!data.loading && (data.sections.length > 0 || data.error));
  const ads = useHomeAd();
  const openWebStories = useCallback(
    () => goTo(navigation, 'webStory', { screen: 'web_story' }),
    [navigation],
  );
  if (data.error)
    return (
      <View style={{ flex: 1 }} testID="home-feed-root">
        <ErrorPage navigation={navigation} hideBack onRetry={data.retry} />
      </View>
    );
  return (
    <View style={{ flex: 1 }} testID="home-feed-root">
      <OfflineNotice keptAt={data.keptAt} onRetry={data.retry} />
      <HomeView
        {...data}
        ads={ads}
        navigation={navigation}
        onOpenWebStories={openWebStories}
        scrollOffsetY={scrollOffsetY}
      />
    </View>
  );
}
