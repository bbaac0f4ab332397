import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { goTo } from '@/navigation/navigate';
import type { HomeScreenProps } from '@/navigation/types';
import { RecentlyReadView } from './RecentlyReadView';
import { useRecentlyRead } from './useRecentlyRead';

type Navigation = HomeScreenProps<'recent_screen'>['navigation'];

/** The recently read list ("recent_screen"), reached from the saved tab and read again each time it shows. */
export function RecentlyRead() {
  const navigation = useNavigation<Navigation>();
  const recent = useRecentlyRead();
  const { load } = recent;
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  // Back leads to the saved tab it was opened from, leaving the home stack as it was.
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    goTo(navigation, 'bookmark');
  }, [navigation]);
  return (
    <RecentlyReadView
      entries={recent.entries}
      answered={recent.answered}
      failed={recent.failed}
      navigation={navigation}
      onBack={onBack}
      onRetry={() => void load()}
      onRemove={recent.remove}
      onClear={recent.clear}
    />
  );
}
