import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { ArticleBody } from './ArticleBody';

// The view's bundle cannot be fetched (offline, a new build deployed).
jest.mock('./WebViewDetail', () => {
  throw new Error('Loading module failed');
});

it('a view that cannot be fetched shows the error panel in the article, under its heading', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderWithProviders(
    <>
      <Text>heading</Text>
      <ArticleBody body="<p>one</p>" />
    </>,
  );
  await act(async () => undefined);
  expect(screen.getByText('heading')).toBeTruthy();
  expect(screen.getByTestId('error-page')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Error loading the article view:', expect.anything());
  log.mockRestore();
});
