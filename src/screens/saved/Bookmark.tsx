import { useCallback } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useHeaderOffset } from '@/hooks';
import type { TabScreenProps } from '@/navigation/types';
import { BookmarkView } from './BookmarkView';
import { useBookmark } from './useBookmark';

type Navigation = TabScreenProps<'bookmark'>['navigation'];

/** Saved articles (the "bookmark" tab): reloaded from the device every time the tab shows. */
export function Bookmark() {
  const navigation = useNavigation<Navigation>();
  const saved = useBookmark();
  const { scrollY, offset } = useHeaderOffset();
  const { getListing } = saved;
  const load = useCallback(() => void getListing(), [getListing]);

  useFocusEffect(load);

  return (
    <BookmarkView
      rows={saved.rows}
      loading={saved.loading}
      // A failure shows in place of the list, with its retry, and never as an
      // empty list: the saves are still on the device.
      empty={saved.empty && !saved.failed}
      failed={saved.failed}
      selectBookmark={saved.selectBookmark}
      keptAt={saved.keptAt}
      onRetry={load}
      navigation={navigation}
      scrollY={scrollY}
      headerOffset={offset}
    />
  );
}
