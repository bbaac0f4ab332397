/**
 * The loading placeholder every list and detail screen shows while its first
 * answer is awaited: shimmering blocks laid out like the screen to come, one
 * variant per kind of screen, or a red spinner for any other kind.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/theme/hooks';
import { ShimmerBlock as Block } from './ShimmerBlock';
import { useWindowSize } from '@/hooks/useWindowSize';

export const LOADING_TYPES = [
  'home',
  'detail',
  'listing',
  'story',
  'topic',
  'topic_detail',
] as const;
export type LoadingType = (typeof LOADING_TYPES)[number];

const ROW_HEIGHT = 120;
const ROW_BLOCK = ROW_HEIGHT * 0.75;
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

type GroupProps = { W: number; colors?: string[]; marginLeft?: number };

/** Five rows: a block, two long bars, then two short bars at the ends. */
function RowGroupA({ W, colors, marginLeft = 20 }: GroupProps) {
  const column = W * 0.53;
  return (
    <>
      {range(5).map((i) => (
        <View key={i} style={[styles.row, { marginLeft }]}>
          <Block width={W * 0.35} height={ROW_BLOCK} colors={colors} />
          <View style={{ marginLeft: 10, width: column }}>
            <Block width={column} height={20} colors={colors} />
            <Block width={column} height={20} colors={colors} style={styles.gap6} />
            <View style={[styles.ends, styles.gap6]}>
              <Block width={column * 0.4} height={20} colors={colors} />
              <Block width={column * 0.4} height={20} colors={colors} />
            </View>
          </View>
        </View>
      ))}
    </>
  );
}

/** Five rows: a block, one short bar, then two long bars. */
function RowGroupB({ W, colors }: GroupProps) {
  const column = W * 0.5;
  return (
    <>
      {range(5).map((i) => (
        <View key={i} style={[styles.row, { marginLeft: 20 }]}>
          <Block width={W * 0.38} height={ROW_BLOCK} colors={colors} />
          <View style={{ marginLeft: 10, width: column }}>
            <Block width={80} height={20} colors={colors} />
            <Block width={column} height={20} colors={colors} style={styles.gap6} />
            <Block width={column} height={20} colors={colors} style={styles.gap6} />
          </View>
        </View>
      ))}
    </>
  );
}

function Bars({
  count,
  width,
  height,
  gap,
  colors,
}: {
  count: number;
  width: number;
  height: number;
  gap: number;
  colors?: string[];
}) {
  return (
    <>
      {range(count).map((i) => (
        <Block key={i} width={width} height={height} colors={colors} style={{ marginTop: gap }} />
      ))}
    </>
  );
}

export function Loading({ type }: { type?: string }) {
  const { colors } = useAppTheme();
  const { width: W, height: H } = useWindowSize();
  const themed = [colors.skeleton, colors.skeletonHigh, colors.skeleton];
  const plain = { backgroundColor: colors.background, width: W };

  switch (type) {
    case 'home':
      return (
        <View style={[styles.fill, plain]} testID="loading-home">
          <Block width={W - 40} height={200} colors={themed} style={styles.margin20} />
          <RowGroupA W={W} colors={themed} />
          <RowGroupB W={W} colors={themed} />
        </View>
      );
    case 'detail': {
      const inner = W - 40;
      return (
        <View style={[styles.fill, plain]} testID="loading-detail">
          <Block width={W} height={240} colors={themed} />
          <View style={styles.centred}>
            {[0.8, 0.9, 0.9, 0.9, 0.4, 0.4].map((share, i) => (
              <Block
                key={i}
                width={W * share}
                height={16}
                colors={themed}
                style={{ marginTop: 10 }}
              />
            ))}
          </View>
          <View style={styles.sides20}>
            <Bars count={10} width={inner} height={18} gap={10} colors={themed} />
            <Block width={inner} height={220} colors={themed} style={{ marginTop: 30 }} />
            <Bars count={10} width={inner} height={18} gap={10} colors={themed} />
            <Block width={inner} height={220} colors={themed} style={{ marginTop: 30 }} />
            <Bars count={10} width={inner} height={18} gap={10} colors={themed} />
          </View>
        </View>
      );
    }
    case 'listing':
      return (
        <View style={[styles.fill, plain]} testID="loading-listing">
          <Block width={W * 0.6} height={20} colors={themed} style={styles.titleBar} />
          <RowGroupA W={W} colors={themed} />
          <RowGroupB W={W} colors={themed} />
        </View>
      );
    case 'story':
      return (
        <View style={[styles.fill, plain]} testID="loading-story">
          {range(5).map((i) => (
            <View key={i} style={[styles.storyRow, { marginTop: 20 }]}>
              <Block width={W * 0.45} height={300} colors={themed} />
              <Block width={W * 0.45} height={300} colors={themed} style={{ marginLeft: 10 }} />
            </View>
          ))}
        </View>
      );
    case 'topic':
      return (
        <View style={[styles.fill, styles.topic]} testID="loading-topic">
          {range(10).map((i) => (
            <View key={i} style={styles.topicRow}>
              <Block width={40} height={40} style={styles.radius4} />
              <View style={styles.pills}>
                {range(3).map((p) => (
                  <Block
                    key={p}
                    width={W * 0.3}
                    height={40}
                    style={[styles.pill, p > 0 && { marginLeft: 8 }]}
                  />
                ))}
              </View>
            </View>
          ))}
        </View>
      );
    case 'topic_detail': {
      const inner = W - 32;
      const bar = (key: number, width = inner) => (
        <Block key={key} width={width} height={24} style={[styles.radius4, { marginBottom: 28 }]} />
      );
      return (
        <ScrollView contentContainerStyle={styles.pad16} testID="loading-topic_detail">
          {bar(-1, inner * 0.7)}
          <Block width={inner} height={200} style={[styles.radius4, { marginBottom: 20 }]} />
          {range(8).map((i) => bar(i))}
          <RowGroupA W={W} marginLeft={1} />
        </ScrollView>
      );
    }
    default:
      return (
        <View style={[plain, { height: H, marginTop: '70%' }]} testID="loading-spinner">
          <ActivityIndicator size="large" color="red" style={styles.spinner} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, flexDirection: 'row' },
  gap6: { marginTop: 6 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  margin20: { margin: 20 },
  centred: { alignItems: 'center' },
  sides20: { marginHorizontal: 20 },
  titleBar: { marginTop: 20, marginLeft: 20, marginBottom: 20 },
  storyRow: { flexDirection: 'row', justifyContent: 'center' },
  topic: { backgroundColor: '#fff', padding: 16 },
  topicRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  radius4: { borderRadius: 4 },
  pills: { flexDirection: 'row', marginLeft: 10 },
  pill: { borderRadius: 20 },
  pad16: { padding: 16 },
  spinner: { alignSelf: 'center' },
});
