/**
 * The reader tools' icons, drawn: the shared icon sets' name tables load
 * with the first screen, and these belong to the reader's bundle only.
 */
import Svg, { Path, Rect } from 'react-native-svg';

type IconProps = { size?: number; color: string; testID?: string };

/** A loudspeaker with two waves. */
export function SpeakerIcon({ size = 22, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill={color} />
      <Path
        d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function PauseIcon({ size = 22, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={6} y={5} width={4} height={14} rx={1} fill={color} />
      <Rect x={14} y={5} width={4} height={14} rx={1} fill={color} />
    </Svg>
  );
}

export function PlayIcon({ size = 22, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M7 4.5v15l12-7.5z" fill={color} />
    </Svg>
  );
}

export function StopIcon({ size = 22, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={6} y={6} width={12} height={12} rx={1.5} fill={color} />
    </Svg>
  );
}
