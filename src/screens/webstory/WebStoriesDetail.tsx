/**
 * The story viewer ("web_story_detail_screen"): one story full screen as
 * timed slides. Loaded on first use, with everything it alone needs (the
 * HTML renderer among it).
 */
import { useCallback, useEffect, useReducer } from 'react';
import { Image, View } from 'react-native';
import { ErrorPage } from '@/components/ErrorPage';
import { useWebStoryAds } from '@/components/ads';
import { useLatest } from '@/lib/useLatest';
import { goTo } from '@/navigation/navigate';
import { useTitleOf } from '@/navigation/screenTitle';
import type { WebStoryScreenProps } from '@/navigation/types';
import { isAdSlide } from './storyRules';
import type { SlidePlayer } from './slidePlayer';
import { useSlidePlayer } from './useSlidePlayer';
import { useWebStory } from './useWebStory';
import { WebStoriesDetailView } from './WebStoriesDetailView';

export function WebStoriesDetail({
  navigation,
  route,
}: WebStoryScreenProps<'web_story_detail_screen'>) {
  const { state, dispatch, loads, failed, retry } = useWebStory(route.params?.id);
  const { top } = useWebStoryAds();
  const back = route.params?.return;

  const liveRef = useLatest(state);
  // Each move (and the last slide's time running out) slides the texts in
  // again, once the slide it shows is in place.
  const [moves, moved] = useReducer((n: number) => n + 1, 0);

  const step = useCallback(
    (player: SlidePlayer) => {
      const { slides, index } = liveRef.current;
      player.reset();
      if (index < slides.length - 1) dispatch({ type: 'next' });
      moved();
    },
    [dispatch, liveRef],
  );
  const player = useSlidePlayer(navigation, step);
  const next = useCallback(() => step(player), [step, player]);

  const prev = useCallback(() => {
    if (liveRef.current.index <= 0) return;
    player.reset();
    dispatch({ type: 'prev' });
    moved();
  }, [dispatch, liveRef, player]);

  // A new story starts from its first slide.
  useEffect(() => player.reset(), [loads, player]);
  useEffect(() => player.slideIn(), [loads, moves, player]);

  const cover = state.slides[0];
  useTitleOf(navigation, cover && !isAdSlide(cover) ? cover.webTitle : undefined);

  // The photograph after this one is asked for early, so the next slide shows at once.
  const upcoming = state.slides[state.index + 1];
  const upcomingImage = upcoming && !isAdSlide(upcoming) ? upcoming.pageimage : undefined;
  useEffect(() => {
    if (typeof upcomingImage === 'string' && /^https?:/i.test(upcomingImage)) {
      Image.prefetch?.(upcomingImage)?.catch?.(() => undefined);
    }
  }, [upcomingImage]);

  const onSlideReady = useCallback(
    (index: number, kind: 'photo' | 'ad') => {
      if (index === liveRef.current.index && !liveRef.current.loading) player.startSlide(kind);
    },
    [liveRef, player],
  );

  const onClose = useCallback(() => {
    if (back === 'home') goTo(navigation, 'home');
    else if (navigation.canGoBack()) navigation.goBack();
    else goTo(navigation, 'web_story');
  }, [back, navigation]);

  if (failed)
    return (
      <View style={{ flex: 1 }} testID="screen-web_story_detail_screen">
        <ErrorPage navigation={{ goBack: onClose }} onRetry={retry} />
      </View>
    );
  return (
    <WebStoriesDetailView
      slides={state.slides}
      index={state.index}
      loading={state.loading}
      visit={loads}
      player={player}
      adUnit={top}
      onNext={next}
      onPrev={prev}
      onClose={onClose}
      onSlideReady={onSlideReady}
    />
  );
}
