import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { Topic, TopicSection } from '@/api/records';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { Loading } from '@/components/loading';
import { ErrorPage } from '@/components/ErrorPage';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';

// The badge and the chips stay light with dark text in either scheme.
export const TOPIC_COLORS = {
  text: '#333',
  badge: '#eeeeee',
  outline: '#c4c4c4',
  gradient: ['#ffffff', '#e6e6e6'] as const,
} as const;

export type AlphabetScrollListViewProps = {
  loading: boolean;
  /** The index failed to load: the error panel and its retry under the title. */
  failed?: boolean;
  onRetry?: () => void;
  sections: readonly TopicSection[];
  onOpenTopic: (topic: Topic) => void;
};

type RowProps = { section: TopicSection; onOpenTopic: (topic: Topic) => void };

const Chip = memo(function Chip({
  topic,
  onOpenTopic,
}: {
  topic: Topic;
  onOpenTopic: (topic: Topic) => void;
}) {
  const open = useCallback(() => onOpenTopic(topic), [onOpenTopic, topic]);
  return (
    <TouchableOpacityCustom
      onPress={open}
      accessibilityRole="button"
      style={styles.chip}
      testID="topic-chip"
    >
      <LinearGradient colors={TOPIC_COLORS.gradient} style={styles.chipFill}>
        <Text style={styles.chipText}>{topic.topicName}</Text>
      </LinearGradient>
    </TouchableOpacityCustom>
  );
});

const SectionRow = memo(function SectionRow({ section, onOpenTopic }: RowProps) {
  return (
    <View style={styles.row} testID={`topic-section-${section.title}`}>
      <View style={styles.badge} testID="topic-badge">
        <Text style={styles.badgeText}>{section.title}</Text>
      </View>
      <View style={styles.chips}>
        {section.topics.map((topic, i) => (
          <Chip key={`${topic.topicURL}:${i}`} topic={topic} onOpenTopic={onOpenTopic} />
        ))}
      </View>
    </View>
  );
});

const keyOf = (section: TopicSection, index: number) => `${section.title}:${index}`;

export function AlphabetScrollListView({
  loading,
  failed = false,
  onRetry,
  sections,
  onOpenTopic,
}: AlphabetScrollListViewProps) {
  const { colors } = useAppTheme();
  const renderItem = useCallback<ListRenderItem<TopicSection>>(
    ({ item }) => <SectionRow section={item} onOpenTopic={onOpenTopic} />,
    [onOpenTopic],
  );
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-topic_all">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Topics
      </Text>
      {loading ? (
        <Loading type="topic" />
      ) : failed ? (
        <ErrorPage hideBack onRetry={onRetry} />
      ) : (
        <FlatList
          data={sections}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={50}
          maxToRenderPerBatch={20}
          windowSize={11}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="topic-index"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontSize: 20,
    fontFamily: fontFamilyUpdate('AnekGujarati-Bold'),
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  list: { paddingHorizontal: 16, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 5,
    backgroundColor: TOPIC_COLORS.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: TOPIC_COLORS.text,
    fontSize: 16,
    fontFamily: fontFamilyUpdate('AnekGujarati-Bold'),
    textAlign: 'center',
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: 10 },
  chip: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: TOPIC_COLORS.outline,
    overflow: 'hidden',
    marginRight: 8,
    marginBottom: 8,
    // a name longer than the row (large text, a narrow screen) wraps inside
    // its chip instead of running past the screen's edge
    maxWidth: '100%',
  },
  chipFill: { paddingHorizontal: 12, paddingVertical: 8 },
  chipText: {
    color: TOPIC_COLORS.text,
    fontSize: 16,
    fontFamily: fontFamilyUpdate('AnekGujarati-Medium'),
  },
});
