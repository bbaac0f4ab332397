/**
 * The profile page's text-size row: the article text size as four choices,
 * each a letter drawn at its own size.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomText } from '@/components/CustomText';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { factorOf, setTextSize, TEXT_SIZE_STEPS, useTextSize } from './textSize';
import { TEXT_SIZE_LABEL, TEXT_SIZE_NAMES } from './texts';

export const CHOSEN_RED = '#d9261a';
const LETTER_SIZE = 15;

export function TextSizeSetting() {
  const { colors } = useAppTheme();
  const step = useTextSize();
  return (
    <View style={styles.row} testID="profile-text-size">
      <CustomText style={styles.label} nativeID="text-size-label">
        {TEXT_SIZE_LABEL}
      </CustomText>
      <View style={styles.choices} accessibilityRole="radiogroup" aria-labelledby="text-size-label">
        {TEXT_SIZE_STEPS.map((s) => {
          const on = s === step;
          return (
            <Pressable
              key={s}
              onPress={() => setTextSize(s)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={TEXT_SIZE_NAMES[s]}
              testID={`text-size-${s}`}
              style={[
                styles.choice,
                { borderColor: on ? CHOSEN_RED : colors.text },
                on ? { backgroundColor: CHOSEN_RED } : null,
              ]}
            >
              <Text
                style={[
                  styles.letter,
                  { fontSize: LETTER_SIZE * factorOf(s), color: on ? '#fff' : colors.text },
                ]}
              >
                અ
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  label: { fontSize: 14, fontFamily: fontFamilyUpdate('AnekGujarati-Regular'), flex: 1 },
  choices: { flexDirection: 'row', gap: 6 },
  choice: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'), lineHeight: 30 },
});
