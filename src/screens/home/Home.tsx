/**
 * The home feed, page 0 of the home tab strip. It writes its scroll offset
 * into the strip's shared value, from which the header bar collapses.
 */
import { useCallback } from 'react';
import type { Animated } from 'react-native';
import { View } from 'react-native';
import { useHomeAd } from '@/components/ads';
import { OfflineNotice } from '@/components/OfflineNotice';
import { goTo, openErrorRoute, type Navigator } from '@/navigation/navigate';
import { HomeView } from './HomeView';
import { useHome, type HomeNavigation } from './useHome';

export type HomeProps = {
  navigation: Navigator & HomeNavigation;
  scrollOffsetY: Animated.Value;
};

export function Home({ navigation, scrollOffsetY }: HomeProps) {
  // A failed load opens the error panel only while the feed is in front: a
  // reload started as the reader left (an article, a link, a push) must not
  // take the screen they went to away from them.
  const onFailure = useCallback(() => {
    if (navigation.isFocused?.() ?? true) openErrorRoute(navigation);
  }, [navigation]);
  const data = useHome(navigation, onFailure);
  const ads = useHomeAd();
  const openWebStories = useCallback(
    () => goTo(navigation, 'webStory', { screen: 'web_story' }),
    [navigation],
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
