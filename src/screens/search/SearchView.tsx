import { ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/components/icons';
import { CustomText } from '@/components/CustomText';
import { EmptyNote } from '@/components/EmptyNote';
import { KitTextInput } from '@/components/KitTextInput';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import type { Navigator } from '@/navigation/navigate';
import { SaveListing } from '@/components/SaveListing';
import { Loading } from '@/components/loading';
import { uiText } from '@/i18n';
import { ErrorPage } from '@/components/ErrorPage';
import type { Id } from '@/lib/ids';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { accent } from '@/theme/palette';
import { useAppTheme } from '@/theme/hooks';
import { SEARCH_CHIPS, type SearchRow } from './searchRules';

export type SearchViewProps = {
  query: string;
  onChangeQuery: (text: string) => void;
  rows: SearchRow[];
  loading: boolean;
  /** The answer to the text in the field holds nothing. */
  noResults?: boolean;
  /** The search failed: the error panel and its retry in place of the results. */
  failed?: boolean;
  onRetry?: () => void;
  selectBookmark: (id: Id | undefined) => void;
  navigation: Navigator;
  onBack: () => void;
};

const FOCUS_RED = accent.tabLabel;

export function SearchView({
  query,
  onChangeQuery,
  rows,
  loading,
  noResults = false,
  failed = false,
  onRetry,
  selectBookmark,
  navigation,
  onBack,
}: SearchViewProps) {
  const { colors } = useAppTheme();
  let results = null;
  if (loading) results = <Loading type="listing" />;
  else if (failed) results = <ErrorPage hideBack onRetry={onRetry} />;
  else if (noResults && rows.length === 0)
    results = (
      <EmptyNote
        icon="search-off"
        text={uiText('search_empty')}
        hint={uiText('search_empty_hint')}
        testID="search-empty"
      />
    );
  else if (rows.length > 0)
    results = (
      <SaveListing
        data={rows}
        navigation={navigation}
        route="search"
        selectBookmark={selectBookmark}
        showShare
        showBookmark
      />
    );

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="screen-search_screen"
    >
      <View style={styles.titleRow}>
        <TouchableOpacityCustom
          accessibilityRole="button"
          onPress={onBack}
          style={styles.back}
          testID="search-back"
          accessibilityLabel={uiText('back')}
        >
          <MaterialIcons name="arrow-back-ios" size={20} color={colors.text} />
        </TouchableOpacityCustom>
        <CustomText style={styles.title} accessibilityRole="header">
          Search
        </CustomText>
      </View>
      <KitTextInput
        mode="outlined"
        label="Type your search"
        value={query}
        onChangeText={onChangeQuery}
        outlineColor={colors.line}
        activeOutlineColor={FOCUS_RED}
        selectionColor={FOCUS_RED}
        cursorColor={FOCUS_RED}
        textColor={colors.text}
        outlineStyle={styles.outline}
        contentStyle={styles.input}
        style={[styles.field, { backgroundColor: colors.background }]}
        testID="search-input"
        accessibilityLabel="Type your search"
        // The reader came here to type.
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="handled"
        >
          {SEARCH_CHIPS.map((word) => (
            <TouchableOpacityCustom
              accessibilityRole="button"
              key={word}
              onPress={() => onChangeQuery(word)}
              style={[styles.chip, { borderColor: colors.line }]}
              testID={`search-chip-${word}`}
              accessibilityLabel={word}
            >
              <CustomText style={styles.chipText}>{word}</CustomText>
            </TouchableOpacityCustom>
          ))}
        </ScrollView>
      </View>
      <View style={styles.results}>{results}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  back: { padding: 8 },
  title: { fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'), fontSize: 18, lineHeight: 28 },
  field: { marginHorizontal: 15, marginTop: 6 },
  outline: { borderRadius: 40 },
  input: { fontFamily: fontFamilyUpdate('AnekGujarati-Regular'), fontSize: 14 },
  chips: { paddingHorizontal: 15, paddingVertical: 10, gap: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { fontFamily: fontFamilyUpdate('AnekGujarati-Regular'), fontSize: 10 },
  results: { flex: 1 },
});
