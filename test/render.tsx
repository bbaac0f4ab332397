/**
 * Renders a piece of the app inside the same providers the root uses, so a
 * test reads as one behaviour.
 */
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Provider as StoreProvider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppStore, type AppStore } from '@/state/store';
import { themeFor } from '@/theme/palette';

export type ProviderOptions = {
  store?: AppStore;
  scheme?: 'light' | 'dark';
  /** Wrap in a navigation container (for screens that use navigation hooks). */
  navigation?: boolean;
};

export function renderWithProviders(
  ui: ReactElement,
  {
    store = createAppStore(),
    scheme = 'light',
    navigation = false,
    ...options
  }: ProviderOptions & RenderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    return (
      <SafeAreaProvider>
        <StoreProvider store={store}>
          <PaperProvider theme={themeFor(scheme)}>{content}</PaperProvider>
        </StoreProvider>
      </SafeAreaProvider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
