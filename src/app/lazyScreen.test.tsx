import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { lazyScreen } from './lazyScreen';
import { uiTexts } from '@/i18n';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Article = ({ id }: { id: string }) => <Text>article {id}</Text>;

describe('a screen fetched on first use', () => {
  it('shows the loading view, then the screen with its props; later mounts draw at once', async () => {
    const fetch = deferred<typeof Article>();
    const load = jest.fn(() => fetch.promise);
    const Lazy = lazyScreen(load);
    const first = renderWithProviders(<Lazy id="7" />);
    expect(screen.getByLabelText(uiTexts.loading)).toBeTruthy();
    await act(async () => fetch.resolve(Article));
    expect(screen.getByText('article 7')).toBeTruthy();
    first.unmount();

    renderWithProviders(<Lazy id="8" />);
    expect(screen.getByText('article 8')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between screens mounted while it runs', async () => {
    const fetch = deferred<typeof Article>();
    const load = jest.fn(() => fetch.promise);
    const Lazy = lazyScreen(load);
    renderWithProviders(
      <>
        <Lazy id="1" />
        <Lazy id="2" />
      </>,
    );
    await act(async () => fetch.resolve(Article));
    expect(screen.getByText('article 1')).toBeTruthy();
    expect(screen.getByText('article 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error panel when the bundle cannot be fetched, and tries again on the next visit', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Article>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce(Article);
    const Lazy = lazyScreen(load);
    const failed = renderWithProviders(<Lazy id="3" />);
    await act(async () => undefined);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.queryByText('article 3')).toBeNull();
    failed.unmount();

    renderWithProviders(<Lazy id="3" />);
    await act(async () => undefined);
    expect(screen.getByText('article 3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that comes after the screen went away', async () => {
    const fetch = deferred<typeof Article>();
    const Lazy = lazyScreen(() => fetch.promise);
    const error = jest.spyOn(console, 'error');
    const view = render(<Lazy id="4" />);
    view.unmount();
    await act(async () => fetch.resolve(Article));
    expect(error).not.toHaveBeenCalled();
  });
});
