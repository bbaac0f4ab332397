/**
 * What the picture viewer draws over the picture on every platform: the
 * close button and the count at the top, the caption or alt text at the
 * foot, and (where given) buttons for the previous and next picture and
 * for zooming. White on the viewer's black, in both schemes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '@/components/CustomText';
import { Ionicons } from '@/components/icons';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import type { Picture } from './pictureRules';
import { viewerTexts } from './viewerTexts';

export const VIEWER_BACKGROUND = '#000';
const INK = '#fff';

export type ViewerChromeProps = {
  pictures: readonly Picture[];
  index: number;
  onClose: () => void;
  onPrevious?: () => void;
  onNext?: () => void;
  onZoomIn?: () => void;
  onZoomOut?: () => void;
  /** The article's text size factor: the caption follows it. */
  textScale?: number;
};

/** "3 of 5" in Gujarati digits. */
export function countText(index: number, total: number): string {
  const digits = (n: number) =>
    String(n).replace(/\d/g, (d) => String.fromCharCode(0x0ae6 + Number(d)));
  return viewerTexts.count.replace('{n}', digits(index + 1)).replace('{total}', digits(total));
}

function Button({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacityCustom
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {children}
    </TouchableOpacityCustom>
  );
}

export function ViewerTop({ pictures, index, onClose, onZoomIn, onZoomOut }: ViewerChromeProps) {
  return (
    <View style={styles.top} pointerEvents="box-none">
      <Button label={viewerTexts.close} onPress={onClose} testID="viewer-close">
        <Ionicons name="close" size={28} color={INK} />
      </Button>
      <CustomText style={styles.count} testID="viewer-count">
        {pictures.length > 1 ? countText(index, pictures.length) : ''}
      </CustomText>
      {onZoomOut ? (
        <Button label={viewerTexts.zoom_out} onPress={onZoomOut} testID="viewer-zoom-out">
          <CustomText style={styles.sign}>−</CustomText>
        </Button>
      ) : null}
      {onZoomIn ? (
        <Button label={viewerTexts.zoom_in} onPress={onZoomIn} testID="viewer-zoom-in">
          <CustomText style={styles.sign}>+</CustomText>
        </Button>
      ) : null}
    </View>
  );
}

export function ViewerFoot({
  pictures,
  index,
  onPrevious,
  onNext,
  textScale = 1,
}: ViewerChromeProps) {
  const text = pictures[index]?.text ?? '';
  const scaled = { fontSize: 14 * textScale, lineHeight: 22 * textScale };
  return (
    <View style={styles.foot} pointerEvents="box-none">
      {onPrevious && index > 0 ? (
        <Button label={viewerTexts.previous} onPress={onPrevious} testID="viewer-previous">
          <Ionicons name="chevron-back" size={28} color={INK} />
        </Button>
      ) : (
        <View style={styles.gap} />
      )}
      <CustomText style={[styles.caption, scaled]} numberOfLines={6} testID="viewer-caption">
        {text}
      </CustomText>
      {onNext && index < pictures.length - 1 ? (
        <Button label={viewerTexts.next} onPress={onNext} testID="viewer-next">
          <Ionicons name="chevron-forward" size={28} color={INK} />
        </Button>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/** The top and foot bars: across the viewer, over the picture. */
const bar = {
  position: 'absolute',
  left: 0,
  right: 0,
  flexDirection: 'row',
  alignItems: 'center',
  padding: 6,
  backgroundColor: 'rgba(0,0,0,0.55)',
} as const;

const styles = StyleSheet.create({
  top: { ...bar, top: 0 },
  count: {
    flex: 1,
    color: INK,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 22,
    fontFamily: fontFamilyUpdate('AnekGujarati-Medium'),
  },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  sign: { color: INK, fontSize: 26, lineHeight: 30 },
  foot: { ...bar, bottom: 0 },
  gap: { width: 44 },
  caption: {
    flex: 1,
    color: INK,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 22,
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
  },
});
