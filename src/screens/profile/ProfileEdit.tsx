import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { goTo } from '@/navigation/navigate';
import type { HomeScreenProps } from '@/navigation/types';
import { ProfileEditView } from './ProfileEditView';

type Navigation = HomeScreenProps<'profile_edit_screen'>['navigation'];

/** Profile edit page ("profile_edit_screen"). */
export function ProfileEdit() {
  const navigation = useNavigation<Navigation>();
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else goTo(navigation, 'profile_screen');
  }, [navigation]);
  // Back to the profile page's own entry when it is already in the stack.
  const onProfile = useCallback(() => goTo(navigation, 'profile_screen'), [navigation]);
  return <ProfileEditView onBack={onBack} onProfile={onProfile} />;
}
