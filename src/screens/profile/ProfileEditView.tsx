import { ScrollView, StyleSheet, View } from 'react-native';
import { useMemo } from 'react';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';
import { CustomText } from '@/components/CustomText';
import { KitTextInput } from '@/components/KitTextInput';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { uiText } from '@/i18n';

export const FIELD_COUNT = 4;
export const FIELD_LABEL = 'Search';
export const ACCOUNT_LABEL = uiText('profile');

// White outlines vanish on the light background: there the fields get a
// grey that stands out from white (4.5:1).
export const FIELD_OUTLINE = { dark: '#fff', light: '#767676' } as const;

export type ProfileEditViewProps = {
  onBack: () => void;
  onProfile: () => void;
};

const fields = Array.from({ length: FIELD_COUNT }, (_, i) => i);

// The kit greys out a button without a press handler; this one is live and does nothing.
const nothing = () => undefined;

/**
 * A form whose entries go nowhere: the fields hold what is typed only while
 * the page shows, and "Next" does nothing.
 */
export function ProfileEditView({ onBack, onProfile }: ProfileEditViewProps) {
  const { colors, dark } = useAppTheme();
  // The labels and typed text in the palette's text colour, on its background.
  const fieldTheme = useMemo(
    () => ({
      colors: {
        onSurfaceVariant: colors.text,
        onSurface: colors.text,
        background: colors.background,
      },
    }),
    [colors.text, colors.background],
  );
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen-profile_edit_screen"
    >
      <View style={styles.head}>
        {/* The kit's back glyph through its icon button: its bare back action
            marks the glyph as an image without a name in the browser. */}
        <IconButton
          icon="arrow-left"
          iconColor={colors.text}
          size={24}
          onPress={onBack}
          accessibilityLabel={uiText('back')}
          testID="profile-edit-back"
        />
        <CustomText style={styles.title}>My Profile</CustomText>
      </View>
      <View style={styles.column}>
        <IconButton
          icon="account-circle"
          size={200}
          iconColor={colors.text}
          onPress={onProfile}
          accessibilityLabel={ACCOUNT_LABEL}
          testID="profile-edit-account"
        />
        {fields.map((i) => (
          <KitTextInput
            key={i}
            mode="outlined"
            label={FIELD_LABEL}
            accessibilityLabel={FIELD_LABEL}
            outlineColor={dark ? FIELD_OUTLINE.dark : FIELD_OUTLINE.light}
            activeOutlineColor="red"
            selectionColor="red"
            textColor={colors.text}
            theme={fieldTheme}
            outlineStyle={styles.outline}
            style={styles.field}
            contentStyle={styles.fieldText}
            testID={`profile-edit-field-${i}`}
          />
        ))}
        <Button
          mode="contained"
          // Black with white text on the light page; on the dark page, where
          // black would vanish, the same pair the other way round.
          buttonColor={colors.text}
          textColor={colors.background}
          style={styles.next}
          labelStyle={styles.nextText}
          onPress={nothing}
          testID="profile-edit-next"
        >
          Next
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 30 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold') },
  column: { alignItems: 'center', paddingHorizontal: 20 },
  outline: { borderRadius: 10 },
  field: { width: '100%', marginTop: 10 },
  fieldText: { fontFamily: fontFamilyUpdate('AnekGujarati-Regular') },
  next: { width: '100%', marginTop: 20 },
  nextText: { fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold') },
});
