/**
 * The recently read list as drawn: a head row (back, the heading, clear
 * all), then the rows newest first, each with its picture, headline, when
 * it was opened and a remove button.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '@/components/CustomText';
import { EmptyNote } from '@/components/EmptyNote';
import { ErrorPage } from '@/components/ErrorPage';
import { Ionicons } from '@/components/icons';
import { SaveListing, type SaveListingItem } from '@/components/SaveListing';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { uiText } from '@/i18n';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import type { Id } from '@/lib/ids';
import type { HistoryEntry } from '@/lib/readingHistory';
import type { Navigator } from '@/navigation/navigate';
import { useAppTheme } from '@/theme/hooks';
import { recentTexts } from './recentTexts';

export type RecentlyReadViewProps = {
  entries: readonly HistoryEntry[];
  answered: boolean;
  failed: boolean;
  navigation: Navigator;
  onBack: () => void;
  onRetry: () => void;
  onRemove: (id: Id | undefined) => void;
  onClear: () => void;
};

/** A history entry as a row of the shared result list; its time is when it was opened. */
export function historyRow(entry: HistoryEntry): SaveListingItem {
  return {
    id: entry.id,
    headline: entry.headline,
    imagePath: entry.image,
    pubDate: new Date(entry.at).toISOString(),
    bookmark: false,
    url: '',
  };
}

const nothing = () => undefined;

export function RecentlyReadView(props: RecentlyReadViewProps) {
  const { colors } = useAppTheme();
  const { entries } = props;
  const rows = useMemo(() => entries.map(historyRow), [entries]);
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="screen-recent_screen"
    >
      <View style={[styles.head, { borderBottomColor: colors.line }]}>
        <TouchableOpacityCustom
          accessibilityRole="button"
          accessibilityLabel={uiText('back')}
          onPress={props.onBack}
          style={styles.icon}
          testID="recent-back"
        >
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </TouchableOpacityCustom>
        <CustomText style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {uiText('recent_title')}
        </CustomText>
        {rows.length > 0 ? (
          <TouchableOpacityCustom
            accessibilityRole="button"
            onPress={props.onClear}
            style={styles.clear}
            testID="recent-clear"
          >
            <CustomText style={styles.clearText}>{recentTexts.clear}</CustomText>
          </TouchableOpacityCustom>
        ) : null}
      </View>
      {props.failed ? (
        <ErrorPage hideBack onRetry={props.onRetry} />
      ) : props.answered && rows.length === 0 ? (
        <EmptyNote text={recentTexts.empty} hint={recentTexts.empty_hint} testID="recent-empty" />
      ) : (
        <SaveListing
          testID="recent-list"
          data={rows}
          navigation={props.navigation}
          selectBookmark={nothing}
          showShare={false}
          showBookmark={false}
          onRemove={props.onRemove}
          removeLabel={recentTexts.remove}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { padding: 8 },
  title: {
    flex: 1,
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    fontSize: 18,
    lineHeight: 32,
    paddingHorizontal: 6,
  },
  clear: { paddingHorizontal: 10, paddingVertical: 8 },
  clearText: { fontFamily: fontFamilyUpdate('AnekGujarati-Medium'), fontSize: 14, lineHeight: 22 },
});
