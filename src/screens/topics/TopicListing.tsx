import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { Id } from '@/api/records';
import { CardImage } from '@/components/cards';
import { CustomText } from '@/components/CustomText';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { articleRoute } from '@/components/listing/listingRules';
import { addressOf } from '@/navigation/linking';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { cardImageUrl } from '@/lib/urls';
import { useGoTo } from '@/navigation/navigate';

export type TopicListingProps = { id?: Id; imagePath: string; headline: string };

const IMAGE_HEIGHT = 80;

// The row keeps the touch to itself: the scroll view around it does not get its end.
const claim = () => true;
const stop = (event: GestureResponderEvent) => event.stopPropagation();

/** One article of a topic: the picture over the faded logo, the whole headline; a tap opens it. */
export const TopicListing = memo(function TopicListing({
  id,
  imagePath,
  headline,
}: TopicListingProps) {
  const goTo = useGoTo();
  const target = useMemo(() => articleRoute(id), [id]);
  const open = useCallback(() => goTo(target), [goTo, target]);
  return (
    <View onStartShouldSetResponder={claim} onTouchEnd={stop}>
      <TouchableOpacityCustom
        onPress={open}
        href={addressOf(target)}
        style={styles.row}
        testID={`card-${String(id)}`}
      >
        <View style={styles.imageBox}>
          <CardImage
            uri={cardImageUrl({ imagePath })}
            width="95%"
            height={IMAGE_HEIGHT}
            resizeMode="cover"
          />
        </View>
        <View style={styles.text}>
          <CustomText style={styles.headline} testID={`headline-${String(id)}`}>
            {headline}
          </CustomText>
        </View>
      </TouchableOpacityCustom>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
  imageBox: { width: '40%', height: IMAGE_HEIGHT, alignItems: 'center' },
  text: { width: '60%', paddingHorizontal: 8 },
  headline: { fontFamily: fontFamilyUpdate('AnekGujarati-Medium') },
});
