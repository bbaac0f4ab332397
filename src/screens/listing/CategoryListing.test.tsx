import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  fetchCategoryPage,
  fetchLatestPage,
  fetchSubcategoryPage,
  type PostSummary,
  type Result,
} from '@/api';
import type { ListingParams } from '@/navigation/types';
import { dropPageAnswers, holdPageAnswers } from '@/api/pageAnswers';
import { renderWithProviders } from '../../../test/render';
import { CategoryListing } from './CategoryListing';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchCategoryPage: jest.fn(),
  fetchLatestPage: jest.fn(),
  fetchSubcategoryPage: jest.fn(),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const mocks = {
  category: fetchCategoryPage as jest.Mock,
  latest: fetchLatestPage as jest.Mock,
  sub: fetchSubcategoryPage as jest.Mock,
};

const post = (id: number): PostSummary => ({
  id,
  headline: `headline ${id}`,
  imagePath: '',
  category: 'national',
  subcategory: 'delhi',
  pubDate: '',
  pubDateNews: '',
  isLiveBlog: false,
  categoryUrl: '',
  subcategoryUrl: '',
  webTitleUrl: '',
});
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => post(from + i));
const ok = (posts: PostSummary[]): Result<PostSummary[]> => ({ ok: true, value: posts });
const bad: Result<PostSummary[]> = {
  ok: false,
  failure: { kind: 'network', cause: new Error('offline') },
};

/** Answers requests from a queue; an empty queue answers an empty page. */
function answer(mock: jest.Mock, ...results: Result<PostSummary[]>[]) {
  mock.mockImplementation(() => Promise.resolve(results.shift() ?? ok([])));
}

const Stack = createNativeStackNavigator();

/** A route that only shows its name and goes back when pressed. */
function probe(name: string) {
  return function Probe({ navigation }: { navigation: { goBack(): void } }) {
    return (
      <Text testID={`screen-${name}`} onPress={() => navigation.goBack()}>
        {name}
      </Text>
    );
  };
}
const ErrorProbe = probe('error');
const DetailProbe = probe('detail_screen');

async function open(params?: ListingParams) {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="listing_screen" component={CategoryListing} initialParams={params} />
      <Stack.Screen name="error" component={ErrorProbe} />
      <Stack.Screen name="detail_screen" component={DetailProbe} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await act(async () => {});
}

