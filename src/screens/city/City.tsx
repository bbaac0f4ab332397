import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useListingAd } from '@/components/ads';
import { useHeaderOffset } from '@/hooks';
import type { CityScreenProps } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { globalAction } from '@/state/store';
import { CityView } from './CityView';
import { useCity } from './useCity';

export type CityProps = {
  navigation: Pick<CityScreenProps<'city_screen'>['navigation'], 'navigate' | 'isFocused'>;
};

/** City news ("city_screen"): the chosen city's news, or an invitation to choose one. */
export function City({ navigation }: CityProps) {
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
