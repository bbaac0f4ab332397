/**
 * The article text size on the profile page. The setting belongs to the
 * article reader and comes with the reader's bundle, through the module
 * the reader is fetched by: a module this page shared with the reader
 * would move into the bundle every reader loads up front.
 */
import { StyleSheet, View } from 'react-native';
import { lazyComponent } from '@/components/lazyComponent';

/** Holds the row's place while the reader's bundle comes, so nothing below it moves. */
function RowSpace() {
  return <View style={styles.space} />;
}

export const TextSizeRow = lazyComponent(
  () => import('@/screens/detail/DetailPage').then((m) => m.TextSizeSetting),
  { Fallback: RowSpace, Failed: RowSpace, what: 'the text size setting' },
);

const styles = StyleSheet.create({ space: { height: 52 } });
