import { useSyncExternalStore } from 'react';
import { Appearance, useColorScheme } from 'react-native';
import { createEmitter } from '@/lib/emitter';

/**
 * The app's colour scheme: the system's, unless the reader picked one with
 * the dark-mode control. The choice lasts as long as the process.
 */
let override: 'light' | 'dark' | null = null;
const changes = createEmitter<void>();

export function setAppColorScheme(scheme: 'light' | 'dark' | null): void {
  override = scheme;
  try {
    Appearance.setColorScheme?.(scheme ?? 'unspecified');
  } catch {
    // not every platform lets the app override the system scheme
  }
  changes.emit();
}

export function getAppColorSchemeOverride(): 'light' | 'dark' | null {
  return override;
}

const subscribe = (onChange: () => void) => changes.on(onChange);
const snapshot = () => override;
// A page drawn on the website's host is in the light palette (the server sees
// no reader's scheme): the app takes it over in the same (the server's
// snapshot is read while a page is taken over), then draws the reader's own.
const noChanges = () => () => undefined;
const inTheBrowser = () => false;
const onTheServer = () => true;

export function useAppColorScheme(): string | null | undefined {
  const system = useColorScheme();
  const chosen = useSyncExternalStore(subscribe, snapshot, snapshot);
  const drawnOnServer = useSyncExternalStore(noChanges, inTheBrowser, onTheServer);
  return drawnOnServer ? 'light' : (chosen ?? system);
}
