import { useMemo } from 'react';
import type { RowNavigator } from '@/components/SaveListing';
import { goTo } from '@/navigation/navigate';
import type { SearchScreenProps } from '@/navigation/types';
import { SearchView } from './SearchView';
import { useSearch } from './useSearch';

export type SearchProps = {
  navigation: Pick<SearchScreenProps<'search_screen'>['navigation'], 'navigate' | 'goBack'>;
};

/** Search ("search_screen"): free-text search with suggestion chips. */
export function Search({ navigation }: SearchProps) {
  const search = useSearch({ onFailure: () => goTo(navigation, 'error') });
  const rows: RowNavigator = useMemo(
    () => ({ navigate: (name, params) => goTo(navigation, name, params) }),
    [navigation],
  );
  return (
    <SearchView
      query={search.query}
      onChangeQuery={search.setQuery}
      rows={search.rows}
      loading={search.loading}
      selectBookmark={search.selectBookmark}
      navigation={rows}
      onBack={() => navigation.goBack()}
    />
  );
}
