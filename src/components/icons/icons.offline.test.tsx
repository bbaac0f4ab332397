/**
 * An icon font that cannot be fetched (offline): nothing escapes to the
 * page and the icon keeps its place without drawing a glyph.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

jest.mock('expo-font', () => ({
  isLoaded: () => false,
  loadAsync: () => Promise.reject(new Error('NetworkError: A network error occurred.')),
}));

import { MaterialCommunityIcons, MaterialIcons } from './index';

test.each([
  ['MaterialIcons', () => <MaterialIcons name="search-off" size={160} testID="icon" />],
  [
    'MaterialCommunityIcons',
    () => <MaterialCommunityIcons name="connection" size={160} testID="icon" />,
  ],
])(
  '%s: the failure is caught and the icon is an empty box of its size, no glyph',
  async (_name, draw) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const view = render(draw());
      await waitFor(() => expect(log).toHaveBeenCalled());
      expect(view.toJSON()).toMatchObject({ type: 'View' });
      expect(
        StyleSheet.flatten((view.toJSON() as unknown as { props: { style: object } }).props.style),
      ).toMatchObject({
        width: 160,
        height: 160,
      });
      expect(screen.queryByText(/./)).toBeNull();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      log.mockRestore();
    }
  },
);
