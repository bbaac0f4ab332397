/**
 * The slides of the viewer. A page slide is its photograph (cropped to fill,
 * at the current zoom) under a dark gradient that carries its texts; the
 * advertisement slide, and the viewer with nothing to show, is the ad slot
 * on black. Each slide reports once that its time may start: a page when
 * its photograph has loaded or failed, the ad slide when the ad has loaded.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AdsDisplay } from '@/components/ads';
import { CustomText } from '@/components/CustomText';
import { MastheadLogo, mastheadBoxes } from '@/components/header/MastheadLogo';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { BannerAdSize } from '@/services/ads';
import type { SlidePlayer } from './slidePlayer';
import { titleInsetLeft } from './viewerGeometry';
import type { StorySlide } from './storyRules';
import { WebDisplay } from './WebDisplay';
import { clipText } from '@/lib/plainText';
import { useLatest } from '@/lib/useLatest';

/** A slide shows a few lines; a longer plain summary is cut before it is laid out. */
const MAX_PLAIN_SUMMARY_CHARS = 5_000;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A photograph address the image view can ask for; anything else counts as failed. */
const loadable = (uri: string) => /^(https?:|data:image\/|blob:)/i.test(uri);

export type PageSlideProps = {
  slide: StorySlide;
  player: SlidePlayer;
  /** The photograph has loaded or failed: called once. */
  onReady: () => void;
};

