/**
 * The reader tools' icons, drawn with plain views: the shared icon sets'
 * name tables load with the first screen, and the vector-drawing library
 * would bring a module that the body's view also uses into the bundle that
 * every reader loads up front.
 */
import { StyleSheet, View } from 'react-native';

type IconProps = { color: string; testID?: string };

/** A loudspeaker with two waves. */
export function SpeakerIcon({ color, testID }: IconProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.speakerBody, { backgroundColor: color }]} />
      <View style={[styles.speakerCone, { borderRightColor: color }]} />
      <View style={[styles.wave, styles.waveSmall, { borderRightColor: color }]} />
      <View style={[styles.wave, styles.waveLarge, { borderRightColor: color }]} />
    </View>
  );
}

export function PauseIcon({ color, testID }: IconProps) {
  return (
    <View style={[styles.box, styles.pause]} testID={testID}>
      <View style={[styles.bar, { backgroundColor: color }]} />
      <View style={[styles.bar, { backgroundColor: color }]} />
    </View>
  );
}

export function PlayIcon({ color, testID }: IconProps) {
  return (
    <View style={[styles.box, styles.centre]} testID={testID}>
      <View style={[styles.play, { borderLeftColor: color }]} />
    </View>
  );
}

export function StopIcon({ color, testID }: IconProps) {
  return (
    <View style={[styles.box, styles.centre]} testID={testID}>
      <View style={[styles.stop, { backgroundColor: color }]} />
    </View>
  );
}

const SIZE = 22;

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  centre: { alignItems: 'center', justifyContent: 'center' },
  speakerBody: { position: 'absolute', left: 2, top: 8, width: 4, height: 6, borderRadius: 1 },
  speakerCone: {
    position: 'absolute',
    left: 1,
    top: 4,
    width: 0,
    height: 0,
    borderRightWidth: 9,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  wave: {
    position: 'absolute',
    borderWidth: 2,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
    borderRadius: 20,
  },
  waveSmall: { left: 6, top: 6, width: 10, height: 10 },
  waveLarge: { left: 6, top: 2, width: 17, height: 18 },
  pause: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  bar: { width: 4, height: 14, borderRadius: 1 },
  play: {
    width: 0,
    height: 0,
    marginLeft: 3,
    borderLeftWidth: 13,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  stop: { width: 12, height: 12, borderRadius: 1.5 },
});
