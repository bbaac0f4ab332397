import { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PagerView from 'react-native-pager-view';
import { Pager } from './Pager.native';
import { RETRY_MS } from './pagerSync';
import type { PagerHandle } from './types';
import { usePagerSync } from './usePagerSync';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Strip({ count, pages = count }: { count: number; pages?: number }) {
  const pager = useRef<PagerHandle>(null);
  const { selected, press, pagerProps } = usePagerSync(pager, 0);
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Pressable key={i} onPress={() => press(i)}>
          <Text>{i === selected ? `[tab ${i}]` : `tab ${i}`}</Text>
        </Pressable>
      ))}
      <Pager
        ref={pager}
        pageCount={pages}
        keepFirst={3}
        renderPage={(i) => <Text>{`page ${i}`}</Text>}
        testID="pager"
        {...pagerProps}
      />
    </>
  );
}

const highlighted = () => screen.getAllByText(/^\[tab \d+\]$/).map((t) => t.props.children);
const nativePager = () =>
  screen.UNSAFE_getByType(PagerView).instance as unknown as { setPage: jest.Mock };
const fire = (event: string, nativeEvent: object) =>
  fireEvent(screen.getByTestId('pager'), event, { nativeEvent });

test('tapping tab 6 while tab 1 is highlighted highlights 6 at once and not the tabs the pager passes', () => {
  render(<Strip count={8} />);
  fireEvent.press(screen.getByText('tab 1'));
  fire('pageScrollStateChanged', { pageScrollState: 'idle' });
  fireEvent.press(screen.getByText('tab 6'));
  expect(highlighted()).toEqual(['[tab 6]']);
  expect(screen.getByText('page 6')).toBeTruthy();
  fire('pageScrollStateChanged', { pageScrollState: 'settling' });
  for (let p = 1; p <= 6; p += 0.25) {
    fire('pageScroll', { position: Math.floor(p), offset: p - Math.floor(p) });
    expect(highlighted()).toEqual(['[tab 6]']);
  }
  fire('pageScrollStateChanged', { pageScrollState: 'idle' });
  expect(highlighted()).toEqual(['[tab 6]']);
  expect(nativePager().setPage.mock.calls).toEqual([[1], [6]]);
});

test('tapping the highlighted tab moves nothing', () => {
  render(<Strip count={8} />);
  fireEvent.press(screen.getByText('[tab 0]'));
  expect(nativePager().setPage).not.toHaveBeenCalled();
});

test('a swipe moves the highlight half way', () => {
  render(<Strip count={8} />);
  fire('pageScrollStateChanged', { pageScrollState: 'dragging' });
  fire('pageScroll', { position: 0, offset: 0.4 });
  expect(highlighted()).toEqual(['[tab 0]']);
  fire('pageScroll', { position: 0, offset: 0.5 });
  expect(highlighted()).toEqual(['[tab 1]']);
});

test('a tap on a tab whose page is not there yet is tried again 500 ms later', () => {
  // The strip already shows 12 tabs; the pager gets its 12 pages a moment later.
  render(<Strip count={12} pages={8} />);
  fireEvent.press(screen.getByText('tab 10'));
  expect(highlighted()).toEqual(['[tab 10]']);
  expect(nativePager().setPage).not.toHaveBeenCalled();
  screen.rerender(<Strip count={12} pages={12} />);
  act(() => {
    jest.advanceTimersByTime(RETRY_MS);
  });
  expect(nativePager().setPage.mock.calls).toEqual([[10]]);
  expect(screen.getByText('page 10')).toBeTruthy();
});
