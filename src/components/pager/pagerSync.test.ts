import { nearestPage, PagerSync, REENABLE_MS, RETRY_MS } from './pagerSync';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup({ initialIndex = 0, jumpWorks = (): boolean => true } = {}) {
  const highlights: number[] = [];
  const jump = jest.fn((_index: number) => jumpWorks());
  const sync = new PagerSync({ initialIndex, jump, onSelect: (i) => highlights.push(i) });
  return { sync, jump, highlights };
}

/** The pager travelling from `from` to `to` in small steps. */
function travel(sync: PagerSync, from: number, to: number) {
  const steps = Math.abs(to - from) * 10;
  for (let s = 1; s <= steps; s += 1) sync.pageScroll(from + ((to - from) * s) / steps);
}

test.each([
  [0, 0],
  [0.49, 0],
  [0.5, 1],
  [1.2, 1],
  [1.5, 2],
  [4.999, 5],
])('nearestPage(%p) is %p', (position, page) => {
  expect(nearestPage(position)).toBe(page);
});

test('a tap on a distant tab highlights it at once and not the pages the pager passes', () => {
  const { sync, jump, highlights } = setup({ initialIndex: 1 });
  sync.press(6);
  expect(jump).toHaveBeenCalledWith(6);
  expect(highlights).toEqual([6]);
  travel(sync, 1, 3);
  jest.advanceTimersByTime(REENABLE_MS); // a slow pager is still on its way after 400 ms
  travel(sync, 3, 6);
  sync.pageScrollStateChanged('idle');
  expect(highlights).toEqual([6]);
  expect(sync.selected).toBe(6);
});

test('tapping the highlighted tab does nothing', () => {
  const { sync, jump, highlights } = setup({ initialIndex: 2 });
  sync.press(2);
  expect(jump).not.toHaveBeenCalled();
  expect(highlights).toEqual([]);
  expect(sync.isFollowing).toBe(true);
});

test('a swipe moves the highlight once the pager is half way', () => {
  const { sync, highlights } = setup();
  sync.pageScrollStateChanged('dragging');
  sync.pageScroll(0.3);
  sync.pageScroll(0.49);
  expect(highlights).toEqual([]);
  sync.pageScroll(0.5);
  expect(highlights).toEqual([1]);
  sync.pageScroll(0.45); // dragged back
  expect(highlights).toEqual([1, 0]);
});

test('after a tap, following stays off until 400 ms have passed', () => {
  const { sync, highlights } = setup();
  sync.press(3);
  travel(sync, 0, 3); // got there
  sync.pageScroll(2.4); // something moves it before the 400 ms
  expect(highlights).toEqual([3]);
  jest.advanceTimersByTime(REENABLE_MS - 1);
  expect(sync.isFollowing).toBe(false);
  jest.advanceTimersByTime(1);
  expect(sync.isFollowing).toBe(true);
  sync.pageScroll(2.4);
  expect(highlights).toEqual([3, 2]);
});

test('following resumes as soon as the pager comes to rest', () => {
  const { sync } = setup();
  sync.press(2);
  sync.pageScrollStateChanged('settling');
  expect(sync.isFollowing).toBe(false);
  sync.pageScrollStateChanged('idle');
  expect(sync.isFollowing).toBe(true);
});

test('a second tap cancels the first tap’s 400 ms timer', () => {
  const { sync } = setup();
  sync.press(2);
  jest.advanceTimersByTime(300);
  sync.press(5);
  travel(sync, 2, 5);
  jest.advanceTimersByTime(100); // the first timer would have ended here
  expect(sync.isFollowing).toBe(false);
  jest.advanceTimersByTime(REENABLE_MS - 100);
  expect(sync.isFollowing).toBe(true);
});

test('grabbing the pager after a tap follows the reader at once', () => {
  const { sync, highlights } = setup();
  sync.press(4);
  sync.pageScroll(3.2);
  sync.pageScrollStateChanged('dragging');
  sync.pageScroll(3.4);
  expect(highlights).toEqual([4, 3]);
});

test('a refused jump is tried once more after 500 ms, with the highlight already moved', () => {
  let works = false;
  const { sync, jump, highlights } = setup({ jumpWorks: () => works });
  sync.press(5);
  expect(highlights).toEqual([5]);
  jest.advanceTimersByTime(RETRY_MS - 1);
  expect(jump).toHaveBeenCalledTimes(1);
  works = true;
  jest.advanceTimersByTime(1);
  expect(jump).toHaveBeenCalledTimes(2);
  expect(jump).toHaveBeenLastCalledWith(5);
  jest.advanceTimersByTime(RETRY_MS * 4);
  expect(jump).toHaveBeenCalledTimes(2);
});

test.each([
  ['a newer tap', (sync: PagerSync) => sync.press(2)],
  ['a drag', (sync: PagerSync) => sync.pageScrollStateChanged('dragging')],
  ['closing the screen', (sync: PagerSync) => sync.dispose()],
])('%s cancels a pending retry, so the pager is not pulled back', (_name, act) => {
  let works = false;
  const { sync, jump } = setup({ jumpWorks: () => works });
  sync.press(5);
  works = true;
  act(sync);
  const calls = jump.mock.calls.length;
  jest.advanceTimersByTime(RETRY_MS);
  expect(jump.mock.calls.slice(calls).map(([i]) => i)).not.toContain(5);
});

test('a page the pager settles on by itself is highlighted (a trackpad swipe, a shorter list)', () => {
  const { sync, highlights } = setup({ initialIndex: 6 });
  sync.pageSelected(4);
  expect(highlights).toEqual([4]);
});

test('a page reported while a tap travels is highlighted once the pager rests there', () => {
  const { sync, highlights } = setup();
  sync.press(5);
  // The reader stopped the pager half way with a wheel (no drag state on the web).
  sync.pageSelected(3);
  expect(highlights).toEqual([5]);
  sync.pageScrollStateChanged('idle');
  expect(highlights).toEqual([5, 3]);
});
