/**
 * One page of the article pager: lead image, heading block, the body in
 * three segments with an ad slot after each, the live-blog entries and the
 * related list, scrolling up and down inside the page.
 */
import { memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';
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
import { ListenOn, MARK_RENDERERS, PageMarkContext, useMarkColour } from './listen/marks';
import { HEADLINE_MARK, speakableArticle } from './listen/speakable';
import { factorOf, scaleStyle, scaleStyles, useTextSize } from './tools/textSize';
import { useWindowSize } from '@/hooks/useWindowSize';

/**
 * The height is fixed and the picture is drawn with "contain", so any proportion fits whole and
 * the heading below does not move when the picture arrives.
 */
export const LEAD_IMAGE_HEIGHT = 220;
// Secondary lines: half opacity leaves small black text at 3.9:1 on white,
// under the 4.5:1 it needs; 0.6 keeps it readable in both schemes.
export const SECONDARY_OPACITY = 0.6;
const MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE';
/**
 * One shared map, so pages without frames hand the same value to the quotes context on each draw;
 * a new map each time would redraw its readers.
 */
const NO_QUOTES: ReadonlyMap<string, string> = new Map();

export type DetailPageItemProps = {
  item: PreparedArticle;
  /** The page's ad unit paths, as `useDetailAds` gave them to the screen (a value, not a hook). */
  useDetailAd: DetailAdUnitPaths;
  /**
   * Compared by reference in the memo below, like the other props: a new array with the same posts
   * draws the page again.
   */
  homelist: readonly PostSummary[];
  /** The related list failed: its failure shows with `onRetryRelated`. */
  relatedFailed?: boolean;
  onRetryRelated?: () => void;
  navigation: Navigator;
  /** Opens the full-screen viewer over the page's pictures at `index`. */
  onPictures?: (pictures: Picture[], index: number) => void;
};

type SegmentProps = {
  /**
   * An empty string leaves out the whole segment, its ad included.
   */
  body: string;
  /**
   * An empty string means no slot after this segment.
   */
  ad: string;
  moreHref: string;
  /**
   * Left undefined when the page was given no viewer to open.
   */
  onPicture?: (src: string) => void;
  textScale: number;
  /** While it is read aloud: the body with its blocks' marks written in. */
  marked: string | undefined;
};

/**
 * Draws one part of the body and the ad that follows it. `marked` changes two things together: the
 * HTML that is drawn and the renderers that understand the marks in it. Passing one without the
 * other would break the pairing, so both are chosen from the same test.
 */
function Segment({ body, ad, moreHref, onPicture, textScale, marked }: SegmentProps) {
  // Tests the plain body, not the marked one. With an empty `body2`, for example, the medium ad
  // goes too, so two ads do not end up next to each other with no text between them.
  if (!body) return null;
  return (
    <>
      <View style={styles.segment}>
        <ArticleBody
          body={marked ?? body}
          moreHref={moreHref}
          onPicture={onPicture}
          textScale={textScale}
          blockRenderers={marked === undefined ? undefined : MARK_RENDERERS}
        />
      </View>
      {ad ? <AdsDisplay size={MEDIUM_RECTANGLE} ads={ad} mv={20} /> : null}
    </>
  );
}

/**
 * `line` is a colour, used for both the rule down the left side and the clock icon.
 */
type LiveEntryProps = { entry: LiveBlogEntry; line: string; textScale: number };

/**
 * Draws a live entry through the same body view as the segments, but with no picture handler and
 * no reading marks: the viewer's list and the marked text that the page uses cover the three
 * segments only.
 */
function LiveEntry({ entry, line, textScale }: LiveEntryProps) {
  const { dark } = useAppTheme();
  return (
    <View style={[styles.entry, { borderLeftColor: line }]} testID="live-entry">
      <View style={styles.timeRow}>
        <StillLiveDot />
        <AntDesign name="clock-circle" size={11} color={line} />
        <CustomText style={[scaleStyle(styles.liveTime, textScale), { color: categoryRed(dark) }]}>
          {liveTimeText(entry.liveblog_time)}
        </CustomText>
      </View>
      <CustomText style={scaleStyle(styles.liveTitle, textScale)}>
        {entry.live_blog_title}
      </CustomText>
      <ArticleBody body={entry.live_blog_content} textScale={textScale} />
    </View>
  );
}

/**
 * Joins the page's data with three things that change while it is open: whether the body's view is
 * ready, the reader's text size, and the block being read aloud. The last comes through context
 * instead of props, so it reaches the page in spite of the memo around it.
 */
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
  const { width } = useWindowSize();
  // Only a body that holds frames has quotes to keep for them.
  const framed = [item.body1, item.body2, item.body3].some((part) => part.includes('<iframe'));
  // Quotes are taken from the whole body, not from the segments, and depend on the window width,
  // so turning the device works them out again. A body that is not a string gives the empty map.
  const quotes = useMemo(
    () => (framed && typeof item.body === 'string' ? embedQuotes(item.body, width) : NO_QUOTES),
    [framed, item.body, width],
  );
  // Undefined when the article has no large image; the viewer's list and the index into it both
  // depend on this.
  const image = item.largeImage ? articleImageUrl(item) : undefined;
  // The pictures are read from the body when one is pressed, not on every draw.
  const openPicture = useCallback(
    (src?: string) => {
      // Builds the list at the moment of the press. The lead image calls this without `src` and
      // opens at index 0; a picture in the body passes its `src`, and the lookup is told whether a
      // lead image exists. An empty list opens nothing.
      if (!onPictures) return;
      const pictures = articlePictures({
        leadImage: image,
        webTitle: item.webTitle,
        segments: [item.body1, item.body2, item.body3],
      });
      if (pictures.length > 0)
        onPictures(
          pictures,
          src === undefined ? 0 : pictureIndex(pictures, src, image !== undefined),
        );
    },
    [onPictures, image, item.webTitle, item.body1, item.body2, item.body3],
  );
  const onBodyPicture = onPictures ? openPicture : undefined;
  // Entries are keyed by time and index together, so two entries with the same time still get
  // different keys.
  const live = item.liveBlog ?? [];
  // What follows the first body waits for the body's view, so nothing in
  // sight moves when the body takes its height.
  const bodyReady = useArticleBodyReady();
  const textScale = factorOf(useTextSize());
  // `heading` is a module constant, so the scale is the only thing that can change these styles.
  const sized = useMemo(() => scaleStyles(heading, textScale), [textScale]);
  const listenOn = useContext(ListenOn);
  // Only the page whose id matches the one being read takes the marks; its neighbours in the pager
  // keep their plain bodies.
  const listened = listenOn !== null && listenOn.pageId === item.id;
  const mark = listened ? listenOn.mark : undefined;
  // Undefined when this page is not being read, which makes each segment fall back to its plain
  // body.
  const marked = listened ? speakableArticle(item).marked : undefined;
  const markColour = useMarkColour();
  const scrollRef = useRef<ScrollView>(null);
  // Needs no dependencies because it reads the ref when called, not when made. Its identity
  // therefore stays the same, and the context value below changes only with the mark.
  const reveal = useCallback((node: View) => revealIn(scrollRef.current, node), []);
  const pageMark = useMemo(() => ({ mark, reveal }), [mark, reveal]);
  const readingHeadline = mark === HEADLINE_MARK;
  // The headline stands outside the mark context, so `reveal` does not serve it; going to the top
  // brings it into view. When reading moves on to the next block the flag turns false and nothing
  // scrolls here.
  useEffect(() => {
    if (readingHeadline) scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [readingHeadline]);
  // Until the body's view is ready, the first segment gets an empty ad path instead of being left
  // out, so it stays mounted and only its slot is added later. The other segments, the live
  // entries and the related list are absent until then.
  return (
    <ScrollView
      ref={scrollRef}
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
        <CustomText style={[sized.category, { color: categoryRed(dark) }]}>
          {item.category}
        </CustomText>
        {live.length > 0 ? <LiveBadge /> : null}
        <CustomText
          style={
            readingHeadline
              ? [sized.title, { backgroundColor: markColour, borderRadius: 4 }]
              : sized.title
          }
          testID={`headline-${String(item.id)}`}
          accessibilityRole="header"
        >
          {item.webTitle}
        </CustomText>
        {item.summary ? (
          <CustomText style={[sized.summary, styles.secondary]} testID="summary">
            {item.summary}
          </CustomText>
        ) : null}
        <CustomText style={sized.author}>{`By ${item.authorName}`}</CustomText>
        <CustomText style={[sized.date, styles.secondary]}>{item.pubDate}</CustomText>
      </View>
      <PageMarkContext.Provider value={pageMark}>
        <EmbedQuotes.Provider value={quotes}>
          <Segment
            body={item.body1}
            marked={marked?.body1}
            ad={bodyReady ? useDetailAd.top : ''}
            moreHref={webAddress(item.url)}
            onPicture={onBodyPicture}
            textScale={textScale}
          />
          {bodyReady ? (
            <>
              <Segment
                body={item.body2}
                marked={marked?.body2}
                ad={useDetailAd.medium}
                moreHref={webAddress(item.url)}
                onPicture={onBodyPicture}
                textScale={textScale}
              />
              <Segment
                body={item.body3}
                marked={marked?.body3}
                ad={useDetailAd.bottom}
                moreHref={webAddress(item.url)}
                onPicture={onBodyPicture}
                textScale={textScale}
              />
            </>
          ) : null}
        </EmbedQuotes.Provider>
      </PageMarkContext.Provider>
      {bodyReady ? (
        <>
          {live.map((entry, index) => (
            <LiveEntry
              key={`${entry.liveblog_time}-${index}`}
              entry={entry}
              line={colors.text}
              textScale={textScale}
            />
          ))}
          <ArticleList
            data={homelist}
            failed={relatedFailed}
            onRetry={onRetryRelated}
            navigation={navigation}
            showShare
            textScale={textScale}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Skips a redraw when each prop is the same reference as before, so a parent that passes new
 * inline callbacks loses the benefit. Context and hook changes inside still redraw the page.
 */
export const DetailPageItem = memo(DetailPageItemView);

/** Room left above a block brought into view, so the line before it still shows. */
const REVEAL_MARGIN = 60;

/** Scrolls the page so that the block being read is in view. */
function revealIn(scroll: ScrollView | null, node: View): void {
  // On the web the node is a DOM element and the browser does the scrolling. "nearest" leaves a
  // block that is already in full view where it is, and the margin above is not applied.
  if (Platform.OS === 'web') {
    (node as unknown as HTMLElement).scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
    return;
  }
  // The content view inside the scroller is the one to measure against: offsets within it are what
  // `scrollTo` takes, whatever the current scroll position.
  const inner = scroll?.getInnerViewNode?.();
  if (!scroll || !inner) return;
  // A block at y 400 scrolls the page to 340; one at y 30 would give -30 and is held at 0. If
  // measuring fails, the page stays where it is.
  node.measureLayout(
    inner as never,
    (_x, y) => scroll.scrollTo({ y: Math.max(0, y - REVEAL_MARGIN), animated: true }),
    () => undefined,
  );
}

/**
 * The const assertion keeps the literal type; widened to string, it would not satisfy `TextStyle`
 * once spread into the styles below.
 */
const centred = { textAlign: 'center' as const };

// Line heights are the text role's own (20), written out so that they scale.
const heading = {
  category: {
    ...centred,
    fontSize: 10,
    lineHeight: 20,
    textTransform: 'uppercase',
    fontFamily: fontFamilyUpdate('AnekGujarati-Medium'),
  },
  title: {
    ...centred,
    fontFamily: fontFamilyUpdate('AnekGujarati-Bold'),
    fontSize: 20,
    lineHeight: 34,
  },
  summary: {
    ...centred,
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
    fontSize: 14,
    lineHeight: 20,
  },
  author: {
    ...centred,
    fontSize: 11,
    lineHeight: 20,
    textTransform: 'uppercase',
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
  },
  date: {
    ...centred,
    fontSize: 9,
    lineHeight: 20,
    textTransform: 'uppercase',
    letterSpacing: 1,
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
  },
} satisfies Record<string, TextStyle>;

/**
 * Spacing here does not follow the text size; the two live text styles are scaled where they are
 * used. An entry's content starts 28 from the page edge (margin 15, border 1, padding 12), and the
 * time row's -20 brings it back to 8, so its marks begin left of the rule at 15 and run across it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  heading: { alignItems: 'center', paddingHorizontal: 15, paddingTop: 10, paddingBottom: 6 },
  secondary: { opacity: SECONDARY_OPACITY },
  segment: { marginHorizontal: 15 },
  entry: {
    borderLeftWidth: 1,
    marginLeft: 15,
    marginRight: 15,
    paddingLeft: 12,
    paddingBottom: 12,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: -20 },
  liveTime: { fontFamily: fontFamilyUpdate('AnekGujarati-Regular'), fontSize: 12, lineHeight: 20 },
  liveTitle: {
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    fontSize: 18,
    lineHeight: 28,
  },
});
