import { Animated, StyleSheet, View } from 'react-native';
import { CustomText } from '@/components/CustomText';
import { EmptyNote } from '@/components/EmptyNote';
import { ErrorPage } from '@/components/ErrorPage';
import { TabLayout } from '@/components/header';
import { AntDesign, Ionicons } from '@/components/icons';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { goTo, type Navigator } from '@/navigation/navigate';
import { Loading } from '@/components/loading';
import { OfflineNotice } from '@/components/OfflineNotice';
import { SaveListing } from '@/components/SaveListing';
import { uiText } from '@/i18n';
import type { Id } from '@/lib/ids';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import type { SavedRow } from './savedRules';

export type BookmarkViewProps = {
  rows: SavedRow[];
  loading: boolean;
  /** Nothing is saved: a note says so, and how to save an article. */
  empty?: boolean;
  /** The list failed to load: the error panel and its retry in its place. */
  failed?: boolean;
  selectBookmark: (id: Id | undefined) => void;
  /** The tab's own navigation, for the header bar and the rows. */
  navigation: Navigator;
  scrollY: Animated.Value;
  headerOffset: Animated.AnimatedInterpolation<number>;
  /** When the rows on show were kept on the device (offline). */
  keptAt?: number;
  onRetry?: () => void;
};

export function BookmarkView({
  rows,
  loading,
  empty = false,
  failed = false,
  selectBookmark,
  navigation,
  scrollY,
  headerOffset,
  keptAt,
  onRetry,
}: BookmarkViewProps) {
  const { colors } = useAppTheme();
  if (loading) {
    // The placeholder stands in for the whole screen, header bar included.
    return (
      <View style={styles.screen} testID="screen-bookmark">
        <Loading type="listing" />
      </View>
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-bookmark">
      <TabLayout navigation={navigation} animateHeaderHeight1={headerOffset}>
        <CustomText style={styles.title} accessibilityRole="header">
          Saved Articles
        </CustomText>
        <TouchableOpacityCustom
          accessibilityRole="link"
          // Through the home tab: its stack may not have been drawn yet.
          onPress={() => goTo(navigation, 'home', { screen: 'recent_screen', initial: false })}
          style={styles.recent}
          testID="open-recent"
        >
          <AntDesign name="clock-circle" size={16} color={colors.text} />
          <CustomText style={styles.recentText}>{uiText('recent_title')}</CustomText>
          <Ionicons name="chevron-forward" size={16} color={colors.text} />
        </TouchableOpacityCustom>
        {empty ? (
          <EmptyNote
            icon="bookmark-border"
            text={uiText('saved_empty')}
            hint={uiText('saved_empty_hint')}
            testID="saved-empty"
          />
        ) : null}
        <View style={styles.list}>
          {failed ? (
            <ErrorPage hideBack onRetry={onRetry} />
          ) : (
            <>
              <OfflineNotice keptAt={keptAt} onRetry={() => onRetry?.()} />
              <SaveListing
                data={rows}
                navigation={navigation}
                selectBookmark={selectBookmark}
                showShare
                showBookmark
                scrollOffsetY={scrollY}
              />
            </>
          )}
        </View>
      </TabLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    fontSize: 18,
    lineHeight: 32,
    paddingHorizontal: 15,
  },
  list: { flex: 1 },
  recent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  recentText: {
    flex: 1,
    fontFamily: fontFamilyUpdate('AnekGujarati-Medium'),
    fontSize: 14,
    lineHeight: 22,
  },
});
