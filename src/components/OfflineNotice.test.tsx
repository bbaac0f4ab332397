import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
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
