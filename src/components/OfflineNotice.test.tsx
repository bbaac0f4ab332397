import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import NetInfo from '@react-native-community/netinfo';
import { noteOutcome, resetRequests } from '@/api/connection';
import { clockTime, OfflineNotice } from './OfflineNotice';

describe('OfflineNotice', () => {
  it.each([
    [new Date(2024, 6, 7, 9, 5).getTime(), '09:05'],
    [new Date(2024, 6, 7, 23, 59).getTime(), '23:59'],
    [new Date(2024, 6, 7, 0, 0).getTime(), '00:00'],
  ])('the time of %p reads %s', (at, text) => {
    expect(clockTime(at)).toBe(text);
  });

  it('shows when the copy was kept in Gujarati, and retries on a tap', () => {
    const onRetry = jest.fn();
    renderWithProviders(
      <OfflineNotice keptAt={new Date(2024, 6, 7, 14, 30).getTime()} onRetry={onRetry} />,
    );
    expect(screen.getByText('ઑફલાઇન: 14:30 વાગ્યાની નકલ બતાવીએ છીએ')).toBeTruthy();
    fireEvent.press(screen.getByText('ફરી પ્રયાસ કરો'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while the answer is fresh', () => {
    renderWithProviders(<OfflineNotice keptAt={undefined} onRetry={jest.fn()} />);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});

describe('back online', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    resetRequests();
  });

  it('a screen showing its kept copy loads again by itself once when a request gets an answer', () => {
    const retry = jest.fn();
    const { rerender } = renderWithProviders(<OfflineNotice keptAt={Date.now()} onRetry={retry} />);
    noteOutcome('network');
    expect(retry).not.toHaveBeenCalled();
    noteOutcome('answer');
    noteOutcome('answer');
    expect(retry).toHaveBeenCalledTimes(1);
    // fresh again: the notice goes, and nothing more is asked
    rerender(<OfflineNotice keptAt={undefined} onRetry={retry} />);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    noteOutcome('answer');
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('the device telling of a change to online counts as back; its first word does not', () => {
    let listener: ((state: object) => void) | undefined;
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((l) => {
      listener = l as unknown as typeof listener;
      return () => undefined;
    });
    const retry = jest.fn();
    renderWithProviders(<OfflineNotice keptAt={Date.now()} onRetry={retry} />);
    listener?.({ isConnected: true, isInternetReachable: true });
    expect(retry).not.toHaveBeenCalled();
    listener?.({ isConnected: false, isInternetReachable: false });
    listener?.({ isConnected: true, isInternetReachable: true });
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
