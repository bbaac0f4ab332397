/**
 * The masthead on the phone: the emblem and the publication's name in the
 * bundled Anek Gujarati face. Two variants differing only in the lettering
 * colour, each with its own drawing box; both scale evenly into the box they
 * are given (width and height), keeping the aspect ratio.
 */
import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { fontFamilyUpdate } from '@/lib/fontFamily';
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

function Art({ lettering }: { lettering: string }) {
  return (
    <>
      {ART.map((shape, i) => {
        switch (shape.kind) {
          case 'rect': {
            const { kind: _kind, ...attrs } = shape;
            return <Rect key={i} {...attrs} />;
          }
          case 'path':
            return <Path key={i} d={shape.d} fill={shape.fill} />;
          case 'name':
            return (
              <SvgText
                key={i}
                x={shape.x}
                y={shape.y}
                fill={lettering}
                fontSize={shape.fontSize}
                fontFamily={fontFamilyUpdate('AnekGujarati-ExtraBold')}
                textLength={shape.textLength}
                lengthAdjust="spacingAndGlyphs"
              >
                {MASTHEAD_NAME}
              </SvgText>
            );
        }
      })}
    </>
  );
}

function Logo({
  variant,
  width,
  height,
  testID,
}: MastheadLogoProps & { variant: MastheadVariant }) {
  const box = mastheadBoxes[variant];
  return (
    <Svg
      width={width ?? box.naturalWidth}
      height={height ?? box.naturalHeight}
      viewBox={`0 0 ${box.width} ${box.height}`}
      testID={testID}
      accessible={false}
    >
      {variant === 'dark' ? (
        <G transform={`scale(${DARK_SCALE})`}>
          <Art lettering={LETTERING.dark} />
        </G>
      ) : (
        <Art lettering={LETTERING.light} />
      )}
    </Svg>
  );
}

/** Dark lettering, for the light palette (and the story viewer always). */
export function MastheadLogo({ testID = 'masthead-logo', ...props }: MastheadLogoProps) {
  return <Logo variant="light" testID={testID} {...props} />;
}

/** White lettering, for the dark palette. */
export function MastheadLogoDark({ testID = 'masthead-logo-dark', ...props }: MastheadLogoProps) {
  return <Logo variant="dark" testID={testID} {...props} />;
}
