/**
 * The city picker: a full-screen overlay sliding up over the screen. A chip
 * chooses its city; a tap anywhere else, the cross or the system's back
 * action (Escape in the browser) closes it without a change.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/components/icons';
import { CustomText } from '@/components/CustomText';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { uiText, useTranslation } from '@/i18n';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { Citydata } from './cities';
import { useWindowSize } from '@/hooks/useWindowSize';

export type CityPickerProps = {
  visible: boolean;
  onChoose: (slug: string) => void;
  onClose: () => void;
};

export function CityPicker({ visible, onChoose, onClose }: CityPickerProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const { width, height } = useWindowSize();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      testID="city-picker"
      accessibilityLabel={t('select_your_city')}
    >
      {/* The cross is the named way out; the backdrop holds the chips, so it is no button itself. */}
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID="city-picker-backdrop"
        accessible={false}
      >
        <Pressable
          onPress={onClose}
          testID="city-picker-box"
          accessible={false}
          style={[
            styles.box,
            { width: width * 0.9, height: height * 0.7, backgroundColor: colors.background },
          ]}
        >
          <View style={styles.head}>
            <CustomText style={styles.heading} accessibilityRole="header">
              {t('select_your_city')}
            </CustomText>
            <TouchableOpacityCustom
              accessibilityRole="button"
              onPress={onClose}
              style={styles.close}
              testID="city-picker-close"
              accessibilityLabel={uiText('close')}
            >
              <MaterialIcons name="close" size={28} color={colors.text} />
            </TouchableOpacityCustom>
          </View>
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            testID="city-chips"
          >
            {Citydata.map((city) => (
              <TouchableOpacityCustom
                accessibilityRole="button"
                key={city.url}
                onPress={() => onChoose(city.url)}
                style={[styles.chip, { borderColor: colors.line }]}
                testID={`city-chip-${city.url}`}
                accessibilityLabel={city.gujarati}
              >
                <CustomText style={styles.chipText}>{city.gujarati}</CustomText>
              </TouchableOpacityCustom>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    borderRadius: 20,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  heading: {
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    fontSize: 18,
    lineHeight: 28,
    marginBottom: 12,
  },
  close: { marginTop: -4, marginRight: -4, padding: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'), fontSize: 11 },
});
