/**
 * The home feed as drawn: one sectioned list of cards with the story strip
 * and three ad slots as section headers, or the full placeholder while the
 * feed loads. No fetching here.
 */
import { memo, useMemo } from 'react';
import {
  Animated,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type SectionListData,
} from 'react-native';
// The string table is set up when this module loads.
import { useTranslation } from '@/i18n';
import { MaterialIcons } from '@/components/icons';
import type { FeedStory, PostSummary } from '@/api/records';
import { AdsDisplay } from '@/components/ads';
import { HomeListing, HorizontalScrollView } from '@/components/cards';
import type { Navigator } from '@/navigation/navigate';
import { CustomText } from '@/components/CustomText';
import { Loading } from '@/components/loading';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import {
  feedSections,
  rowKey,
  type FeedSection,
  type Section,
  type SectionHeader,
} from './homeFeed';

/** Rows built at once, per batch, and the window of visible heights kept built. */
export const LIST_WINDOWING = {
  initialNumToRender: 7,
  maxToRenderPerBatch: 5,
  windowSize: 5,
} as const;
/** The next page is asked for within one visible list height of the end. */
export const END_THRESHOLD = 1;

export type HomeAdPaths = { top: string; bottom: string; medium: string };

export type HomeViewProps = {
  sections: Section[];
  loading: boolean;
  stories: FeedStory[] | null;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  ads: HomeAdPaths;
  navigation: Navigator;
  onOpenWebStories: () => void;
  /** The shared scroll value the header bar collapses from. */
  scrollOffsetY: Animated.Value;
};

const MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE';
// The feed keeps every touch that starts on it: the pager around it must not
// take the end of a vertical scroll or a tap as a swipe.
const claim = () => true;
const stopEnd = (event: GestureResponderEvent) => event.stopPropagation();
const nativeDriver = Platform.OS !== 'web';

function StoriesHeader({
  ads,
  stories,
  navigation,
  onOpenWebStories,
}: Pick<HomeViewProps, 'ads' | 'stories' | 'navigation' | 'onOpenWebStories'>) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const label = t('web_story_txt');
  return (
    <View testID="header-stories">
      <AdsDisplay size={MEDIUM_RECTANGLE} ads={ads.top} mv={20} mh={10} />
      <View style={styles.storyTitleRow}>
        <CustomText style={styles.storyTitle}>{label}</CustomText>
        <TouchableOpacityCustom
          onPress={onOpenWebStories}
          accessibilityLabel={label}
          testID="web-stories-arrow"
          style={styles.arrow}
        >
          <MaterialIcons name="arrow-circle-right" size={22} color={colors.text} />
        </TouchableOpacityCustom>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="web-story-strip"
      >
        <HorizontalScrollView stories={stories} navigation={navigation} />
      </ScrollView>
    </View>
  );
}

function Separator() {
  const { colors } = useAppTheme();
  return (
    <View style={{ backgroundColor: colors.background }}>
      <View style={[styles.line, { backgroundColor: colors.line }]} testID="row-separator" />
    </View>
  );
}

function HomeViewList(props: HomeViewProps) {
  const { sections, loading, refreshing, onRefresh, onEndReached, ads, navigation, scrollOffsetY } =
    props;
  const { colors } = useAppTheme();
  const data = useMemo(() => feedSections(sections), [sections]);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffsetY } } }], {
        useNativeDriver: nativeDriver,
      }),
    [scrollOffsetY],
  );

  if (loading) return <Loading type="home" />;

  const header = (kind: SectionHeader) => {
    switch (kind) {
      case 'stories':
        return <StoriesHeader {...props} />;
      case 'bottomAd':
        return <AdsDisplay size={MEDIUM_RECTANGLE} ads={ads.bottom} mv={20} mh={10} />;
      case 'mediumAd':
        return <AdsDisplay size={MEDIUM_RECTANGLE} ads={ads.medium} mv={20} mh={10} />;
      default:
        return null;
    }
  };

  return (
    <View style={styles.fill} onStartShouldSetResponder={claim} onTouchEnd={stopEnd}>
      <Animated.SectionList<PostSummary, FeedSection>
        testID="home-feed"
        sections={data}
        keyExtractor={rowKey}
        renderItem={({ item, index, section }) => (
          <HomeListing
            item={item}
            index={index}
            length={section.data.length}
            title={section.title.lang}
            titleEng={section.title.eng}
            navigation={navigation}
          />
        )}
        renderSectionHeader={({
          section,
        }: {
          section: SectionListData<PostSummary, FeedSection>;
        }) => header(section.header)}
        ItemSeparatorComponent={Separator}
        stickySectionHeadersEnabled={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ backgroundColor: colors.background }}
        {...LIST_WINDOWING}
      />
    </View>
  );
}

export const HomeView = memo(HomeViewList);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  storyTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  storyTitle: {
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    fontSize: 18,
    lineHeight: 30,
  },
  arrow: { padding: 4, borderRadius: 16 },
  strip: { paddingHorizontal: 12, paddingVertical: 10 },
  line: { height: 1, width: '93%', alignSelf: 'center' },
});
