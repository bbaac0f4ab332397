/**
 * The article pager screen as drawn: the loading placeholder while a load
 * runs, else the pager of article pages inside the detail bar.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PostSummary } from '@/api/records';
import type { DetailAdUnitPaths } from '@/components/ads';
import { Loading } from '@/components/loading';
import { NoticeBar } from '@/components/NoticeBar';
import { nearestPage, Pager } from '@/components/pager';
import type { Navigator } from '@/navigation/navigate';
import { useAppTheme } from '@/theme/hooks';
import { DetailLayout } from './DetailLayout';
import { DetailPageItem } from './DetailPageItem';
import type { PreparedArticle } from './detailRules';
import type { Picture } from './pictures/pictureRules';
import { ListenOn, type ListenMark } from './listen/marks';

export const COPIED_NOTICE = 'Copied to clipboard';

export type DetailPageViewProps = {
  testID: string;
  loading: boolean;
  detailArr: readonly PreparedArticle[];
  homelist: readonly PostSummary[];
  /** The related list failed: it shows its failure with `onRetryRelated`. */
  relatedFailed?: boolean;
  onRetryRelated?: () => void;
  currentIndex: number;
  /** A new value starts the pager again from the first page. */
  generation: number;
  ads: DetailAdUnitPaths;
  navigation: Navigator;
  onPage: (index: number) => void;
  onBack: () => void;
  onShare: () => void;
  sharing: boolean;
  copiedNotice: boolean;
  onNoticeDone: () => void;
  updateBookmark: (id: PreparedArticle['id']) => void;
  /** Opens the picture viewer; without it pictures are not pressable. */
  onPictures?: (pictures: Picture[], index: number) => void;
  /** The listen controls for the bar. */
  listen?: ReactNode;
  /** The page being listened to and the block being read, if any. */
  listenMark?: ListenMark;
};

/** Page keys: the article id, made unique should an answer hold one article twice. */
export function pageKeys(pages: readonly PreparedArticle[]): string[] {
  const seen = new Set<string>();
  return pages.map((page, index) => {
    const key = String(page.id);
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
    return `${key}#${index}`;
  });
}

export function DetailPageView(props: DetailPageViewProps) {
  const { colors } = useAppTheme();
  const {
    detailArr,
    homelist,
    relatedFailed,
    onRetryRelated,
    ads,
    navigation,
    onPage,
    onPictures,
  } = props;
  const keys = useMemo(() => pageKeys(detailArr), [detailArr]);
  const renderPage = useCallback(
    (index: number) => (
      <DetailPageItem
        item={detailArr[index]}
        useDetailAd={ads}
        homelist={homelist}
        relatedFailed={relatedFailed}
        onRetryRelated={onRetryRelated}
        navigation={navigation}
        onPictures={onPictures}
      />
    ),
    [detailArr, ads, homelist, relatedFailed, onRetryRelated, navigation, onPictures],
  );
  const onScroll = useCallback((position: number) => onPage(nearestPage(position)), [onPage]);
  if (props.loading) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]} testID={props.testID}>
        <Loading type="detail" />
      </View>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID={props.testID}>
      <DetailLayout
        detailArr={detailArr}
        currentIndex={props.currentIndex}
        onBack={props.onBack}
        onShare={props.onShare}
        sharing={props.sharing}
        updateBookmark={props.updateBookmark}
        listen={props.listen}
      >
        <ListenOn.Provider value={props.listenMark ?? null}>
          <Pager
            key={props.generation}
            testID="article-pager"
            pageCount={detailArr.length}
            keyForPage={(index) => keys[index]}
            renderPage={renderPage}
            onPageScroll={onScroll}
            onPageSelected={onPage}
          />
        </ListenOn.Provider>
      </DetailLayout>
      <NoticeBar
        visible={props.copiedNotice}
        onDismiss={props.onNoticeDone}
        duration={2000}
        style={styles.notice}
      >
        {COPIED_NOTICE}
      </NoticeBar>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // above the article's own foot, where it has always shown
  notice: { left: 8, right: 8, bottom: 60 },
});
