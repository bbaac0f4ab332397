import { Animated, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/components/icons';
import type { PostSummary } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { TabLayout } from '@/components/header';
import type { Navigator } from '@/navigation/navigate';
import { Listing, type ListingAds } from '@/components/listing';
import { Loading } from '@/components/loading';
import { OfflineNotice } from '@/components/OfflineNotice';
import { ErrorPage } from '@/components/ErrorPage';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { useTranslation } from '@/i18n';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { accent } from '@/theme/palette';
import type { CityEntry } from './cities';
import { CityPicker } from './CityPicker';

export const INVITE_HEADING = 'તમારું શહેર પસંદ કરો';
export const INVITE_TEXT =
  'તમારી પાસે હવે તમારું મનપસંદ શહેર પસંદ કરવાનો અને તેને તમારા ડિફોલ્ટ સિટી પેજ તરીકે સેટ કરવાનો વિકલ્પ છે.';
export const INVITE_BUTTON = 'શહેર પસંદ કરો';

const CITY_RED = accent.tabLabel;

export type CityViewProps = {
  city: CityEntry | undefined;
  posts: PostSummary[];
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  handleLoadMore: () => void;
  ads: ListingAds;
  pickerVisible: boolean;
  openPicker: () => void;
  closePicker: () => void;
  updateCity: (slug: string) => void;
  navigation: Navigator;
  scrollY: Animated.Value;
  headerOffset: Animated.AnimatedInterpolation<number>;
  keptAt?: number;
  retry?: () => void;
  /** The list failed with nothing to show: the error panel and its retry. */
  error?: boolean;
};

function Invitation({ onChoose }: { onChoose: () => void }) {
  // White on black in the light scheme; the other way round in the dark one,
  // where a black button would vanish into the background.
  const { colors } = useAppTheme();
  return (
    <View style={styles.invite} testID="city-invitation">
      <MaterialIcons name="location-on" size={180} color={CITY_RED} />
      <CustomText style={styles.inviteHeading} accessibilityRole="header">
        {INVITE_HEADING}
      </CustomText>
      <CustomText style={styles.inviteText}>{INVITE_TEXT}</CustomText>
      <TouchableOpacityCustom
        accessibilityRole="button"
        onPress={onChoose}
        style={[styles.inviteButton, { backgroundColor: colors.text }]}
        testID="city-invite-button"
      >
        <CustomText style={[styles.inviteButtonText, { color: colors.background }]}>
          {INVITE_BUTTON}
        </CustomText>
      </TouchableOpacityCustom>
    </View>
  );
}

export function CityView(props: CityViewProps) {
  const { colors, dark } = useAppTheme();
  const { t } = useTranslation();
  const { city, loading, pickerVisible, closePicker, updateCity, openPicker } = props;

  let body;
  if (loading) {
    body = <Loading type="listing" />;
  } else if (city) {
    body = (
      <TabLayout navigation={props.navigation} animateHeaderHeight1={props.headerOffset}>
        <View style={styles.cityRow}>
          <CustomText style={styles.cityName} testID="city-name">
            {city.gujarati}
          </CustomText>
          <TouchableOpacityCustom
            accessibilityRole="button"
            onPress={openPicker}
            style={[styles.change, dark && styles.changeOnDark]}
            testID="city-change"
          >
            <CustomText style={[styles.changeText, dark && styles.changeTextOnDark]}>
              {t('change_city')}
            </CustomText>
          </TouchableOpacityCustom>
        </View>
        <View style={styles.list}>
          {props.error ? (
            <ErrorPage hideBack onRetry={props.retry ?? props.onRefresh} />
          ) : (
            <>
              <OfflineNotice keptAt={props.keptAt} onRetry={props.retry ?? props.onRefresh} />
              <Listing
                data={props.posts}
                navigation={props.navigation}
                scrollOffsetY={props.scrollY}
                refreshing={props.refreshing}
                onRefresh={props.onRefresh}
                handleLoadMore={props.handleLoadMore}
                ads={props.ads}
                loading1={props.loadingMore}
                showSub
                route="city"
                testID="city-listing"
              />
            </>
          )}
        </View>
      </TabLayout>
    );
  } else {
    body = (
      <TabLayout navigation={props.navigation} animateHeaderHeight1={props.headerOffset}>
        <Invitation onChoose={openPicker} />
      </TabLayout>
    );
  }

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="screen-city_screen"
    >
      {body}
      {/* Mounted only while open: a closed web modal still leaves a dialog node behind. */}
      {pickerVisible ? <CityPicker visible onChoose={updateCity} onClose={closePicker} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  cityName: { fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'), fontSize: 18, lineHeight: 28 },
  change: {
    borderWidth: 2,
    borderColor: CITY_RED,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  changeText: { color: CITY_RED, fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold') },
  // red text on the dark background reads 3.1:1: there the control is filled red, its label white
  changeOnDark: { backgroundColor: CITY_RED },
  changeTextOnDark: { color: '#FFFFFF' },
  list: { flex: 1 },
  invite: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  inviteHeading: {
    fontSize: 24,
    lineHeight: 36,
    textAlign: 'center',
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    marginTop: 8,
  },
  inviteText: {
    fontSize: 16,
    lineHeight: 26,
    textAlign: 'center',
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
    marginTop: 8,
  },
  inviteButton: {
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginTop: 20,
  },
  inviteButtonText: { fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold') },
});
