/**
 * Web: a new build has taken over the page (its service worker replaced the
 * old one); a bar says so and reloads into it. Nothing shows otherwise, and
 * nothing ever on phones.
 */
import { StyleSheet, View } from 'react-native';
import { CustomText } from '@/components/CustomText';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { uiText } from '@/i18n';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { useNewVersion } from './serviceWorker';

const reload = () => {
  if (typeof window !== 'undefined') window.location.reload();
};

export function NewVersionNotice({ onReload = reload }: { onReload?: () => void }) {
  const { colors } = useAppTheme();
  const ready = useNewVersion();
  if (!ready) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.text }]}
      accessibilityRole="alert"
      testID="new-version"
    >
      <CustomText style={[styles.text, { color: colors.background }]}>
        {uiText('new_version')}
      </CustomText>
      <TouchableOpacityCustom
        onPress={onReload}
        style={[styles.button, { borderColor: colors.background }]}
        accessibilityRole="button"
        testID="new-version-reload"
      >
        <CustomText style={[styles.text, { color: colors.background }]}>
          {uiText('new_version_reload')}
        </CustomText>
      </TouchableOpacityCustom>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 72,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: {
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
    fontSize: 15,
    lineHeight: 24,
    flexShrink: 1,
  },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, marginLeft: 8 },
});
