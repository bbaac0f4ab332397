/**
 * The result list of search and of the saved tab: one row per article with
 * its image, headline, relative time and the save and share buttons. The
 * list holds no state: rows, the save toggle and navigation come from the
 * screen.
 */
import { memo, useCallback } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppTheme } from '@/theme/hooks';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { shareUrl } from '@/lib/share';
import { timeAgo } from '@/lib/timeAgo';
import { cardImageUrl } from '@/lib/urls';
import type { Id } from '@/lib/ids';
import { BlinkingDot } from './cards/BlinkingDot';
import { AntDesign, FontAwesome, Ionicons } from './icons';
import { CardImage } from './cards/CardImage';
import { CustomText } from './CustomText';
import { TouchableOpacityCustom } from './TouchableOpacityCustom';
import { goTo, type Navigator } from '@/navigation/navigate';
import { rowTarget, type SaveListingItem } from './saveListingTypes';
import { uiText } from '@/i18n';

export { rowTarget, type SaveListingItem } from './saveListingTypes';

const SAVED_RED = 'red';

export type SaveListingProps = {
  data: SaveListingItem[];
  /** The host screen's navigation; a row's route resolves from its place. */
  navigation: Navigator;
  /** "search" on the search screen; absent on the saved tab. */
  route?: string;
  selectBookmark: (id: Id | undefined) => void;
  /** Hidden only when exactly false. */
  showShare?: boolean;
  showBookmark?: boolean;
  /** Kept equal to the list's vertical scroll offset. */
  scrollOffsetY?: Animated.Value;
  /** A remove button on each row (the recently read list), named by `removeLabel`. */
  onRemove?: (id: Id | undefined) => void;
  removeLabel?: string;
  testID?: string;
};

type RowProps = {
  item: SaveListingItem;
  onOpen: (item: SaveListingItem) => void;
  selectBookmark: (id: Id | undefined) => void;
  showShare: boolean;
  showBookmark: boolean;
  onRemove?: (id: Id | undefined) => void;
  removeLabel?: string;
};

const Row = memo(function Row({
  item,
  onOpen,
  selectBookmark,
  showShare,
  showBookmark,
  onRemove,
  removeLabel,
}: RowProps) {
  const { colors } = useAppTheme();
  const image = cardImageUrl(item);
  const key = String(item.id ?? '');
  const time = timeAgo(item.pubDateNews ? item.pubDateNews : item.pubDate);
  return (
    // No role of its own: the row holds the save and share buttons, and a
    // button inside a button is not announced properly.
    <TouchableOpacityCustom onPress={() => onOpen(item)} style={styles.row} testID={`card-${key}`}>
      <View style={styles.imageBox}>
        <CardImage uri={image} width="95%" height={80} resizeMode="cover" />
      </View>
      <View style={styles.body}>
        <View style={styles.headlineLine}>
          {item.isLiveBlog === true ? <BlinkingDot /> : null}
          <CustomText
            variant="labelLarge"
            numberOfLines={3}
            style={styles.headline}
            testID={`headline-${key}`}
          >
            {' '}
            {item.headline}
          </CustomText>
        </View>
        <View style={styles.bottomLine}>
          <CustomText style={styles.time}>{time}</CustomText>
          <View style={styles.buttons}>
            {showBookmark ? (
              <TouchableOpacityCustom
                accessibilityRole="button"
                onPress={() => selectBookmark(item.id)}
                style={styles.button}
                testID={`save-${key}`}
                accessibilityLabel={item.bookmark ? uiText('remove_saved') : uiText('save')}
              >
                <FontAwesome
                  name={item.bookmark ? 'bookmark' : 'bookmark-o'}
                  size={16}
                  color={item.bookmark ? SAVED_RED : colors.text}
                />
              </TouchableOpacityCustom>
            ) : null}
            {showShare ? (
              <TouchableOpacityCustom
                accessibilityRole="button"
                onPress={() => void shareUrl(item.url)}
                style={styles.button}
                testID={`share-${key}`}
                accessibilityLabel={uiText('share')}
              >
                <AntDesign name="share-alt" size={16} color={colors.text} />
              </TouchableOpacityCustom>
            ) : null}
            {onRemove ? (
              <TouchableOpacityCustom
                accessibilityRole="button"
                onPress={() => onRemove(item.id)}
                style={styles.button}
                testID={`remove-${key}`}
                accessibilityLabel={removeLabel}
              >
                <Ionicons name="close" size={18} color={colors.text} />
              </TouchableOpacityCustom>
            ) : null}
          </View>
        </View>
      </View>
    </TouchableOpacityCustom>
  );
});

export function SaveListing({
  data,
  navigation,
  route,
  selectBookmark,
  showShare,
  showBookmark,
  scrollOffsetY,
  onRemove,
  removeLabel,
  testID = 'save-listing',
}: SaveListingProps) {
  const { colors } = useAppTheme();

  const onOpen = useCallback(
    (item: SaveListingItem) => {
      const target = rowTarget(route, item.id);
      goTo(navigation, target);
    },
    [navigation, route],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrollOffsetY?.setValue(event.nativeEvent.contentOffset.y),
    [scrollOffsetY],
  );

  const renderItem: ListRenderItem<SaveListingItem> = useCallback(
    ({ item }) => (
      <Row
        item={item}
        onOpen={onOpen}
        selectBookmark={selectBookmark}
        showShare={showShare !== false}
        showBookmark={showBookmark !== false}
        onRemove={onRemove}
        removeLabel={removeLabel}
      />
    ),
    [onOpen, selectBookmark, showShare, showBookmark, onRemove, removeLabel],
  );

  const Separator = useCallback(
    () => <View style={[styles.separator, { backgroundColor: colors.line }]} />,
    [colors.line],
  );

  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
      // Ids can be missing or repeat in an answer; the position keeps keys unique.
      keyExtractor={(item, index) => `${index}-${String(item.id ?? '')}`}
      ItemSeparatorComponent={Separator}
      // Room below the last row, which a sliding header block would leave under the tab bar.
      ListFooterComponent={<View style={styles.footer} />}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      onScroll={scrollOffsetY ? onScroll : undefined}
      scrollEventThrottle={16}
      style={{ backgroundColor: colors.background }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10 },
  imageBox: { width: '40%', height: 80, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingLeft: 10, justifyContent: 'space-between' },
  headlineLine: { flexDirection: 'row', alignItems: 'center' },
  headline: { flex: 1, fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold') },
  bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A little over half opacity: at half, 8-unit text falls below a 4.5:1 contrast.
  time: {
    fontSize: 8,
    textTransform: 'uppercase',
    opacity: 0.6,
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 6 },
  separator: { height: 1, width: '92%', alignSelf: 'center' },
  footer: { height: 40 },
});

export default SaveListing;
