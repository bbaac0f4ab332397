import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { CustomText } from '@/components/CustomText';
import { FontAwesome } from '@/components/icons';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { PLAIN_ROWS, PROFILE_RED, SWITCH_COLORS } from './profileRules';
import { uiText } from '@/i18n';
import { TextSizeRow } from './TextSizeRow';

export const BACK_LABEL = uiText('back');
export const DARK_MODE_LABEL = 'Dark Mode';

export type ProfilePageViewProps = {
  dark: boolean;
  onToggleDark: () => void;
  onBack: () => void;
  onEdit: () => void;
};

export function ProfilePageView({ dark, onToggleDark, onBack, onEdit }: ProfilePageViewProps) {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="screen-profile_screen"
    >
      <View style={styles.band}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={10}
          testID="profile-back"
        >
          <FontAwesome name="angle-left" size={24} color="#fff" />
        </Pressable>
        <Text style={styles.heading} accessibilityRole="header">
          Profile
        </Text>
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          style={styles.edit}
          hitSlop={10}
          testID="profile-edit"
        >
          <Text style={styles.editText}>Edit </Text>
          <FontAwesome name="edit" size={15} color="#fff" />
        </Pressable>
      </View>
      <View style={[styles.panel, { backgroundColor: colors.background }]}>
        <View style={styles.row}>
          <FontAwesome name="moon-o" size={24} color={colors.text} />
          <CustomText style={styles.label}>{DARK_MODE_LABEL}</CustomText>
          <Switch
            value={dark}
            onValueChange={onToggleDark}
            thumbColor={SWITCH_COLORS.thumb}
            {...onThumb}
            trackColor={{ false: SWITCH_COLORS.trackOff, true: SWITCH_COLORS.trackOn }}
            ios_backgroundColor={SWITCH_COLORS.iosBackground}
            accessibilityLabel={DARK_MODE_LABEL}
            testID="profile-dark-switch"
          />
        </View>
        <TextSizeRow />
        {PLAIN_ROWS.map((row) => (
          <View key={row} style={styles.row}>
            <CustomText style={styles.plain}>{row}</CustomText>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

// In the browser the thumb of a switch that is on takes its own colour (the
// kit's teal unless told); the phone's one thumb colour serves both states.
const onThumb = { activeThumbColor: SWITCH_COLORS.thumb } as object;

const font = fontFamilyUpdate('AnekGujarati-Regular');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PROFILE_RED },
  content: { flexGrow: 1 },
  band: {
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  heading: { color: '#fff', fontSize: 20, fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold') },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { color: '#fff', fontSize: 15, fontFamily: font },
  panel: {
    flexGrow: 1,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingHorizontal: 30,
    paddingTop: 30,
    paddingBottom: 40,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  label: { fontSize: 14, fontFamily: font, marginLeft: 14, flex: 1 },
  plain: { fontSize: 14, fontFamily: font },
});
