import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../test/render';
import { TopicSummary } from './TopicSummary';

// The renderer's bundle cannot be fetched (offline, a new build deployed).
jest.mock('@/screens/detail/body/WebViewDetail', () => {
  throw new Error('chunk failed');
});

it('a summary view that cannot be fetched leaves the summary out, and the page stands', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderWithProviders(
    <>
      <Text testID="around">name</Text>
      <TopicSummary body="<p>summary</p>" />
    </>,
  );
  await act(async () => {});
  expect(screen.getByTestId('around')).toBeTruthy();
  expect(screen.queryByText('summary')).toBeNull();
  expect(log).toHaveBeenCalledWith('Error loading the summary view:', expect.anything());
  log.mockRestore();
});
