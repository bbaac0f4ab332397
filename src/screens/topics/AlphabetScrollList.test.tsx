import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { fetchAllTopics, type Result, type TopicSection } from '@/api';
import { ShapeError } from '@/api/shapes';
import { renderWithProviders } from '../../../test/render';
import { AlphabetScrollList } from './AlphabetScrollList';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchAllTopics: jest.fn(),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const fetchTopics = fetchAllTopics as jest.Mock;
type Reply = Result<TopicSection[]>;

const sections: TopicSection[] = [
  { title: '2', topics: [{ topicName: '2024 ચૂંટણી', topicURL: '/topics/election-2024' }] },
  {
    title: 'A',
    topics: [
      { topicName: 'Ahmedabad', topicURL: '/topics/ahmedabad' },
      { topicName: 'અમદાવાદ મેટ્રો', topicURL: '/topics/ahmedabad-metro' },
    ],
  },
  { title: 'Q', topics: [] },
  { title: 'S', topics: [{ topicName: 'Sensex', topicURL: 'sensex' }] },
];

function pendingTopics() {
  let answer!: (reply: Reply) => void;
  fetchTopics.mockImplementation(
    () =>
      new Promise<Reply>((resolve) => {
        answer = resolve;
      }),
  );
  return async (reply: Reply) => {
    await act(async () => answer(reply));
  };
}

const Stack = createNativeStackNavigator();

function TopicProbe({ route }: { route: { params?: { id?: string } } }) {
  return <Text testID="screen-topic_details">{String(route.params?.id)}</Text>;
}

async function open(scheme: 'light' | 'dark' = 'light') {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="topic_all" component={AlphabetScrollList} />
      <Stack.Screen name="topic_details" component={TopicProbe} />
    </Stack.Navigator>,
    { navigation: true, scheme },
  );
  await act(async () => {});
}

const sectionTitles = () =>
  screen
    .queryAllByTestId(/^topic-section-/)
    .map((s) => s.props.testID.replace('topic-section-', ''));

let log: jest.SpyInstance;
beforeEach(() => {
  fetchTopics.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('AlphabetScrollList', () => {
  it('shows the title and the topic placeholder, then one row per section with its chips', async () => {
    const answer = pendingTopics();
    await open();
    expect(screen.getByText('Topics')).toBeTruthy();
    expect(screen.getByTestId('loading-topic')).toBeTruthy();
    await answer({ ok: true, value: sections });
    expect(screen.queryByTestId('loading-topic')).toBeNull();
    expect(sectionTitles()).toEqual(['2', 'A', 'Q', 'S']);
    const a = screen.getByTestId('topic-section-A');
    expect(within(a).getByText('A')).toBeTruthy();
    expect(
      within(a)
        .getAllByTestId('topic-chip')
        .map((c) => within(c).getByText(/./).props.children),
    ).toEqual(['Ahmedabad', 'અમદાવાદ મેટ્રો']);
    expect(
      within(screen.getByTestId('topic-section-Q')).queryAllByTestId('topic-chip'),
    ).toHaveLength(0);
    expect(fetchTopics).toHaveBeenCalledTimes(1);
  });

  it('a chip opens the topic page with its topicURL as the id', async () => {
    const answer = pendingTopics();
    await open();
    await answer({ ok: true, value: sections });
    fireEvent.press(screen.getByText('અમદાવાદ મેટ્રો'));
    expect(screen.getByTestId('screen-topic_details')).toHaveTextContent('/topics/ahmedabad-metro');
  });

  it('lists windowed: up to 50 rows first, no scroll indicator, rows that do not stick', async () => {
    const answer = pendingTopics();
    await open();
    await answer({ ok: true, value: sections });
    const list = screen.getByTestId('topic-index');
    expect(list.props.initialNumToRender).toBe(50);
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    expect(list.props.stickyHeaderIndices ?? []).toEqual([]);
  });

  it.each([
    [
      'a failed request',
      { ok: false, failure: { kind: 'status', status: 500, cause: new Error('500') } },
      'Error fetching data:',
    ],
    [
      'an answer it cannot read',
      { ok: false, failure: { kind: 'shape', cause: new ShapeError('no TopicsList') } },
      'Error fetching topic list:',
    ],
  ] as [string, Reply, string][])(
    '%s shows the error panel under the title; its retry asks again and lists the topics',
    async (_name, reply, line) => {
      const answer = pendingTopics();
      await open();
      await answer(reply);
      expect(screen.getByText('Topics')).toBeTruthy();
      expect(screen.queryByTestId('loading-topic')).toBeNull();
      expect(sectionTitles()).toEqual([]);
      expect(screen.getByTestId('error-page')).toBeTruthy();
      expect(log).toHaveBeenCalledWith(line, expect.anything());
      const again = pendingTopics();
      await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
      await again({ ok: true, value: sections });
      expect(screen.queryByTestId('error-page')).toBeNull();
      expect(sectionTitles().length).toBeGreaterThan(0);
    },
  );

  it.each(['light', 'dark'] as const)(
    'the badge and chips stay light with dark text in the %s scheme',
    async (scheme) => {
      const answer = pendingTopics();
      await open(scheme);
      await answer({ ok: true, value: sections });
      const style = (el: {
        props: { style?: unknown };
      }): { color?: string; backgroundColor?: string } =>
        StyleSheet.flatten(el.props.style as object) ?? {};
      const isLight = (colour: string | undefined) => {
        const [r, g, b] = [1, 3, 5].map((i) => parseInt(String(colour).slice(i, i + 2), 16));
        return (r + g + b) / 3 > 200;
      };
      const badges = screen.getAllByTestId('topic-badge');
      expect(badges).toHaveLength(4);
      for (const badge of badges) expect(isLight(style(badge).backgroundColor)).toBe(true);
      const fills = screen.UNSAFE_getAllByType(LinearGradient);
      expect(fills).toHaveLength(4);
      for (const fill of fills)
        for (const colour of fill.props.colors) expect(isLight(colour)).toBe(true);
      for (const text of ['2', 'A', 'Q', 'S', 'Ahmedabad', 'Sensex'])
        expect(style(screen.getByText(text)).color).toBe('#333');
    },
  );
});
