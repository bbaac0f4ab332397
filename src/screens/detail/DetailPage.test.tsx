import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Share, Text } from 'react-native';
import { fetchArticle, fetchRelated } from '@/api';
import type { ArticleRecord, ArticleWithPrevious, PostSummary } from '@/api/records';
import { failed, success, type Result } from '@/api/result';
import { settings } from '@/config/settings';
import { BOOKMARK_KEY } from '@/lib/bookmarks';
import { getHistory } from '@/lib/readingHistory';
import { keptAnswers } from '@/api/offline';
import { notices, SAVE_FAILED_NOTICE } from '@/lib/notices';
import { renderWithProviders } from '../../../test/render';
import { DetailPage } from './DetailPage';
import { COPIED_NOTICE } from './DetailPageView';
import { prefetchArticle, resetArticlePrefetch } from './prefetch';
import { failSavedListReads, restoreSavedListReads } from '../../../test/storage';
import { uiTexts } from '@/i18n';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchArticle: jest.fn(),
  fetchRelated: jest.fn(),
}));

const articleMock = fetchArticle as jest.MockedFunction<typeof fetchArticle>;
const relatedMock = fetchRelated as jest.MockedFunction<typeof fetchRelated>;

function record(id: number | string, over: Partial<ArticleRecord> = {}): ArticleRecord {
  return {
    id,
    webTitle: `શીર્ષક ${id}`,
    summary: `સારાંશ ${id}`,
    authorName: 'દેવ પટેલ',
    largeImage: `uploads/${id}.jpg`,
    body: `<p>પહેલો ${id}</p>`,
    pubDate: '2024-07-07 10:45:00',
    category: 'ગુજરાત',
    categoryUrl: 'gujarat',
    subcategoryUrl: 'ahmedabad',
    webTitleUrl: `story-${id}`,
    liveBlog: [],
    ...over,
  };
}

const answer = (
  id: number | string,
  previous: ArticleRecord[] = [],
  over: Partial<ArticleRecord> = {},
) => success<ArticleWithPrevious>({ ...record(id, over), previous });

function summary(id: number | string): PostSummary {
  return {
    id,
    headline: `સંબંધિત ${id}`,
    imagePath: '',
    category: 'ગુજરાત',
    subcategory: '',
    pubDate: '2024-07-07 10:45:00',
    pubDateNews: '',
    isLiveBlog: false,
    categoryUrl: 'gujarat',
    subcategoryUrl: '',
    webTitleUrl: `r-${id}`,
  };
}

/** A promise and the hand that settles it. */
function later<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