const headlines = () => screen.queryAllByTestId(/^headline-/).map((h) => h.props.testID);
const list = () => screen.UNSAFE_getByType(FlatList).props;
async function nearEnd() {
  await act(async () => {
    list().onEndReached({ distanceFromEnd: 0 });
  });
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  Object.values(mocks).forEach((m) => m.mockReset());
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('listing screen', () => {
  it.each([
    ['latest-news', { parentCategory: 'latest-news' }, 'latest', [1]],
    ['another slug', { parentCategory: 'national' }, 'category', ['national', 1]],
    [
      'subCat over latest-news',
      { parentCategory: 'latest-news', subCategory: 'x', type: 'subCat' },
      'sub',
      ['latest-news', 'x', 1],
    ],
  ] as const)('%s: requests through the right path', async (_name, params, which, args) => {
    Object.values(mocks).forEach((m) => answer(m, ok([post(1)])));
    await open(params);
    expect(mocks[which].mock.calls).toEqual([args]);
    for (const [key, mock] of Object.entries(mocks))
      if (key !== which) expect(mock).not.toHaveBeenCalled();
    expect(headlines()).toEqual(['headline-1']);
    expect(screen.getByTestId('header-bar')).toBeTruthy();
  });

  it('a page the website drew came with page 1: drawn from the first frame, no placeholder', async () => {
    holdPageAnswers({
      'content/posts/parentcategory/national/1/15': { posts: [post(7), post(8)] },
    });
    try {
      answer(mocks.category, ok([post(7), post(8)]));
      renderWithProviders(
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="listing_screen"
            component={CategoryListing}
            initialParams={{ parentCategory: 'national' }}
          />
        </Stack.Navigator>,
        { navigation: true },
      );
      // before any load has answered
      expect(headlines()).toEqual(['headline-7', 'headline-8']);
      expect(screen.queryByTestId('loading-listing')).toBeNull();
      await act(async () => {});
      expect(headlines()).toEqual(['headline-7', 'headline-8']);
    } finally {
      dropPageAnswers();
    }
  });

  it('without parentCategory: the listing placeholder and no request', async () => {
    await open({ type: 'subCat', subCategory: 'x' });
    expect(screen.getByTestId('loading-listing')).toBeTruthy();
    expect(screen.queryByTestId('header-bar')).toBeNull();
    Object.values(mocks).forEach((m) => expect(m).not.toHaveBeenCalled());
  });

  it.each([
    [13, [1]],
    [14, [1, 2]],
    [15, [1, 2]],
  ])('a first page of %i articles asks for pages %j', async (count, pages) => {
    answer(mocks.category, ok(range(1, count)));
    await open({ parentCategory: 'national' });
    await nearEnd();
    expect(mocks.category.mock.calls.map((c) => c[1])).toEqual(pages);
  });

  it('appends a later page without removing repeats', async () => {
    answer(mocks.category, ok(range(1, 15)), ok(range(14, 3)));
    await open({ parentCategory: 'national' });
    await nearEnd();
    expect(mocks.category).toHaveBeenCalledTimes(2);
    expect(headlines().length).toBeGreaterThan(0);
    const data = list().data as PostSummary[];
    expect(data.map((p) => p.id)).toEqual([...range(1, 15), ...range(14, 3)].map((p) => p.id));
  });

  it('coming back from an article reloads page 1 in place and replaces the list', async () => {
    answer(mocks.category, ok(range(1, 15)), ok(range(16, 15)), ok([post(100)]));
    await open({ parentCategory: 'national' });
    await nearEnd();
    expect((list().data as PostSummary[]).length).toBe(30);
    await act(async () => fireEvent.press(screen.getByTestId('card-1')));
    expect(screen.getByTestId('screen-detail_screen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('screen-detail_screen')));
    expect(mocks.category.mock.calls.map((c) => c[1])).toEqual([1, 2, 1]);
    expect((list().data as PostSummary[]).map((p) => p.id)).toEqual([100]);
    expect(screen.queryByTestId('loading-listing')).toBeNull();
  });

  it('a failed later page keeps the list in front and opens no route', async () => {
    answer(mocks.category, ok(range(1, 14)), bad, ok(range(15, 16)));
    await open({ parentCategory: 'national' });
    await nearEnd();
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect((list().data as PostSummary[]).length).toBe(14);
    expect(logSpy).toHaveBeenCalledWith('Error fetching data:', expect.anything());
    // the next report goes on paging (the pages' own rule: the page after it)
    await nearEnd();
    expect(mocks.category.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
  });

  it('a failed first page shows the error panel on the listing, whose retry loads it', async () => {
    answer(mocks.category, bad, ok(range(1, 3)));
    await open({ parentCategory: 'national' });
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('error-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByTestId('headline-1')).toBeTruthy();
  });

  it('a pull shows the placeholder until page 1 arrives; the indicator holds 2000 ms', async () => {
    jest.useFakeTimers();
    try {
      let release!: () => void;
      answer(mocks.category, ok(range(1, 3)));
      await open({ parentCategory: 'national' });
      mocks.category.mockImplementation(
        () =>
          new Promise<Result<PostSummary[]>>((resolve) => (release = () => resolve(ok([post(7)])))),
      );
      await act(async () => list().onRefresh());
      expect(screen.getByTestId('loading-listing')).toBeTruthy();
      await act(async () => release());
      expect(headlines()).toEqual(['headline-7']);
      expect(list().refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(2000));
      expect(list().refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