export function PageSlide({ slide, player, onReady }: PageSlideProps) {
  const reported = useRef(false);
  const ready = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    onReady();
  }, [onReady]);
  const uri = text(slide.pageimage);
  const usable = loadable(uri);
  // Without an address there is nothing to wait for: the slide gets its time over black.
  useEffect(() => {
    if (!usable) ready();
  }, [usable, ready]);

  const top = slide.template === 'temp1';
  const isCover = 'webTitle' in slide;
  const title = text(slide.pagetitle);
  const summary = text(slide.pagesummary);
  const fromRight = player.summaryFromRight;
  const summaryView =
    slide.isHtml === true ? (
      <Animated.View
        style={[
          isCover ? styles.coverHtmlSummary : styles.htmlSummary,
          { transform: [{ translateX: fromRight }] },
        ]}
        testID="story-summary-html"
      >
        <WebDisplay html={summary} />
      </Animated.View>
    ) : summary ? (
      <Animated.View
        style={[isCover ? null : styles.plainSummary, { transform: [{ translateX: fromRight }] }]}
        testID="story-summary-text"
      >
        <CustomText style={styles.summaryText}>
          {clipText(summary, MAX_PLAIN_SUMMARY_CHARS)}
        </CustomText>
      </Animated.View>
    ) : null;

  return (
    <View style={styles.fill} testID="story-page-slide">
      {usable ? (
        <Animated.Image
          source={{ uri }}
          resizeMode="cover"
          onLoad={ready}
          onError={ready}
          style={[StyleSheet.absoluteFill, { transform: [{ scale: player.scale }] }]}
          testID="story-photo"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <LinearGradient
        colors={top ? ['black', 'transparent'] : ['transparent', 'black']}
        style={[styles.overlay, top ? styles.overlayTop : styles.overlayBottom]}
        testID={top ? 'story-overlay-top' : 'story-overlay-bottom'}
      >
        {title ? (
          <Animated.View
            style={[
              styles.title,
              top && { left: titleInsetLeft() },
              { transform: [{ translateX: player.titleShift }] },
            ]}
            testID="story-title-box"
          >
            <CustomText style={styles.titleText} testID="story-title">
              {title}
            </CustomText>
          </Animated.View>
        ) : null}
        {isCover ? null : summaryView}
      </LinearGradient>
      {isCover ? (
        // The summary above the cover's block, in one column: a long summary
        // (or large text) is cut short in its own room instead of running
        // into the masthead plate, the title or the byline.
        <View style={styles.coverColumn} testID="story-cover-column">
          <View style={styles.coverSummary}>{summaryView}</View>
          <View style={styles.cover} testID="story-cover">
            <View style={styles.coverLogo}>
              <LogoPlate width={100} />
            </View>
            <CustomText style={styles.coverTitle} accessibilityRole="header">
              {text(slide.webTitle)}
            </CustomText>
            <View style={styles.byline}>
              <CustomText style={styles.author}>{text(slide.authorName)}</CustomText>
              <CustomText style={styles.date}>{`${text(slide.pubDate)} IST`}</CustomText>
            </View>
          </View>
        </View>
      ) : (
        <Animated.View
          style={[
            styles.smallLogo,
            top ? styles.smallLogoLow : styles.smallLogoHigh,
            { transform: [{ translateX: fromRight }] },
          ]}
          testID="story-small-logo"
        >
          <LogoPlate width={90} />
        </Animated.View>
      )}
    </View>
  );
}

const PLATE_PAD = { x: 6, y: 4 };
const LOGO_ASPECT = mastheadBoxes.light.width / mastheadBoxes.light.height;

/**
 * The masthead on a light plate: its dark lettering and red mark cannot be
 * read on a dark or red photograph, and the slide may hold any photograph.
 * The plate fills the logo box's width; its height follows the logo's shape.
 */
function LogoPlate({ width }: { width: number }) {
  const inner = width - 2 * PLATE_PAD.x;
  return (
    <View style={styles.plate} testID="story-logo-plate">
      <MastheadLogo width={inner} height={inner / LOGO_ASPECT} />
    </View>
  );
}

export type AdSlideProps = {
  unit: string;
  /** The ad has loaded; none on the view with nothing to show, where nothing may advance. */
  onReady?: () => void;
  testID?: string;
};

export function AdSlide({ unit, onReady, testID = 'story-ad-slide' }: AdSlideProps) {
  // The slot reads its load callback once, when its banner is made.
  const latestRef = useLatest(onReady);
  const onLoad = useCallback(() => latestRef.current?.(), [latestRef]);
  return (
    <View style={[styles.fill, styles.adView]} testID={testID}>
      <AdsDisplay size={BannerAdSize.MEDIUM_RECTANGLE} ads={unit} mv={20} onLoad={onLoad} />
    </View>
  );
}

const white = 'white';
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  adView: { justifyContent: 'center' },
  overlay: { position: 'absolute', left: 0, right: 0 },
  overlayTop: { top: 0, height: '40%' },
  overlayBottom: { bottom: 0, height: '35%' },
  title: { position: 'absolute', top: 30, left: 10, right: 10 },
  titleText: {
    color: white,
    fontSize: 20,
    lineHeight: 30,
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
  },
  htmlSummary: { position: 'absolute', top: 150, left: 10, right: 20, paddingHorizontal: 20 },
  plainSummary: { position: 'absolute', top: 80, left: 10, right: 10 },
  summaryText: {
    color: white,
    fontSize: 16,
    lineHeight: 30,
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
  },
  coverColumn: {
    position: 'absolute',
    top: 80,
    left: 10,
    right: 10,
    bottom: 30,
    // the summary just above the cover's block, where it always stood
    justifyContent: 'flex-end',
  },
  // the summary's own room: what does not fit is cut at its bottom edge
  coverSummary: { flexShrink: 1, minHeight: 0, overflow: 'hidden', marginBottom: 12 },
  cover: { flexShrink: 0 },
  // where htmlSummary puts it, within the column
  coverHtmlSummary: { marginTop: 70, marginRight: 10, paddingHorizontal: 20 },
  coverLogo: { width: 100, height: 60, justifyContent: 'center' },
  plate: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    borderRadius: 4,
    paddingHorizontal: PLATE_PAD.x,
    paddingVertical: PLATE_PAD.y,
  },
  coverTitle: {
    color: white,
    fontSize: 24,
    lineHeight: 34,
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
  },
  byline: { marginTop: 10 },
  author: { color: white, fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold') },
  date: { color: white, fontSize: 10, fontFamily: fontFamilyUpdate('AnekGujarati-Light') },
  smallLogo: {
    position: 'absolute',
    right: 0,
    paddingRight: 20,
    width: 110,
    height: 60,
    justifyContent: 'center',
  },
  smallLogoLow: { bottom: '5%' },
  smallLogoHigh: { top: '5%' },
});
