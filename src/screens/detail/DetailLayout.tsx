/**
 * The detail bar along the bottom edge, around the pager: back at the
 * left, one dot per page in the middle, and at the right the reader tools
 * (listen, text size), share and save, for the page in view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { AntDesign, FontAwesome, Ionicons } from '@/components/icons';
import { LIVE_RED } from '@/components/cards';
import { useAppTheme } from '@/theme/hooks';
import type { PreparedArticle } from './detailRules';
import { uiText } from '@/i18n';
import { TextSizeButton } from './tools/TextSizeButton';

export const BAR_HEIGHT = 50;
export const DOT_GREY = 'grey';

export type DetailLayoutProps = {
  detailArr: readonly PreparedArticle[];
  currentIndex: number;
  onBack: () => void;
  onShare: () => void;
  sharing: boolean;
  updateBookmark: (id: PreparedArticle['id']) => void;
  /** The listen controls, when the device can speak Gujarati. */
  listen?: ReactNode;
  children: ReactNode;
};

export function DetailLayout({
  detailArr,
  currentIndex,
  onBack,
  onShare,
  sharing,
  updateBookmark,
  listen,
  children,
}: DetailLayoutProps) {
  const { colors } = useAppTheme();
  const page = detailArr[currentIndex];
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      <View style={[styles.bar, { backgroundColor: colors.background }]} testID="detail-bar">
        <TouchableOpacityCustom
          onPress={onBack}
          testID="detail-back"
          accessibilityLabel={uiText('back')}
          style={styles.button}
        >
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </TouchableOpacityCustom>
        <View
          style={styles.dots}
          testID="detail-dots"
          // The dots are a picture of the position: named as one image.
          accessibilityRole="image"
          accessibilityLabel={
            detailArr.length > 0 ? `${currentIndex + 1} / ${detailArr.length}` : undefined
          }
        >
          {detailArr.map((article, index) => (
            <View
              key={`${String(article.id)}-${index}`}
              testID={index === currentIndex ? 'dot-current' : 'dot'}
              style={index === currentIndex ? styles.current : styles.dot}
            />
          ))}
        </View>
        <View style={styles.actions}>
          {page ? listen : null}
          {page ? <TextSizeButton /> : null}
          <TouchableOpacityCustom
            onPress={onShare}
            disabled={sharing || !page}
            testID="detail-share"
            accessibilityLabel={uiText('share')}
            style={styles.button}
          >
            <AntDesign name="share-alt" size={21} color={colors.text} />
          </TouchableOpacityCustom>
          {page ? (
            <TouchableOpacityCustom
              onPress={() => updateBookmark(page.id)}
              testID="detail-save"
              accessibilityLabel={page.bookmark ? uiText('saved') : uiText('save')}
              style={styles.button}
            >
              <FontAwesome
                name={page.bookmark ? 'bookmark' : 'bookmark-o'}
                size={21}
                color={page.bookmark ? LIVE_RED : colors.text}
                testID={page.bookmark ? 'icon-saved' : 'icon-not-saved'}
              />
            </TouchableOpacityCustom>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  button: { padding: 8, borderRadius: 20 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1, overflow: 'hidden' },
  dot: { width: 5, height: 5, borderRadius: 4, backgroundColor: DOT_GREY },
  current: { width: 16, height: 7, borderRadius: 5, backgroundColor: LIVE_RED },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
