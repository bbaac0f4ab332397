/**
 * Holds the article screen's picture viewer: which pictures are open, and
 * the viewer itself, fetched on first use (its own bundle on the web). The
 * back action closes it by the viewer's own means (the modal's back on
 * phones, a history entry in the browser); leaving the screen any other
 * way (a push, a link) closes it too, so it never stays over another screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { lazyComponent } from '@/components/lazyComponent';
import { uiText } from '@/i18n';
import { factorOf, useTextSize } from '../tools/textSize';
import type { Picture } from './pictureRules';
import type { PictureViewerProps } from './types';

// Nothing of the viewer's own modules here: a module shared with its bundle
// would move into the bundle every page loads first.
function ViewerLoading({ onClose }: PictureViewerProps) {
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={onClose}>
      <View style={styles.loading} accessibilityLabel={uiText('loading')} testID="viewer-loading">
        <ActivityIndicator color="#fff" />
      </View>
    </Modal>
  );
}

const Viewer = lazyComponent(() => import('./PictureViewer').then((m) => m.PictureViewer), {
  Fallback: ViewerLoading,
  Failed: ViewerLoading,
  what: 'the picture viewer',
});

export type OpenPictures = (pictures: Picture[], index: number) => void;

export function usePictureViewer(): { open: OpenPictures; viewer: React.ReactNode } {
  const [shown, setShown] = useState<{ pictures: Picture[]; index: number } | null>(null);
  const open = useCallback<OpenPictures>((pictures, index) => {
    if (pictures.length > 0) setShown({ pictures, index });
  }, []);
  const close = useCallback(() => setShown(null), []);
  useFocusEffect(useCallback(() => close, [close]));
  // Read here, in the reader's bundle: the viewer's own bundle must not import the module.
  const textScale = factorOf(useTextSize());
  const viewer = shown ? (
    <Viewer
      pictures={shown.pictures}
      initialIndex={shown.index}
      onClose={close}
      textScale={textScale}
    />
  ) : null;
  return { open, viewer };
}

export const prefetchPictureViewer = Viewer.prefetch;

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