async function open(params: object, { from = 'home_screen' }: { from?: string } = {}) {
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator
        initialRouteName={from}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="home_screen" component={Stub} />
        <Stack.Screen name="search_screen" component={Stub} />
        <Stack.Screen name="city" component={Stub} />
        <Stack.Screen name="error" component={Stub} />
        <Stack.Screen name="detail_screen" component={DetailPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  await act(async () => nav.navigate('detail_screen', params));
  await settle();
}

/** Lets every answer that is due arrive. */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

const fire = (event: string, nativeEvent: object) =>
  fireEvent(screen.getByTestId('article-pager'), event, { nativeEvent });
const swipeTo = (page: number) =>
  act(() => {
    fire('pageScroll', { position: page, offset: 0 });
    fire('pageSelected', { position: page });
  });
const dots = () => screen.getAllByTestId(/^dot/).map((d) => d.props.testID);
const stored = async () => JSON.parse((await AsyncStorage.getItem(BOOKMARK_KEY)) ?? '[]');

afterEach(() => restoreSavedListReads());

beforeEach(async () => {
  jest.useRealTimers();
  jest.clearAllMocks();
  resetArticlePrefetch();
  await AsyncStorage.clear();
  relatedMock.mockResolvedValue(success([summary(900), summary(310001), summary('901')]));
});

describe('DetailPage', () => {
  it('shows the article first and its further articles after it, one dot each', async () => {
    articleMock.mockResolvedValue(answer(310001, [record(2), record('3'), record(4)]));
    await open({ id: '310001', type: 'article' });
    expect(articleMock).toHaveBeenCalledWith('310001');
    expect(screen.getByTestId('screen-detail_screen')).toBeTruthy();
    expect(dots()).toEqual(['dot-current', 'dot', 'dot', 'dot']);
    expect(screen.getByTestId('headline-310001')).toBeTruthy();
    // the related list comes from the article's category, without the article itself
    expect(relatedMock).toHaveBeenCalledWith('gujarat');
    expect(screen.queryByTestId('card-310001')).toBeNull();
    expect(screen.getAllByTestId('card-900').length).toBeGreaterThan(0);
  });

  it('the page in view is noted as read; a further one swiped to is kept to open offline', async () => {
    articleMock.mockResolvedValue(answer(310001, [record(2), record('3')]));
    await open({ id: '310001' });
    await swipeTo(2);
    await settle();
    const history = () =>
      getHistory().then((entries) =>
        entries?.map(({ id, headline, image }) => ({ id, headline, image })),
      );
    await expect(history()).resolves.toEqual([
      { id: '3', headline: 'શીર્ષક 3', image: 'uploads/3.jpg' },
      { id: 310001, headline: 'શીર્ષક 310001', image: 'uploads/310001.jpg' },
    ]);
    const kept = await keptAnswers.recall('content/post/mobile/3');
    expect(kept?.body).toMatchObject({ id: '3', webTitle: 'શીર્ષક 3', previous: [] });
    expect(kept?.body).not.toHaveProperty('body1');
  });

  it('a history that cannot be written never holds up the article', async () => {
    await AsyncStorage.setItem('recentlyRead', 'garbage');
    const setItem = AsyncStorage.setItem as jest.Mock;
    const original = setItem.getMockImplementation();
    setItem.mockImplementation(() => Promise.reject(new Error('full')));
    try {
      articleMock.mockResolvedValue(answer(8));
      await open({ id: 8 });
      expect(screen.getByTestId('headline-8')).toBeTruthy();
      expect(screen.queryByTestId('stub-error')).toBeNull();
    } finally {
      setItem.mockImplementation(original);
    }
  });

  it('an article without further articles is the only page', async () => {
    articleMock.mockResolvedValue(answer(5));
    await open({ id: 5 });
    expect(dots()).toEqual(['dot-current']);
  });

  it('swiping moves the current dot, and share then sends that page’s path after 300 ms', async () => {
    articleMock.mockResolvedValue(answer(1, [record(2), record(3), record(4)]));
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await open({ id: 1 });
    await swipeTo(2);
    expect(dots()).toEqual(['dot', 'dot', 'dot-current', 'dot']);
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('detail-share'));
    act(() => jest.advanceTimersByTime(299));
    expect(share).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(share).toHaveBeenCalledWith({
      message: `Check out this article: ${settings.websiteOrigin}/gujarat/ahmedabad/story-3`,
    });
    // the sheet's answer enables the action again
    await act(async () => {});
    expect(screen.getByTestId('detail-share').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('three presses within 300 ms share once, 300 ms after the last; disabled until the sheet answers', async () => {
    articleMock.mockResolvedValue(answer(1));
    const sheet = later<{ action: string }>();
    const share = jest
      .spyOn(Share, 'share')
      .mockReturnValue(sheet.promise as ReturnType<typeof Share.share>);
    await open({ id: 1 });
    jest.useFakeTimers();
    const button = () => screen.getByTestId('detail-share');
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(299));
    expect(share).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(share).toHaveBeenCalledTimes(1);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(1000));
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => sheet.settle({ action: Share.dismissedAction }));
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a failed share is silent and enables the action again', async () => {
    articleMock.mockResolvedValue(answer(1));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await open({ id: 1 });
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('detail-share'));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => {});
    expect(screen.getByTestId('detail-share').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.queryByText(COPIED_NOTICE)).toBeNull();
  });

  it('on the web without a share sheet the message is copied and the reader is told', async () => {
    articleMock.mockResolvedValue(answer(1));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest
      .spyOn(Share, 'share')
      .mockRejectedValue(new Error('Share is not supported in this browser'));
    const writeText = jest.fn().mockResolvedValue(undefined);
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    const navigator = (globalThis as { navigator?: unknown }).navigator;
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard: { writeText } },
      configurable: true,
      writable: true,
    });
    try {
      await open({ id: 1 });
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId('detail-share'));
      await act(async () => jest.advanceTimersByTime(300));
      await act(async () => {});
      expect(writeText).toHaveBeenCalledWith(
        `Check out this article: ${settings.websiteOrigin}/gujarat/ahmedabad/story-1`,
      );
      expect(screen.getByText(COPIED_NOTICE)).toBeTruthy();
      expect(screen.getByTestId('detail-share').props.accessibilityState).toMatchObject({
        disabled: false,
      });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      Object.defineProperty(globalThis, 'navigator', {
        value: navigator,
        configurable: true,
        writable: true,
      });
    }
  });

  it('a share whose wait ends after the screen closed does nothing', async () => {
    articleMock.mockResolvedValue(answer(1));
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await open({ id: 1 });
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('detail-share'));
    act(() => nav.goBack());
    act(() => jest.advanceTimersByTime(1000));
    expect(share).not.toHaveBeenCalled();
  });

  it('saving on the second page saves that page’s own id; saving again removes it', async () => {
    articleMock.mockResolvedValue(answer(1, [record(2)]));
    await open({ id: 1 });
    await swipeTo(1);
    fireEvent.press(screen.getByTestId('detail-save'));
    expect(screen.getByTestId('icon-saved')).toBeTruthy();
    await settle();
    expect(await stored()).toEqual([2]);
    await swipeTo(0);
    expect(screen.getByTestId('icon-not-saved')).toBeTruthy();
    await swipeTo(1);
    fireEvent.press(screen.getByTestId('detail-save'));
    expect(screen.getByTestId('icon-not-saved')).toBeTruthy();
    await settle();
    expect(await stored()).toEqual([]);
  });

  describe('a save the device does not take', () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    let told: string[];
    let stop: () => void;
    let realSet: ((key: string, value: string) => Promise<void>) | undefined;
    beforeEach(() => {
      told = [];
      stop = notices.on((text) => told.push(text));
      realSet = setItem.getMockImplementation();
    });
    afterEach(() => {
      stop();
      if (realSet) setItem.mockImplementation(realSet);
    });
    /** Holds the next write of the saved list until `refuse` fails it; later writes go through. */
    function holdSavedWrite() {
      const held = later<void>();
      let first = true;
      setItem.mockImplementation((key: string, value: string) => {
        if (key !== BOOKMARK_KEY || !first) return realSet!(key, value);
        first = false;
        return held.promise.then(() => Promise.reject(new Error('full')));
      });
      return { refuse: () => held.settle() };
    }

    it('is told, and the icon turns back', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      articleMock.mockResolvedValue(answer(1));
      await open({ id: 1 });
      const write = holdSavedWrite();
      fireEvent.press(screen.getByTestId('detail-save'));
      expect(screen.getByTestId('icon-saved')).toBeTruthy();
      await act(async () => write.refuse());
      await settle();
      expect(told).toEqual([SAVE_FAILED_NOTICE]);
      expect(screen.getByTestId('icon-not-saved')).toBeTruthy();
      expect(await stored()).toEqual([]);
    });
  });

  it('ids are one form: an article saved as text opens saved, a further one not saved shows the outline', async () => {
    await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify(['310001']));
    articleMock.mockResolvedValue(answer(310001, [record(310002)]));
    await open({ id: 310001 });
    expect(screen.getByTestId('icon-saved')).toBeTruthy();
    await swipeTo(1);
    expect(screen.getByTestId('icon-not-saved')).toBeTruthy();
    await swipeTo(0);
    fireEvent.press(screen.getByTestId('detail-save'));
    await settle();
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['search', 'search_screen', 'search_screen'],
    ['city', 'home_screen', 'city'],
    [undefined, 'search_screen', 'home_screen'],
    ['listing', 'search_screen', 'home_screen'],
  ])('back with route %p (opened from %s) leads to %s', async (route, from, to) => {
    articleMock.mockResolvedValue(answer(1));
    await open({ id: 1, route }, { from });
    fireEvent.press(screen.getByTestId('detail-back'));
    await settle();
    expect(nav.getCurrentRoute()?.name).toBe(to);
    if (to === 'city')
      expect(nav.getCurrentRoute()?.params).toMatchObject({ screen: 'city_screen' });
  });

  it('a deep-linked article with no history goes back to the home feed', async () => {
    articleMock.mockResolvedValue(answer(1));
    await open({ id: 1, route: 'search' }, { from: 'detail_screen' });
    fireEvent.press(screen.getByTestId('detail-back'));
    await settle();
    expect(nav.getCurrentRoute()?.name).toBe('home_screen');
  });

  it('an older article answer that arrives after a newer load started is dropped', async () => {
    const first = later<Result<ArticleWithPrevious>>();
    articleMock.mockReturnValueOnce(first.promise).mockResolvedValueOnce(answer(20, [record(21)]));
    await open({ id: 10 });
    await act(async () => nav.setParams({ id: 20 } as never));
    await settle();
    expect(screen.getByTestId('headline-20')).toBeTruthy();
    await act(async () => first.settle(answer(10, [record(11), record(12)])));
    await settle();
    expect(screen.queryByTestId('headline-10')).toBeNull();
    expect(dots()).toEqual(['dot-current', 'dot']);
  });

  it('an older related list that arrives after a newer load started is dropped', async () => {
    const firstRelated = later<Result<PostSummary[]>>();
    articleMock.mockResolvedValueOnce(answer(10)).mockResolvedValueOnce(answer(20));
    relatedMock
      .mockReturnValueOnce(firstRelated.promise)
      .mockResolvedValueOnce(success([summary(30)]));
    await open({ id: 10 });
    await act(async () => nav.setParams({ id: 20 } as never));
    await settle();
    expect(screen.getAllByTestId('card-30').length).toBeGreaterThan(0);
    await act(async () => firstRelated.settle(success([summary(99)])));
    await settle();
    expect(screen.queryAllByTestId('card-99')).toHaveLength(0);
    expect(screen.getAllByTestId('card-30').length).toBeGreaterThan(0);
  });

  it('opening another article from the third page starts again on its first page', async () => {
    articleMock
      .mockResolvedValueOnce(answer(1, [record(2), record(3)]))
      .mockResolvedValueOnce(answer(7, [record(8)]));
    relatedMock.mockResolvedValue(success([summary(7)]));
    await open({ id: 1 });
    await swipeTo(2);
    fireEvent.press(screen.getAllByTestId('card-7')[0]);
    await settle();
    expect(articleMock).toHaveBeenLastCalledWith(7);
    expect(dots()).toEqual(['dot-current', 'dot']);
    expect(screen.getByTestId('headline-7')).toBeTruthy();
  });

  it.each([
    [
      'the article request fails',
      () => articleMock.mockResolvedValue(failed(new Error('offline'))),
    ],
    [
      'the saved list cannot be read',
      async () => {
        articleMock.mockResolvedValue(answer(1));
        failSavedListReads();
      },
    ],
  ])(
    'shows the error panel in place when %s, and its retry loads the article on the same route',
    async (_name, arrange) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await arrange();
      await open({ id: 1 });
      expect(nav.getCurrentRoute()?.name).toBe('detail_screen');
      expect(screen.getByTestId('error-page')).toBeTruthy();
      expect(console.log).toHaveBeenCalledWith('Error fetching data:', expect.anything());
      expect(screen.queryByTestId('detail-save')).toBeNull();
      expect(screen.queryAllByTestId(/^dot/)).toHaveLength(0);
      restoreSavedListReads();
      articleMock.mockResolvedValue(answer(1));
      await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
      await settle();
      expect(nav.getCurrentRoute()?.name).toBe('detail_screen');
      expect(screen.queryByTestId('error-page')).toBeNull();
      expect(screen.getByTestId('detail-save')).toBeTruthy();
    },
  );

  it('a failed article loads again when the reader comes back to it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    articleMock.mockResolvedValue(failed(new Error('offline')));
    await open({ id: 1 });
    expect(screen.getByTestId('error-page')).toBeTruthy();
    await act(async () => nav.navigate('search_screen'));
    articleMock.mockResolvedValue(answer(1));
    await act(async () => nav.goBack());
    await settle();
    expect(articleMock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('detail-save')).toBeTruthy();
  });

  it("the failure panel's back button leads where the bar's back does (search: back to the query)", async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    articleMock.mockResolvedValue(failed(new Error('offline')));
    await open({ id: 1, route: 'search' }, { from: 'search_screen' });
    expect(screen.getByTestId('error-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /go back/i })));
    expect(nav.getCurrentRoute()?.name).toBe('search_screen');
  });

  it('a failed related list shows its failure with a retry in place, which brings the rows', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    articleMock.mockResolvedValue(answer(1));
    relatedMock.mockResolvedValue(failed(new Error('offline')));
    await open({ id: 1 });
    expect(screen.getByText('આ પણ વાંચો')).toBeTruthy();
    expect(screen.getByTestId('article-list-failed')).toBeTruthy();
    expect(screen.queryAllByTestId(/^card-\d/)).toHaveLength(0);
    relatedMock.mockResolvedValue(success([summary(7)]));
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('article-list-failed')).getByText('ફરી પ્રયાસ કરો')),
    );
    expect(screen.queryByTestId('article-list-failed')).toBeNull();
    expect(screen.getAllByTestId('card-7').length).toBeGreaterThan(0);
  });

  describe('the article of the launch link', () => {
    /** Mounts the pager at once, as a launch does, and says what its first frame held. */
    async function launch(params: object) {
      const firstFrame: string[] = [];
      renderWithProviders(
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="detail_screen" component={DetailPage} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      firstFrame.push(
        ...['loading-detail', 'headline-310001'].filter((id) => screen.queryByTestId(id)),
      );
      await settle();
      return firstFrame;
    }

    it('already in when the pager mounts: its pages and saved flags are the first frame, and only the related list is asked for', async () => {
      await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify([2]));
      articleMock.mockResolvedValue(answer('310001', [record(2)]));
      prefetchArticle('310001');
      await settle();
      expect(await launch({ id: 310001 })).toEqual(['headline-310001']);
      expect(articleMock).toHaveBeenCalledTimes(1);
      expect(relatedMock).toHaveBeenCalledTimes(1);
      expect(relatedMock).toHaveBeenCalledWith('gujarat');
      expect(dots()).toEqual(['dot-current', 'dot']);
      expect(screen.getAllByTestId('card-900').length).toBeGreaterThan(0);
      swipeTo(1);
      expect(screen.getByTestId('detail-save').props.accessibilityLabel).toBe(uiTexts.saved);
    });

    it('still on its way: the placeholder is the first frame and the same request is waited for', async () => {
      const pending = later<Result<ArticleWithPrevious>>();
      articleMock.mockReturnValue(pending.promise);
      prefetchArticle('310001');
      expect(await launch({ id: '310001' })).toEqual(['loading-detail']);
      await act(async () => pending.settle(answer('310001')));
      await settle();
      expect(articleMock).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('headline-310001')).toBeTruthy();
    });

    it("failed: the pager's own load takes the failure and shows the error panel in place", async () => {
      articleMock.mockResolvedValue(failed(new Error('offline')));
      prefetchArticle('310001');
      await settle();
      renderWithProviders(
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="detail_screen"
              component={DetailPage}
              initialParams={{ id: '310001' }}
            />
            <Stack.Screen name="error" component={Stub} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await settle();
      expect(nav.getCurrentRoute()?.name).toBe('detail_screen');
      expect(screen.getByTestId('error-page')).toBeTruthy();
    });
  });

  it('without an id nothing is loaded: no dots, no save', async () => {
    await open({});
    expect(articleMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('detail-save')).toBeNull();
  });

  it('the page: lead image, heading lines, segments with their ad slots, live badge and entries', async () => {
    const body = Array.from({ length: 10 }, (_, i) => `<p>ફકરો ${i + 1}</p>`).join('');
    articleMock.mockResolvedValue(
      answer(1, [record(2, { body: '<p>એક જ ફકરો</p>', largeImage: '', summary: '' })], {
        body,
        liveBlog: [
          {
            liveblog_time: '2024-07-07 10:45',
            live_blog_title: 'સ્કોર 100',
            live_blog_content: '<p>ભારત 104/1</p>',
          },
        ],
      }),
    );
    await open({ id: 1, type: 'article' });
    const page = within(screen.getByTestId('detail-page-1'));
    const further = within(screen.getByTestId('detail-page-2'));
    expect(page.getByTestId('lead-image').props.source).toEqual({
      uri: `${settings.imageOrigin}/uploads/1.jpg`,
    });
    expect(further.queryByTestId('lead-image')).toBeNull();
    expect(page.getByText('સારાંશ 1')).toBeTruthy();
    expect(further.queryByTestId('summary')).toBeNull();
    expect(page.getByText('By દેવ પટેલ')).toBeTruthy();
    expect(page.getByText('2024-07-07 10:45:00')).toBeTruthy();
    expect(page.getByTestId('live-badge')).toBeTruthy();
    expect(further.queryByTestId('live-badge')).toBeNull();
    expect(screen.getByText('10:45, 2024-07-07')).toBeTruthy();
    expect(screen.getByText('સ્કોર 100')).toBeTruthy();
    expect(screen.getByText('ભારત 104/1')).toBeTruthy();
    const units = screen
      .getAllByTestId('ad-slot')
      .map((slot) => slot.findByProps({ testID: 'banner-ad' }).props.accessibilityLabel);
    expect(units).toEqual([
      expect.stringMatching(/\/ros\/detail\/top_300x250$/),
      expect.stringMatching(/\/ros\/detail\/medium_300x250$/),
      expect.stringMatching(/\/ros\/detail\/bottom_300x250$/),
      // the second page: one segment, one slot
      expect.stringMatching(/\/ros\/detail\/top_300x250$/),
    ]);
  });
});
