/**
 * What a list screen says when its answer holds nothing: a glyph, a short
 * line and, when there is one, how to fill it. Not a failure: those have
 * the error panel.
 */
import { StyleSheet, View } from 'react-native';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { CustomText } from './CustomText';
import { MaterialIcons } from './icons';

export type EmptyNoteProps = {
  icon?: 'bookmark-border' | 'search-off';
  text: string;
  hint?: string;
  testID?: string;
};

export function EmptyNote({ icon, text, hint, testID = 'empty-note' }: EmptyNoteProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.box} testID={testID}>
      {icon ? (
        <MaterialIcons name={icon} size={56} color={colors.text} style={styles.icon} />
      ) : null}
      <CustomText style={styles.text}>{text}</CustomText>
      {hint ? <CustomText style={styles.hint}>{hint}</CustomText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 48, paddingBottom: 24 },
  icon: { opacity: 0.6, marginBottom: 12 },
  text: {
    fontSize: 17,
    lineHeight: 28,
    textAlign: 'center',
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
  },
  hint: {
    fontSize: 15,
    lineHeight: 24,
    textAlign: 'center',
    marginTop: 6,
    opacity: 0.8,
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
  },
});
