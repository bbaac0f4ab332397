/**
 * A body's frame in the browser, in place of the iframe plugin's renderer,
 * which boxes every frame at its attribute height: an embed that cannot load
 * left a box of white as tall as the post would have been. Here the box is
 * as wide as the text (the same margin on both sides) and as tall as what
 * it shows (SecureFrame's `naturalHeight`).
 */
import type { CustomBlockRenderer } from 'react-native-render-html';
import { SecureFrame } from '@/components/frame/SecureFrame.web';

/** A frame without a usable height attribute is drawn at this height. */
const DEFAULT_HEIGHT = 240;

export const BodyFrame: CustomBlockRenderer = function BodyFrame({ tnode }) {
  const src = tnode.attributes.src;
  const height = Number(tnode.attributes.height);
  return (
    <SecureFrame
      source={{ uri: src }}
      naturalHeight={Number.isFinite(height) && height > 0 ? height : DEFAULT_HEIGHT}
      testID="iframe"
    />
  );
};
