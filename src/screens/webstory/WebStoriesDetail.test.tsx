import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Animated,
  AppState,
  StyleSheet,
  type AppStateStatus,
} from 'react-native';
import type { StoryDetail, StoryPage } from '@/api/records';
import type { Result } from '@/api/result';
import { fetchStoryDetail } from '@/api/endpoints';
import { webStoryClient } from '@/api/client';
import { requestKey } from '@/api/offline';
import { dropPageAnswers, holdPageAnswers } from '@/api/pageAnswers';
import { storyDetailUrl } from '@/api/paths';
import { adsDriver } from '@/platform/ads';
import { renderWithProviders } from '../../../test/render';
import { SLIDE_IN_MS, SLIDE_MS, ZOOM_MS } from './slidePlayer';
import { WebStoriesDetail } from './WebStoriesDetail';
import { uiTexts } from '@/i18n';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchStoryDetail: jest.fn(),
}));
jest.mock('@/lib/log', () => ({ ...jest.requireActual('@/lib/log'), logLine: jest.fn() }));

const { logLine } = jest.requireMock('@/lib/log') as { logLine: jest.Mock };
const detail = fetchStoryDetail as jest.Mock;

const page = (n: number, pagesummary = `સારાંશ ${n}`): StoryPage => ({
  pagetitle: `શીર્ષક ${n}`,
  pagesummary,
  pageimage: `https://img.test/${n}.jpg`,
});
const story = (count: number, template = 'temp2'): StoryDetail => ({
  template,
  ampstory: {
    author: 'લેખક',
    uploadDate: 'Jan 2, 2025 10:00 AM',
    pages: Array.from({ length: count }, (_, i) =>
      page(i, i === 1 ? '<p>એચટીએમએલ</p>' : `સારાંશ ${i}`),
    ),
  },
});
const ok = <T,>(value: T): Result<T> => ({ ok: true, value });

function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: () => focused,
    addListener: jest.fn((event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].add(cb);
      return () => listeners[event].delete(cb);
    }),
    fire(event: 'focus' | 'blur') {
      focused = event === 'focus';
      [...listeners[event]].forEach((cb) => cb());
    },
  };
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The index of the slide shown, or -1 when none shows. */
function currentIndex(): number {
  const shown = screen.queryByTestId(/^story-slide-\d+$/);
  return shown ? Number(shown.props.testID.slice('story-slide-'.length)) : -1;
}
/** Each segment: "live" for the current slide, else "full" or "empty" by its fill. */
function fills(): string[] {
  const current = currentIndex();
  return screen.queryAllByTestId(/^story-fill-/).map((segment, i) => {
    if (i === current) return 'live';
    const width = StyleSheet.flatten(segment.props.style).width;
    return width === '100%' ? 'full' : width === '0%' ? 'empty' : `odd ${String(width)}`;
  });
}

let appStateListener: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  detail.mockReset();
  logLine.mockReset();
  adsDriver.reset();
  appStateListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  // The HTML renderer times its own re-renders; under fake timers every one
  // looks 0 ms apart and it warns about each.
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('in short periods of time')) return;
    warn(...args);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(
  params: { id?: unknown; return?: string } = { id: '5001' },
  answer: Result<StoryDetail> = ok(story(5)),
) {
  detail.mockResolvedValue(answer);
  const navigation = fakeNavigation();
  const view = renderWithProviders(
    <WebStoriesDetail
      navigation={navigation as never}
      route={{ key: 'k', name: 'web_story_detail_screen', params } as never}
    />,
  );
  await flush();
  return { navigation, ...view };
}

const photoLoads = () => fireEvent(screen.getByTestId('story-photo'), 'load');
/** The progress of the current slide, 0 to 1, as the segment shows it. */
function liveProgress(): number {
  const width = StyleSheet.flatten(
    screen.getByTestId(`story-fill-${currentIndex()}`).props.style,
  ).width;
  return parseFloat(String(width)) / 100;
}

