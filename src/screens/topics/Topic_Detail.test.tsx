import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fetchTagPosts, fetchTopic, type PostSummary, type Result, type TopicPage } from '@/api';
import { renderWithProviders } from '../../../test/render';
import { Topic_Detail } from './Topic_Detail';
import { FEATURE_ASPECT } from './TopicDetailView';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchTopic: jest.fn(),
  fetchTagPosts: jest.fn(),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const topicMock = fetchTopic as jest.Mock;
const postsMock = fetchTagPosts as jest.Mock;

const post = (id: number): PostSummary => ({
  id,
  headline: `headline ${id}`,
  imagePath: `uploads/${id}.jpg`,
  category: 'gujarat',
  subcategory: '',
  pubDate: '',
  pubDateNews: '',
  isLiveBlog: false,
  categoryUrl: '',
  subcategoryUrl: '',
  webTitleUrl: '',
});
const page = (featureImage: string): TopicPage => ({
  records: [{ name: 'ગરબા' }],
  metaData: { feature_image: featureImage, summary: '<p>નવરાત્રીના ગરબા</p>' },
});
const failure = (what: string) => ({
  ok: false as const,
  failure: { kind: 'status' as const, status: 500, cause: new Error(what) },
});

type Deferred<T> = { resolve: (value: T) => Promise<void> };
/** Each call waits until the test answers it, in call order. */
function deferred<T>(mock: jest.Mock): Deferred<T>[] {
  const calls: Deferred<T>[] = [];
  mock.mockImplementation(
    () =>
      new Promise<T>((resolve) => {
        calls.push({
          resolve: async (value) => {
            await act(async () => resolve(value));
          },
        });
      }),
  );
  return calls;
}

const Stack = createNativeStackNavigator();
function DetailProbe({ route }: { route: { params?: object } }) {
  return <Text testID="screen-detail_screen">{JSON.stringify(route.params)}</Text>;
}

const ref = createNavigationContainerRef<ParamListBase>();

