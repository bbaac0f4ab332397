import { act, fireEvent, screen } from '@testing-library/react-native';
import { showNotice } from '@/lib/notices';
import { renderWithProviders } from '../../test/render';
import { NoticeBar } from './NoticeBar';
import { NOTICE_MS, NoticeHost } from './NoticeHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoticeHost', () => {
  it('shows the newest notice, announced, for its full time after each telling', () => {
    renderWithProviders(<NoticeHost />);
    expect(screen.queryByTestId('notice')).toBeNull();
    act(() => showNotice('એક'));
    expect(screen.getByTestId('notice').props).toMatchObject({
      accessibilityRole: 'alert',
      accessibilityLiveRegion: 'polite',
    });
    act(() => jest.advanceTimersByTime(NOTICE_MS - 1000));
    act(() => showNotice('એક'));
    act(() => jest.advanceTimersByTime(NOTICE_MS - 1));
    expect(screen.getByText('એક')).toBeTruthy();
    act(() => showNotice('બે'));
    expect(screen.queryByText('એક')).toBeNull();
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByTestId('notice')).toBeNull();
  });
});

describe('NoticeBar', () => {
  it.each([
    ['with a duration, dismisses itself once', 2000, 1],
    ['without one, stays until its owner hides it', undefined, 0],
  ])('%s', (_what, duration, dismissals) => {
    const onDismiss = jest.fn();
    renderWithProviders(
      <NoticeBar visible duration={duration} onDismiss={onDismiss} testID="bar">
        ટેક્સ્ટ
      </NoticeBar>,
    );
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(screen.getByTestId('bar')).toBeTruthy();
  });

  it('draws nothing while hidden, and its one action answers a press', () => {
    const onPress = jest.fn();
    const action = { label: 'કરો', onPress, testID: 'bar-action' };
    const view = renderWithProviders(
      <NoticeBar visible={false} action={action} testID="bar">
        ટેક્સ્ટ
      </NoticeBar>,
    );
    expect(screen.queryByTestId('bar')).toBeNull();
    view.rerender(
      <NoticeBar visible action={action} testID="bar">
        ટેક્સ્ટ
      </NoticeBar>,
    );
    fireEvent.press(screen.getByTestId('bar-action'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
