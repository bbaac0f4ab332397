import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { goTo } from '@/navigation/navigate';
import type { HomeScreenProps } from '@/navigation/types';
import { ProfilePageView } from './ProfilePageView';
import { useProfilePage } from './useProfilePage';

type Navigation = HomeScreenProps<'profile_screen'>['navigation'];

/** Profile page ("profile_screen"): the settings list with the dark-mode switch. */
export function ProfilePage() {
  const navigation = useNavigation<Navigation>();
  const { dark, onToggleDark } = useProfilePage();
  const onBack = useCallback(() => {
    // Opened by its address there is nothing behind it; the home screen is.
    if (navigation.canGoBack()) navigation.goBack();
    else goTo(navigation, 'home_screen');
  }, [navigation]);
  const onEdit = useCallback(() => goTo(navigation, 'profile_edit_screen'), [navigation]);
  return (
    <ProfilePageView dark={dark} onToggleDark={onToggleDark} onBack={onBack} onEdit={onEdit} />
  );
}
