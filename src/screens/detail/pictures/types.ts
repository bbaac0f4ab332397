import type { Picture } from './pictureRules';

/** The viewer on every platform: the page's pictures, the one to open at, and how it closes. */
export type PictureViewerProps = {
  pictures: readonly Picture[];
  initialIndex: number;
  onClose: () => void;
  /** The article's text size factor, for the caption (1 by default). */
  textScale?: number;
};
