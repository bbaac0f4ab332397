import { act, render, screen } from '@testing-library/react-native';
import { FontsReadyContext } from '@/theme/FontGate';

// Counts the fetches of the body's view bundle.
const mockFetched = jest.fn();
jest.mock('./WebViewDetail', () => {
  mockFetched();
  const { Text } = jest.requireActual('react-native');
  return { WebViewDetail: ({ body }: { body: string }) => <Text>view of {body}</Text> };
});

import { ArticleBody } from './ArticleBody';

const withFonts = (ready: boolean) => (
  <FontsReadyContext.Provider value={ready}>
    <ArticleBody body="<p>one</p>" />
  </FontsReadyContext.Provider>
);

it('asks for the view only once the first fonts are in, showing the loading mark until it draws', async () => {
  const view = render(withFonts(false));
  await act(async () => undefined);
  expect(mockFetched).not.toHaveBeenCalled();
  expect(screen.getByTestId('body-loading')).toBeTruthy();
  view.rerender(withFonts(true));
  await act(async () => undefined);
  expect(mockFetched).toHaveBeenCalledTimes(1);
  expect(screen.getByText('view of <p>one</p>')).toBeTruthy();
});
