/**
 * The article pager (every detail route): the requested article and the
 * ones the answer brings after it, one page each, with the detail bar.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { ErrorPage } from '@/components/ErrorPage';
import { useDetailAds } from '@/components/ads';
import { OfflineNotice } from '@/components/OfflineNotice';
import { goTo } from '@/navigation/navigate';
import { useScreenTitle } from '@/navigation/screenTitle';
import type { DetailParams } from '@/navigation/types';
import { useFontsReady } from '@/theme/FontGate';
import { ArticleBody } from './body/ArticleBody';
import { backTarget } from './detailRules';
import { DetailPageView } from './DetailPageView';
import { useDetailPage } from './useDetailPage';
import { usePictureViewer } from './pictures/PictureHost';
import { useNoteRead } from './useNoteRead';
import { useShareAction } from './useShareAction';
import { ListenControls } from './listen/ListenControls';
import { useListen } from './listen/useListen';
import { useLatest } from '@/lib/useLatest';
import { useWindowSize } from '@/hooks/useWindowSize';

/** Serves "detail_screen", its three home-stack twins, "city_detail_screen" and "search_detail_screen". */
export function DetailPage() {
  const route = useRoute<RouteProp<Record<string, DetailParams | undefined>>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = route.params ?? {};
  const { width } = useWindowSize();
  // A failure shows the error panel in the pager's place (the address stays
  // the article's); returning to a failed article loads it again.
  const data = useDetailPage(params.id, width);
  const { failed, retry } = data;
  const failedNowRef = useLatest(failed);
  useFocusEffect(
    useCallback(() => {
      if (failedNowRef.current) retry();
    }, [failedNowRef, retry]),
  );
  const ads = useDetailAds(params.type);
  const [copied, setCopied] = useState(false);
  const share = useShareAction((outcome) => setCopied(outcome === 'copied'));
  const page = data.detailArr[data.currentIndex];
  useNoteRead(data.loading ? undefined : page, data.currentIndex > 0);
  const pictures = usePictureViewer();
  const listen = useListen(page);
  const reading = listen.state.status !== 'idle';
  const listenMark = useMemo(
    () => (reading && page ? { pageId: page.id, mark: listen.state.mark } : null),
    [reading, page, listen.state.mark],
  );
  // the headline the page shows
  useScreenTitle(page?.webTitle || page?.headline);

  const back = params.route;
  const onBack = useCallback(() => {
    const target = backTarget(back, navigation.canGoBack());
    if (target.kind === 'back') navigation.goBack();
    else goTo(navigation, target);
  }, [back, navigation]);

  if (failed && data.detailArr.length === 0)
    return (
      <View style={{ flex: 1 }} testID={`screen-${route.name}`}>
        <ErrorPage navigation={{ goBack: onBack }} onRetry={retry} />
      </View>
    );
  return (
    <>
      {data.loading ? null : <OfflineNotice keptAt={data.keptAt} onRetry={data.retry} />}
      <DetailPageView
        testID={`screen-${route.name}`}
        loading={data.loading}
        detailArr={data.detailArr}
        homelist={data.homelist}
        relatedFailed={data.relatedFailed}
        onRetryRelated={data.retryRelated}
        currentIndex={data.currentIndex}
        generation={data.generation}
        ads={ads}
        navigation={navigation}
        onPage={data.setCurrentIndex}
        onBack={onBack}
        onShare={() => share.press(page?.url)}
        sharing={share.sharing}
        copiedNotice={copied}
        onNoticeDone={() => setCopied(false)}
        updateBookmark={data.updateBookmarkDetail}
        onPictures={pictures.open}
        listen={<ListenControls control={listen} />}
        listenMark={listenMark}
      />
      {pictures.viewer}
      <BodyPrefetch />
    </>
  );
}

/**
 * Asks for the body's view once the first fonts are in (the heading needs
 * them first), alongside the article rather than after it. A leaf, so the
 * fonts' arrival draws nothing of the pager again.
 */
function BodyPrefetch() {
  const fontsReady = useFontsReady();
  useEffect(() => {
    if (fontsReady) ArticleBody.prefetch();
  }, [fontsReady]);
  return null;
}

// The profile page's text-size row comes with this bundle, through this module.
export { TextSizeSetting } from './tools/TextSizeSetting';

// The topic page draws its summary with the same view and fetches it through
// this module: two on-demand bundles that each import the view would move it
// (and its HTML renderer) into a shared bundle that every reader loads up front.
