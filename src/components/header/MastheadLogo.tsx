/**
 * The masthead: the emblem (a red page mark) and the publication's name in
 * the bundled Anek Gujarati face. Two variants that differ only in the
 * lettering colour, each with its own drawing box; both scale evenly into
 * the box they are given (width and height), keeping the aspect ratio.
 */
import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { fontFamilyUpdate } from '@/lib/fontFamily';

export const MASTHEAD_NAME = 'ગુજરાતી સમાચાર';

/** Drawing boxes (viewBox) and natural sizes of the two variants. */
export const mastheadBoxes = {
  light: { width: 3461.17, height: 827.31, naturalWidth: 318.833, naturalHeight: 76.209 },
  dark: { width: 239.1, height: 57.2, naturalWidth: 239.1, naturalHeight: 57.2 },
} as const;

const LETTERING = { light: '#212529', dark: '#FFFFFF' } as const;
const EMBLEM_RED = '#da251d';

export type MastheadLogoProps = {
  width?: number;
  height?: number;
  testID?: string;
};

// Drawn once in the light variant's units; the dark variant scales it down.
function Art({ lettering }: { lettering: string }) {
  return (
    <>
      <Rect x={0} y={0} width={827.31} height={827.31} rx={140} fill={EMBLEM_RED} />
      {/* a folded page */}
      <Path d="M190 150 H530 L640 260 V680 H190 Z" fill="#FFFFFF" />
      <Path d="M530 150 V260 H640 Z" fill="#f3b3ae" />
      <Rect x={250} y={330} width={330} height={44} rx={22} fill={EMBLEM_RED} />
      <Rect x={250} y={430} width={330} height={44} rx={22} fill={EMBLEM_RED} />
      <Rect x={250} y={530} width={220} height={44} rx={22} fill={EMBLEM_RED} />
      <SvgText
        x={960}
        y={575}
        fill={lettering}
        fontSize={470}
        fontFamily={fontFamilyUpdate('AnekGujarati-ExtraBold')}
        textLength={2480}
        lengthAdjust="spacingAndGlyphs"
      >
        {MASTHEAD_NAME}
      </SvgText>
      <Rect x={960} y={700} width={2480} height={28} fill={EMBLEM_RED} />
    </>
  );
}

/** Dark lettering, for the light palette (and the story viewer always). */
export function MastheadLogo({
  width = mastheadBoxes.light.naturalWidth,
  height = mastheadBoxes.light.naturalHeight,
  testID = 'masthead-logo',
}: MastheadLogoProps) {
  const box = mastheadBoxes.light;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${box.width} ${box.height}`}
      testID={testID}
      accessible={false}
    >
      <Art lettering={LETTERING.light} />
    </Svg>
  );
}

/** White lettering, for the dark palette. */
export function MastheadLogoDark({
  width = mastheadBoxes.dark.naturalWidth,
  height = mastheadBoxes.dark.naturalHeight,
  testID = 'masthead-logo-dark',
}: MastheadLogoProps) {
  const box = mastheadBoxes.dark;
  const scale = box.width / mastheadBoxes.light.width;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${box.width} ${box.height}`}
      testID={testID}
      accessible={false}
    >
      <G transform={`scale(${scale})`}>
        <Art lettering={LETTERING.dark} />
      </G>
    </Svg>
  );
}