describe('WebStoriesDetail: loading', () => {
  it.each([
    ['a bare id', '123', '123'],
    ['an address piece', 'some-story-987.html', '987'],
    ['a number from the home strip', 5001, '5001'],
  ])('asks for the story of %s', async (_case, id, expected) => {
    await open({ id });
    expect(detail).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['no id', {}],
    ['an id with nothing after its last "-"', { id: 'story-' }],
    ['a lone "-"', { id: '-' }],
  ])(
    'with %s it asks for nothing and shows the ad on black, where nothing advances',
    async (_case, params) => {
      await open(params);
      expect(detail).not.toHaveBeenCalled();
      expect(screen.getByTestId('story-empty')).toBeTruthy();
      await advance(10);
      expect(screen.getByTestId('banner-ad')).toBeTruthy();
      await advance(4 * SLIDE_MS);
      expect(screen.getByTestId('story-empty')).toBeTruthy();
      expect(screen.queryByTestId('story-progress')).toBeNull();
      expect(screen.getByLabelText(uiTexts.close_story)).toBeTruthy();
    },
  );

  it('shows a red spinner while the story loads', async () => {
    detail.mockReturnValue(new Promise(() => undefined));
    renderWithProviders(
      <WebStoriesDetail
        navigation={fakeNavigation() as never}
        route={{ key: 'k', name: 'web_story_detail_screen', params: { id: '1' } } as never}
      />,
    );
    expect(screen.getByTestId('story-loading').props.color).toBe('red');
    expect(screen.queryByTestId('story-page-slide')).toBeNull();
  });

  it('a page the website drew came with the story: its cover is the first frame, with no spinner', () => {
    holdPageAnswers({ [requestKey(webStoryClient, storyDetailUrl(7))]: story(5) });
    try {
      // its first load is still on its way: the story stays on show meanwhile
      detail.mockReturnValue(new Promise(() => undefined));
      renderWithProviders(
        <WebStoriesDetail
          navigation={fakeNavigation() as never}
          route={{ key: 'k', name: 'web_story_detail_screen', params: { id: '7' } } as never}
        />,
      );
      expect(screen.getByTestId('story-cover')).toBeTruthy();
      expect(screen.queryByTestId('story-loading')).toBeNull();
      expect(detail).toHaveBeenCalledWith('7');
    } finally {
      dropPageAnswers();
    }
  });

  it.each([['status'], ['timeout'], ['network'], ['shape']] as const)(
    'on a failed request (%s) logs it and shows the error panel in the viewer, whose retry loads the story',
    async (kind) => {
      const { navigation } = await open(
        { id: '1' },
        { ok: false, failure: { kind, cause: new Error('boom') } },
      );
      expect(logLine).toHaveBeenCalledWith('Error fetching data:', expect.any(Error));
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId('error-page')).toBeTruthy();
      detail.mockResolvedValue(ok(story(5)));
      await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
      await flush();
      expect(screen.queryByTestId('error-page')).toBeNull();
      expect(screen.getByTestId('story-cover')).toBeTruthy();
    },
  );

  it('draws an HTML summary with the HTML view and a plain one as text; the cover is always text', async () => {
    await open();
    expect(screen.getByTestId('story-cover')).toBeTruthy();
    expect(screen.getByText('Jan 2, 2025 10:00 AM IST')).toBeTruthy();
    expect(screen.getByTestId('story-summary-text')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(uiTexts.next_slide));
    expect(screen.getByTestId('story-summary-html')).toBeTruthy();
    expect(screen.getByText('એચટીએમએલ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(uiTexts.next_slide));
    expect(screen.getByTestId('story-summary-text')).toBeTruthy();
  });
});

describe('WebStoriesDetail: timers', () => {
  it('turns a slide 5000 ms after its photograph loads, and not before it loads', async () => {
    await open();
    await advance(3 * SLIDE_MS);
    expect(currentIndex()).toBe(0);
    photoLoads();
    await advance(SLIDE_MS - 1);
    expect(currentIndex()).toBe(0);
    await advance(1);
    expect(currentIndex()).toBe(1);
    expect(fills().slice(0, 2)).toEqual(['full', 'live']);
  });

  it('gives a slide whose photograph fails its five seconds all the same', async () => {
    await open();
    fireEvent(screen.getByTestId('story-photo'), 'error');
    await advance(SLIDE_MS);
    expect(currentIndex()).toBe(1);
  });

  it('holds the ad slide until the ad reports it has loaded', async () => {
    adsDriver.setDefaultOutcome('hold');
    await open({ id: '1' }, ok(story(4)));
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByLabelText(uiTexts.next_slide));
    expect(screen.getByTestId('story-ad-slide')).toBeTruthy();
    await advance(3 * SLIDE_MS);
    expect(currentIndex()).toBe(3);
    expect(liveProgress()).toBe(0);
    act(() => {
      adsDriver.release('load');
    });
    await advance(SLIDE_MS - 1);
    expect(currentIndex()).toBe(3);
    await advance(1);
    expect(currentIndex()).toBe(4);
  });

  it('leaves an ad that fails to load with an empty segment, moved on only by a tap', async () => {
    adsDriver.setDefaultOutcome('fail');
    await open({ id: '1' }, ok(story(4)));
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByLabelText(uiTexts.next_slide));
    await advance(3 * SLIDE_MS);
    expect(currentIndex()).toBe(3);
    expect(liveProgress()).toBe(0);
    fireEvent.press(screen.getByLabelText(uiTexts.next_slide));
    expect(currentIndex()).toBe(4);
  });

  it('three taps from the cover reach the ad with three full segments', async () => {
    await open();
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByLabelText(uiTexts.next_slide));
    expect(screen.getByTestId('story-ad-slide')).toBeTruthy();
    expect(fills()).toEqual(['full', 'full', 'full', 'live', 'empty', 'empty']);
  });

  it('keeps the last slide when its time runs out: its segment empties and nothing advances', async () => {
    await open({ id: '1' }, ok(story(2)));
    // cover, page 1, ad: the ad is the last slide and has no right tap zone.
    fireEvent.press(screen.getByLabelText(uiTexts.next_slide));
    fireEvent.press(screen.getByLabelText(uiTexts.next_slide));
    expect(screen.queryByLabelText(uiTexts.next_slide)).toBeNull();
    await advance(100);
    await advance(SLIDE_MS / 2);
    expect(liveProgress()).toBeGreaterThan(0.4);
    await advance(SLIDE_MS / 2);
    expect(currentIndex()).toBe(2);
    expect(liveProgress()).toBe(0);
    await advance(3 * SLIDE_MS);
    expect(currentIndex()).toBe(2);
    expect(liveProgress()).toBe(0);
    expect(fills()).toEqual(['full', 'full', 'live']);
  });

  it('prev returns to the slide before, whose segment fills again from empty', async () => {
    await open();
    fireEvent.press(screen.getByLabelText(uiTexts.next_slide));
    fireEvent.press(screen.getByLabelText(uiTexts.next_slide));
    expect(currentIndex()).toBe(2);
    fireEvent.press(screen.getByLabelText(uiTexts.prev_slide));
    expect(currentIndex()).toBe(1);
    expect(fills().slice(0, 3)).toEqual(['full', 'live', 'empty']);
    expect(liveProgress()).toBe(0);
    // The slides left behind let go of the animated values in a microtask
    // (faked here), as they do before any load event could arrive.
    await advance(0);
    photoLoads();
    await advance(SLIDE_MS / 2);
    expect(liveProgress()).toBeCloseTo(0.5, 1);
    await advance(SLIDE_MS / 2);
    expect(currentIndex()).toBe(2);
  });

  it('has no left tap zone on the first slide', async () => {
    await open();
    expect(screen.queryByLabelText(uiTexts.prev_slide)).toBeNull();
    expect(screen.getByLabelText(uiTexts.next_slide)).toBeTruthy();
  });

  it('a tap stops the running timer: the next slide starts only when its own photograph loads', async () => {
    await open();
    photoLoads();
    await advance(SLIDE_MS - 100);
    fireEvent.press(screen.getByLabelText(uiTexts.next_slide));
    await advance(2 * SLIDE_MS);
    expect(currentIndex()).toBe(1);
  });

  it('holds the timer while the app is in the background and goes on where it was', async () => {
    await open();
    photoLoads();
    await advance(3000);
    act(() => appStateListener?.('background'));
    await advance(60_000);
    expect(currentIndex()).toBe(0);
    expect(liveProgress()).toBeCloseTo(0.6, 2);
    act(() => appStateListener?.('active'));
    await advance(1999);
    expect(currentIndex()).toBe(0);
    await advance(1);
    expect(currentIndex()).toBe(1);
  });

  it('holds the timer while another screen is in front', async () => {
    const { navigation } = await open();
    photoLoads();
    await advance(1000);
    act(() => navigation.fire('blur'));
    await advance(60_000);
    expect(currentIndex()).toBe(0);
    act(() => navigation.fire('focus'));
    await advance(SLIDE_MS - 1000);
    expect(currentIndex()).toBe(1);
  });

  it('a photograph that loads while the app is away starts its time only on return', async () => {
    await open();
    act(() => appStateListener?.('background'));
    photoLoads();
    await advance(60_000);
    expect(currentIndex()).toBe(0);
    act(() => appStateListener?.('active'));
    await advance(SLIDE_MS);
    expect(currentIndex()).toBe(1);
  });
});

