import { useCallback } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useHeaderOffset } from '@/hooks';
import { openErrorRoute } from '@/navigation/navigate';
import type { TabScreenProps } from '@/navigation/types';
import { BookmarkView } from './BookmarkView';
import { useBookmark } from './useBookmark';

type Navigation = TabScreenProps<'bookmark'>['navigation'];

/** Saved articles (the "bookmark" tab): reloaded from the device every time the tab shows. */
export function Bookmark() {
  const navigation = useNavigation<Navigation>();
  const saved = useBookmark({ onFailure: () => openErrorRoute(navigation) });
  const { scrollY, offset } = useHeaderOffset();
  const { getListing } = saved;

  useFocusEffect(
    useCallback(() => {
      void getListing();
    }, [getListing]),
  );

  return (
    <BookmarkView
      rows={saved.rows}
      loading={saved.loading}
      empty={saved.empty}
      selectBookmark={saved.selectBookmark}
      keptAt={saved.keptAt}
      onRetry={getListing}
      navigation={navigation}
      scrollY={scrollY}
      headerOffset={offset}
    />
  );
}
