/**
 * One page of the article pager: lead image, heading block, the body in
 * three segments with an ad slot after each, the live-blog entries and the
 * related list, scrolling up and down inside the page.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LiveBlogEntry, PostSummary } from '@/api/records';
import { AdsDisplay, type DetailAdUnitPaths } from '@/components/ads';
import { categoryRed } from '@/components/cards';
import { CustomText } from '@/components/CustomText';
import { EmbedQuotes } from '@/components/frame/embedQuotes';
import { AntDesign } from '@/components/icons';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { articleImageUrl } from '@/lib/urls';
import type { Navigator } from '@/navigation/navigate';
import { useAppTheme } from '@/theme/hooks';
import { ArticleList } from './ArticleList';
import { ArticleBody, useArticleBodyReady } from './body/ArticleBody';
import { embedQuotes } from './body/pipeline';
import { liveTimeText, type PreparedArticle } from './detailRules';
import { LiveBadge, StillLiveDot } from './LiveMarks';
import { webAddress } from '@/lib/urls';
import { uiText } from '@/i18n';
import { articlePictures, pictureIndex, type Picture } from './pictures/pictureRules';

export const LEAD_IMAGE_HEIGHT = 220;
// Secondary lines: half opacity leaves small black text at 3.9:1 on white,
// under the 4.5:1 it needs; 0.6 keeps it readable in both schemes.
export const SECONDARY_OPACITY = 0.6;
const MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE';
const NO_QUOTES: ReadonlyMap<string, string> = new Map();

export type DetailPageItemProps = {
  item: PreparedArticle;
  /** The page's ad unit paths, as `useDetailAds` gave them to the screen (a value, not a hook). */
  useDetailAd: DetailAdUnitPaths;
  homelist: readonly PostSummary[];
  /** The related list failed: its failure shows with `onRetryRelated`. */
  relatedFailed?: boolean;
  onRetryRelated?: () => void;
  navigation: Navigator;
  /** Opens the full-screen viewer over the page's pictures at `index`. */
  onPictures?: (pictures: Picture[], index: number) => void;
};

type SegmentProps = {
  body: string;
  ad: string;
  moreHref: string;
  onPicture?: (src: string) => void;
};

function Segment({ body, ad, moreHref, onPicture }: SegmentProps) {
  if (!body) return null;
  return (
    <>
      <View style={styles.segment}>
        <ArticleBody body={body} moreHref={moreHref} onPicture={onPicture} />
      </View>
      {ad ? <AdsDisplay size={MEDIUM_RECTANGLE} ads={ad} mv={20} /> : null}
    </>
  );
}

function LiveEntry({ entry, line }: { entry: LiveBlogEntry; line: string }) {
  const { dark } = useAppTheme();
  return (
    <View style={[styles.entry, { borderLeftColor: line }]} testID="live-entry">
      <View style={styles.timeRow}>
        <StillLiveDot />
        <AntDesign name="clock-circle" size={11} color={line} />
        <CustomText style={[styles.liveTime, { color: categoryRed(dark) }]}>
          {liveTimeText(entry.liveblog_time)}
        </CustomText>
      </View>
      <CustomText style={styles.liveTitle}>{entry.live_blog_title}</CustomText>
      <ArticleBody body={entry.live_blog_content} />
    </View>
  );
}

