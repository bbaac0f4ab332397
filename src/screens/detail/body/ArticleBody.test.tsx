import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { ArticleBody } from './ArticleBody';

jest.mock('./WebViewDetail', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { WebViewDetail: ({ body }: { body: string }) => <T>view of {body}</T> };
});

it('shows a loading mark where a body goes (none for an empty one), then the body; a later page draws it at once', async () => {
  const first = renderWithProviders(
    <>
      <Text>heading</Text>
      <ArticleBody body="" />
      <ArticleBody body="<p>one</p>" />
    </>,
  );
  expect(screen.getByText('heading')).toBeTruthy();
  expect(screen.getAllByTestId('body-loading')).toHaveLength(1);
  await act(async () => undefined);
  expect(screen.queryByTestId('body-loading')).toBeNull();
  expect(screen.getByText('view of <p>one</p>')).toBeTruthy();
  first.unmount();
  renderWithProviders(<ArticleBody body="<p>two</p>" />);
  expect(screen.getByText('view of <p>two</p>')).toBeTruthy();
});
