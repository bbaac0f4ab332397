import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, IconButton, TextInput } from 'react-native-paper';
import { CustomText } from '@/components/CustomText';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';

export const FIELD_COUNT = 4;
export const FIELD_LABEL = 'Search';
export const ACCOUNT_LABEL = 'Profile';

export type ProfileEditViewProps = {
  onBack: () => void;
  onProfile: () => void;
};

const fields = Array.from({ length: FIELD_COUNT }, (_, i) => i);

/**
 * A form whose entries go nowhere: the fields hold what is typed only while
 * the page shows, and "Next" does nothing.
 */
export function ProfileEditView({ onBack, onProfile }: ProfileEditViewProps) {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen-profile_edit_screen"
    >
      <View style={styles.head}>
        <Appbar.BackAction
          onPress={onBack}
          color={colors.text}
          accessibilityLabel="Back"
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
          <TextInput
            key={i}
            mode="outlined"
            label={FIELD_LABEL}
            accessibilityLabel={FIELD_LABEL}
            outlineColor="#fff"
            activeOutlineColor="red"
            selectionColor="red"
            outlineStyle={styles.outline}
            style={styles.field}
            contentStyle={styles.fieldText}
            testID={`profile-edit-field-${i}`}
          />
        ))}
        <Button
          mode="contained"
          buttonColor="#000"
          textColor="#fff"
          style={styles.next}
          labelStyle={styles.nextText}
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