async function open(id?: string) {
  const result = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="topic_details"
          component={Topic_Detail}
          initialParams={id === undefined ? undefined : { id }}
        />
        <Stack.Screen name="detail_screen" component={DetailProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return result;
}

/** The page's blocks, top to bottom. */
const blocks = () =>
  screen
    .queryAllByTestId(/^(topic-name|topic-image|topic-summary|topic-list-heading|topic-articles)$/)
    .map((b) => b.props.testID);
const headlines = () => screen.queryAllByTestId(/^headline-/).map((h) => h.props.children);

let log: jest.SpyInstance;
beforeEach(() => {
  topicMock.mockReset();
  postsMock.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('Topic_Detail', () => {
  it('with a feature image: name, image at 135:76, summary, name again, the articles in order', async () => {
    const topic = deferred<Result<TopicPage>>(topicMock);
    const posts = deferred<Result<PostSummary[]>>(postsMock);
    await open('/topics/garba');
    expect(topicMock.mock.calls).toEqual([['garba']]);
    expect(postsMock.mock.calls).toEqual([['garba']]);
    expect(screen.getByTestId('loading-topic_detail')).toBeTruthy();

    await topic[0].resolve({ ok: true, value: page('https://img.example/topics/garba.jpg') });
    await posts[0].resolve({ ok: true, value: [post(3), post(1), post(2)] });
    expect(blocks()).toEqual([
      'topic-name',
      'topic-image',
      'topic-summary',
      'topic-list-heading',
      'topic-articles',
    ]);
    expect(screen.getByTestId('topic-name')).toHaveTextContent('ગરબા');
    expect(screen.getByTestId('topic-list-heading')).toHaveTextContent('ગરબા');
    expect(screen.getByText('નવરાત્રીના ગરબા')).toBeTruthy();
    expect(headlines()).toEqual(['headline 3', 'headline 1', 'headline 2']);

    const box = StyleSheet.flatten(screen.getByTestId('topic-image').props.style);
    expect(box).toMatchObject({ width: '100%', aspectRatio: 135 / 76 });
    expect(FEATURE_ASPECT).toBeCloseTo(1.776, 3);
    expect(screen.getByTestId('topic-feature-image').props.source).toEqual({
      uri: 'https://img.example/topics/garba.jpg',
    });
  });

  it('without a feature image: the name, the summary, the name again and the list', async () => {
    topicMock.mockResolvedValue({ ok: true, value: page('') });
    postsMock.mockResolvedValue({ ok: true, value: [post(1)] });
    await open('/topics/ahmedabad-metro');
    expect(blocks()).toEqual([
      'topic-name',
      'topic-summary',
      'topic-list-heading',
      'topic-articles',
    ]);
  });

  it.each([
    ['the article request', 'tag posts', 'Error fetching article data:'],
    ['the topic request', 'topic', 'Error fetching data:'],
  ])(
    'a failure of %s shows the error panel; its retry asks for both again and fills the page',
    async (_name, which, line) => {
      topicMock.mockResolvedValue(
        which === 'topic'
          ? failure('topic')
          : { ok: true, value: page('https://img.example/g.jpg') },
      );
      postsMock.mockResolvedValue(
        which === 'topic' ? { ok: true, value: [post(1), post(2)] } : failure('tag posts'),
      );
      await open('/topics/garba');
      expect(screen.getByTestId('error-page')).toBeTruthy();
      expect(log).toHaveBeenCalledWith(line, expect.objectContaining({ message: which }));
      topicMock.mockResolvedValue({ ok: true, value: page('https://img.example/g.jpg') });
      postsMock.mockResolvedValue({ ok: true, value: [post(1), post(2)] });
      await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
      await act(async () => {});
      await act(async () => {});
      expect(screen.queryByTestId('error-page')).toBeNull();
      expect(blocks()).toEqual([
        'topic-name',
        'topic-image',
        'topic-summary',
        'topic-list-heading',
        'topic-articles',
      ]);
      expect(headlines()).toEqual(['headline 1', 'headline 2']);
    },
  );

  it('the articles fill in whenever they come, before the topic too; the placeholder holds until the topic answers', async () => {
    const topic = deferred<Result<TopicPage>>(topicMock);
    postsMock.mockResolvedValue({ ok: true, value: [post(1)] });
    await open('/topics/garba');
    expect(screen.getByTestId('loading-topic_detail')).toBeTruthy();
    await topic[0].resolve({ ok: true, value: page('') });
    expect(headlines()).toEqual(['headline 1']);
  });

  it.each([
    ['a topicURL not under /topics/ is the slug whole', 'sensex', 'sensex'],
    ['a slug with "?" or "/" reaches both requests as it is', '/topics/a?b/c', 'a?b/c'],
  ])('%s', async (_name, id, slug) => {
    topicMock.mockResolvedValue({ ok: true, value: page('') });
    postsMock.mockResolvedValue({ ok: true, value: [] });
    await open(id);
    expect(topicMock.mock.calls).toEqual([[slug]]);
    expect(postsMock.mock.calls).toEqual([[slug]]);
  });

  it.each([
    ['no id', undefined],
    ['an empty id', ''],
  ])(
    'with %s the topic is asked for by an empty slug and the articles not at all',
    async (_name, id) => {
      topicMock.mockResolvedValue(failure('404'));
      await open(id);
      expect(topicMock.mock.calls).toEqual([['']]);
      expect(postsMock).not.toHaveBeenCalled();
      expect(blocks()).toEqual([]);
    },
  );

  it('a new id reloads both, and late answers for the old one are dropped', async () => {
    const topic = deferred<Result<TopicPage>>(topicMock);
    const posts = deferred<Result<PostSummary[]>>(postsMock);
    await open('/topics/garba');
    await act(async () => {
      const route = ref.getCurrentRoute();
      ref.dispatch({ ...CommonActions.setParams({ id: '/topics/budget' }), source: route?.key });
    });
    expect(topicMock.mock.calls).toEqual([['garba'], ['budget']]);
    expect(postsMock.mock.calls).toEqual([['garba'], ['budget']]);

    await topic[1].resolve({
      ok: true,
      value: { records: [{ name: 'બજેટ' }], metaData: { feature_image: '', summary: '' } },
    });
    await posts[1].resolve({ ok: true, value: [post(20)] });
    await topic[0].resolve({ ok: true, value: page('') });
    await posts[0].resolve({ ok: true, value: [post(1)] });
    expect(screen.getByTestId('topic-name')).toHaveTextContent('બજેટ');
    expect(headlines()).toEqual(['headline 20']);
  });

  it('a tap on an article row opens the detail screen with its id and type "article"', async () => {
    topicMock.mockResolvedValue({ ok: true, value: page('') });
    postsMock.mockResolvedValue({ ok: true, value: [post(7)] });
    await open('/topics/garba');
    fireEvent.press(screen.getByTestId('card-7'));
    expect(JSON.parse(screen.getByTestId('screen-detail_screen').props.children)).toEqual({
      id: 7,
      type: 'article',
    });
  });
});
