import { useNavigation } from '@react-navigation/native';
import type { SearchScreenProps } from '@/navigation/types';
import { SearchView } from './SearchView';
import { useSearch } from './useSearch';

type Navigation = SearchScreenProps<'search_screen'>['navigation'];

/** Search ("search_screen"): free-text search with suggestion chips. */
export function Search() {
  const navigation = useNavigation<Navigation>();
  // A failure shows in place of the results, with its retry: the query stays.
  const search = useSearch();
  return (
    <SearchView
      query={search.query}
      onChangeQuery={search.setQuery}
      rows={search.rows}
      loading={search.loading}
      noResults={
        search.answered !== null &&
        search.answered === search.query &&
        search.rows.length === 0 &&
        !search.failed
      }
      failed={search.failed}
      onRetry={search.retry}
      selectBookmark={search.selectBookmark}
      navigation={navigation}
      onBack={() => navigation.goBack()}
    />
  );
}
