import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { NewVersionNotice } from './NewVersionNotice';

const mockState = { replaced: false };
jest.mock('./serviceWorker', () => ({ useNewVersion: () => mockState.replaced }));

describe('NewVersionNotice', () => {
  it('shows nothing until a new build takes over, then says so in Gujarati and reloads', () => {
    const onReload = jest.fn();
    const view = renderWithProviders(<NewVersionNotice onReload={onReload} />);
    expect(screen.queryByTestId('new-version')).toBeNull();
    mockState.replaced = true;
    act(() => view.rerender(<NewVersionNotice onReload={onReload} />));
    expect(screen.getByText('એપનું નવું સંસ્કરણ આવી ગયું છે')).toBeTruthy();
    fireEvent.press(screen.getByText('ફરી લોડ કરો'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
