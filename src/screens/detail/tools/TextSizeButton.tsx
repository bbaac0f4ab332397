/**
 * The bar's text-size control: a small and a large letter, and under them
 * one mark per step with the steps up to the current one filled. A press
 * moves to the next size, back to the default after the largest.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { nextStep, setTextSize, TEXT_SIZE_STEPS, useTextSize } from './textSize';
import { textSizeButtonLabel } from './texts';

export function TextSizeButton() {
  const { colors } = useAppTheme();
  const step = useTextSize();
  return (
    <TouchableOpacityCustom
      onPress={() => setTextSize(nextStep(step))}
      testID="detail-text-size"
      accessibilityLabel={textSizeButtonLabel(step)}
      accessibilityRole="button"
      style={styles.button}
    >
      <View style={styles.letters} importantForAccessibility="no-hide-descendants">
        <Text style={[styles.small, { color: colors.text }]}>અ</Text>
        <Text style={[styles.large, { color: colors.text }]}>અ</Text>
      </View>
      <View style={styles.marks}>
        {TEXT_SIZE_STEPS.map((s) => (
          <View
            key={s}
            style={[styles.mark, { backgroundColor: colors.text, opacity: s <= step ? 1 : 0.3 }]}
          />
        ))}
      </View>
    </TouchableOpacityCustom>
  );
}

const face = fontFamilyUpdate('AnekGujarati-SemiBold');

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, paddingVertical: 4, borderRadius: 20, alignItems: 'center' },
  letters: { flexDirection: 'row', alignItems: 'flex-end', height: 24 },
  small: { fontFamily: face, fontSize: 13, lineHeight: 18 },
  large: { fontFamily: face, fontSize: 19, lineHeight: 24 },
  marks: { flexDirection: 'row', gap: 2, marginTop: 1 },
  mark: { width: 4, height: 2, borderRadius: 1 },
});
