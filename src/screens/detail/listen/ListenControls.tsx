/**
 * The bar's listen controls: one button to start; while reading, pause (or
 * resume) and stop. Not shown where the device cannot speak Gujarati.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { LIVE_RED } from '@/components/cards';
import { useAppTheme } from '@/theme/hooks';
import { PauseIcon, PlayIcon, SpeakerIcon, StopIcon } from '../tools/ToolIcons';
import { LISTEN_LABEL, PAUSE_LABEL, RESUME_LABEL, STOP_LABEL } from '../tools/texts';
import type { ListenControl } from './useListen';

export function ListenControls({ control }: { control: ListenControl }) {
  const { colors } = useAppTheme();
  const { state } = control;
  if (!control.available && state.status === 'idle') return null;
  if (state.status === 'idle') {
    return (
      <TouchableOpacityCustom
        onPress={() => void control.start()}
        testID="detail-listen"
        accessibilityLabel={LISTEN_LABEL}
        accessibilityRole="button"
        style={styles.button}
      >
        <SpeakerIcon color={colors.text} />
      </TouchableOpacityCustom>
    );
  }
  const speaking = state.status === 'speaking';
  return (
    <View style={styles.row}>
      <TouchableOpacityCustom
        onPress={speaking ? control.pause : control.resume}
        testID={speaking ? 'detail-listen-pause' : 'detail-listen-resume'}
        accessibilityLabel={speaking ? PAUSE_LABEL : RESUME_LABEL}
        accessibilityRole="button"
        style={styles.button}
      >
        {speaking ? <PauseIcon color={LIVE_RED} /> : <PlayIcon color={LIVE_RED} />}
      </TouchableOpacityCustom>
      <TouchableOpacityCustom
        onPress={control.stop}
        testID="detail-listen-stop"
        accessibilityLabel={STOP_LABEL}
        accessibilityRole="button"
        style={styles.button}
      >
        <StopIcon color={colors.text} />
      </TouchableOpacityCustom>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 7, borderRadius: 20 },
});
