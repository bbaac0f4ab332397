/**
 * The masthead in the browser: the same artwork as the phone's, drawn as the
 * page's own SVG, so the first screen needs no drawing library. It scales
 * evenly into its box (the SVG default, "xMidYMid meet").
 */
import { createElement as h } from 'react';
import { View } from 'react-native';
import {
  ART,
  DARK_SCALE,
  LETTERING,
  MASTHEAD_NAME,
  mastheadBoxes,
  type MastheadLogoProps,
  type MastheadVariant,
} from './mastheadArt';

export { MASTHEAD_NAME, mastheadBoxes, type MastheadLogoProps } from './mastheadArt';

function shapes(lettering: string) {
  return ART.map((shape, i) => {
    switch (shape.kind) {
      case 'rect': {
        const { kind: _kind, ...attrs } = shape;
        return h('rect', { key: i, ...attrs });
      }
      case 'path':
        return h('path', { key: i, d: shape.d, fill: shape.fill });
      case 'name':
        return h(
          'text',
          {
            key: i,
            x: shape.x,
            y: shape.y,
            fill: lettering,
            fontSize: shape.fontSize,
            fontFamily: 'AnekGujarati-ExtraBold',
            textLength: shape.textLength,
            lengthAdjust: 'spacingAndGlyphs',
          },
          MASTHEAD_NAME,
        );
    }
  });
}

function Logo({
  variant,
  width,
  height,
  testID,
}: MastheadLogoProps & { variant: MastheadVariant }) {
  const box = mastheadBoxes[variant];
  const w = width ?? box.naturalWidth;
  const hgt = height ?? box.naturalHeight;
  const art = shapes(LETTERING[variant]);
  return (
    <View testID={testID} style={{ width: w, height: hgt }}>
      {h(
        'svg',
        {
          width: w,
          height: hgt,
          viewBox: `0 0 ${box.width} ${box.height}`,
          'aria-hidden': true,
          focusable: false,
        },
        variant === 'dark' ? h('g', { transform: `scale(${DARK_SCALE})` }, art) : art,
      )}
    </View>
  );
}

export function MastheadLogo({ testID = 'masthead-logo', ...props }: MastheadLogoProps) {
  return <Logo variant="light" testID={testID} {...props} />;
}

export function MastheadLogoDark({ testID = 'masthead-logo-dark', ...props }: MastheadLogoProps) {
  return <Logo variant="dark" testID={testID} {...props} />;
}
