/**
 * The picture viewer on phones: react-native-zoom-toolkit's gallery (pinch
 * and double-tap zoom, pan, swipes between pictures, a pull down that
 * closes) on the gesture handler and reanimated the app already carries.
 * It sits in its own modal window, so the article pager underneath gets no
 * touch until the viewer closes; the system back action closes it.
 */
import { useCallback, useState } from 'react';
import { Image, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery, type VerticalPullOptions } from 'react-native-zoom-toolkit';
import type { Picture } from './pictureRules';
import type { PictureViewerProps } from './types';
import { VIEWER_BACKGROUND, ViewerFoot, ViewerTop } from './ViewerChrome';
import { viewerTexts } from './viewerTexts';
import { MAX_SCALE, openAt } from './viewerState';

/** A pull down released past this many points closes the viewer. */
export const PULL_CLOSE = 100;

export function PictureViewer({ pictures, initialIndex, onClose, textScale }: PictureViewerProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(() => openAt(initialIndex, pictures.length).index);
  const renderItem = useCallback(
    (picture: Picture) => (
      <Image
        source={{ uri: picture.uri }}
        resizeMode="contain"
        style={{ width, height }}
        accessibilityLabel={picture.text || viewerTexts.viewer}
      />
    ),
    [width, height],
  );
  const onPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      if (released && translateY > PULL_CLOSE) onClose();
    },
    [onClose],
  );
  const chrome = { pictures, index, onClose, textScale };
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <GestureHandlerRootView style={styles.screen}>
        <View style={styles.screen} accessibilityViewIsModal testID="picture-viewer">
          <Gallery
            data={pictures as Picture[]}
            initialIndex={index}
            renderItem={renderItem}
            keyExtractor={(picture, i) => `${i}-${picture.uri}`}
            maxScale={MAX_SCALE}
            onIndexChange={setIndex}
            onVerticalPull={onPull}
          />
          <ViewerTop {...chrome} />
          <ViewerFoot {...chrome} />
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VIEWER_BACKGROUND },
});