describe('WebStoriesDetail: motion', () => {
  /** Durations of the animations started while `run` runs. */
  async function animationsDuring(run: () => Promise<void> | void): Promise<number[]> {
    const timing = jest.spyOn(Animated, 'timing');
    await run();
    const out = timing.mock.calls.map(([, config]) => config.duration ?? -1);
    timing.mockRestore();
    return out;
  }

  it('zooms the photograph for 8000 ms from its load and slides the texts in for 1000 ms on each tap', async () => {
    await open();
    expect(await animationsDuring(() => photoLoads())).toEqual(
      expect.arrayContaining([SLIDE_MS, ZOOM_MS]),
    );
    const onTap = await animationsDuring(() =>
      fireEvent.press(screen.getByLabelText(uiTexts.next_slide)),
    );
    expect(onTap.filter((ms) => ms === SLIDE_IN_MS)).toHaveLength(2);
  });

  it('with reduced motion asked for: no zoom and no slide-ins, the texts in place, and the timer still turns the slide', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await open();
    const started = await animationsDuring(async () => {
      photoLoads();
      await advance(SLIDE_MS);
    });
    expect(currentIndex()).toBe(1);
    expect(started).not.toContain(ZOOM_MS);
    expect(started).not.toContain(SLIDE_IN_MS);
    const title = screen.getByTestId('story-title-box');
    expect(StyleSheet.flatten(title.props.style).transform).toEqual([{ translateX: 0 }]);
  });
});

describe('WebStoriesDetail: close control', () => {
  it('goes to the home tab when opened from the home strip', async () => {
    const { navigation } = await open({ id: '5001', return: 'home' });
    fireEvent.press(screen.getByLabelText(uiTexts.close_story));
    expect(navigation.navigate).toHaveBeenCalledWith('home', undefined, { pop: true });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('goes back one screen otherwise', async () => {
    const { navigation } = await open({ id: '5001' });
    fireEvent.press(screen.getByLabelText(uiTexts.close_story));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
