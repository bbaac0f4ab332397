import { useCallback } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useListingAd } from '@/components/ads';
import { useHeaderOffset } from '@/hooks';
import type { CityScreenProps } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { globalAction } from '@/state/store';
import { CityView } from './CityView';
import { useCity } from './useCity';

type Navigation = CityScreenProps<'city_screen'>['navigation'];

/** City news ("city_screen"): the chosen city's news, or an invitation to choose one. */
export function City() {
  const navigation = useNavigation<Navigation>();
  const city = useCity();
  const ads = useListingAd();
  const { scrollY, offset } = useHeaderOffset();
  const dispatch = useAppDispatch();
  const { checkCity } = city;

  useFocusEffect(
    useCallback(() => {
      // The home and story strips return to their first tab after a visit here.
      dispatch(globalAction.updateListBottomScreen('city'));
      void checkCity();
      return () => {
        dispatch(globalAction.updateListBottomScreen('city'));
      };
    }, [dispatch, checkCity]),
  );

  return (
    <CityView {...city} ads={ads} navigation={navigation} scrollY={scrollY} headerOffset={offset} />
  );
}
