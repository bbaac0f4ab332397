/** A body's frame on the phone: the iframe plugin's web view in its box (see BodyFrame.web.tsx). */
import IframeRenderer from '@native-html/iframe-plugin';

export const BodyFrame = IframeRenderer;