function DetailPageItemView({
  item,
  useDetailAd,
  homelist,
  relatedFailed,
  onRetryRelated,
  navigation,
  onPictures,
}: DetailPageItemProps) {
  const { colors, dark } = useAppTheme();
  const { width } = useWindowDimensions();
  // Only a body that holds frames has quotes to keep for them.
  const framed = [item.body1, item.body2, item.body3].some((part) => part.includes('<iframe'));
  const quotes = useMemo(
    () => (framed && typeof item.body === 'string' ? embedQuotes(item.body, width) : NO_QUOTES),
    [framed, item.body, width],
  );
  const image = item.largeImage ? articleImageUrl(item) : undefined;
  // The pictures are read from the body when one is pressed, not on every draw.
  const openPicture = useCallback(
    (src?: string) => {
      if (!onPictures) return;
      const pictures = articlePictures({
        leadImage: image,
        webTitle: item.webTitle,
        segments: [item.body1, item.body2, item.body3],
      });
      if (pictures.length > 0)
        onPictures(pictures, src === undefined ? 0 : pictureIndex(pictures, src, image !== undefined));
    },
    [onPictures, image, item.webTitle, item.body1, item.body2, item.body3],
  );
  const onBodyPicture = onPictures ? openPicture : undefined;
  const live = item.liveBlog ?? [];
  // What follows the first body waits for the body's view, so nothing in
  // sight moves when the body takes its height.
  const bodyReady = useArticleBodyReady();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID={`detail-page-${String(item.id)}`}
    >
      {image ? (
        <Pressable
          onPress={onPictures ? () => openPicture() : undefined}
          disabled={!onPictures}
          accessibilityRole={onPictures ? 'button' : undefined}
          accessibilityLabel={onPictures ? uiText('picture_open') : undefined}
          testID="lead-image-open"
        >
          <Image
            source={{ uri: image }}
            resizeMode="contain"
            style={{ width, height: LEAD_IMAGE_HEIGHT }}
            testID="lead-image"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      ) : null}
      <View style={styles.heading}>
        <CustomText style={[styles.category, { color: categoryRed(dark) }]}>
          {item.category}
        </CustomText>
        {live.length > 0 ? <LiveBadge /> : null}
        <CustomText
          style={styles.title}
          testID={`headline-${String(item.id)}`}
          accessibilityRole="header"
        >
          {item.webTitle}
        </CustomText>
        {item.summary ? (
          <CustomText style={[styles.summary, styles.secondary]} testID="summary">
            {item.summary}
          </CustomText>
        ) : null}
        <CustomText style={styles.author}>{`By ${item.authorName}`}</CustomText>
        <CustomText style={[styles.date, styles.secondary]}>{item.pubDate}</CustomText>
      </View>
      <EmbedQuotes.Provider value={quotes}>
        <Segment
          body={item.body1}
          ad={bodyReady ? useDetailAd.top : ''}
          moreHref={webAddress(item.url)}
          onPicture={onBodyPicture}
        />
        {bodyReady ? (
          <>
            <Segment
              body={item.body2}
              ad={useDetailAd.medium}
              moreHref={webAddress(item.url)}
              onPicture={onBodyPicture}
            />
            <Segment
              body={item.body3}
              ad={useDetailAd.bottom}
              moreHref={webAddress(item.url)}
              onPicture={onBodyPicture}
            />
          </>
        ) : null}
      </EmbedQuotes.Provider>
      {bodyReady ? (
        <>
          {live.map((entry, index) => (
            <LiveEntry key={`${entry.liveblog_time}-${index}`} entry={entry} line={colors.text} />
          ))}
          <ArticleList
            data={homelist}
            failed={relatedFailed}
            onRetry={onRetryRelated}
            navigation={navigation}
            showShare
          />
        </>
      ) : null}
    </ScrollView>
  );
}

export const DetailPageItem = memo(DetailPageItemView);

const centred = { textAlign: 'center' as const };

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  heading: { alignItems: 'center', paddingHorizontal: 15, paddingTop: 10, paddingBottom: 6 },
  category: {
    ...centred,
    fontSize: 10,
    textTransform: 'uppercase',
    fontFamily: fontFamilyUpdate('AnekGujarati-Medium'),
  },
  title: {
    ...centred,
    fontFamily: fontFamilyUpdate('AnekGujarati-Bold'),
    fontSize: 20,
    lineHeight: 34,
  },
  summary: { ...centred, fontFamily: fontFamilyUpdate('AnekGujarati-Regular') },
  secondary: { opacity: SECONDARY_OPACITY },
  author: {
    ...centred,
    fontSize: 11,
    textTransform: 'uppercase',
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
  },
  date: {
    ...centred,
    fontSize: 9,
    textTransform: 'uppercase',
    letterSpacing: 1,
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
  },
  segment: { marginHorizontal: 15 },
  entry: {
    borderLeftWidth: 1,
    marginLeft: 15,
    marginRight: 15,
    paddingLeft: 12,
    paddingBottom: 12,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: -20 },
  liveTime: { fontFamily: fontFamilyUpdate('AnekGujarati-Regular'), fontSize: 12 },
  liveTitle: {
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    fontSize: 18,
    lineHeight: 28,
  },
});
