import Constants from 'expo-constants';
// The settings' names, made from the one table of the build settings (shared
// with the build and the demo server), which the app cannot bundle.
// eslint-disable-next-line floors/imports
import { APP_SETTING_KEYS, type BuildSettings } from '../../config/settingKeys';

export type { BuildSettings };

function load(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<BuildSettings> };
  const raw = extra.settings ?? {};
  const missing = APP_SETTING_KEYS.filter((k) => typeof raw[k] !== 'string' || raw[k] === '');
  if (missing.length > 0) {
    // Only names, never values: two of these are credentials.
    throw new Error(`Build settings missing: ${missing.join(', ')}`);
  }
  return Object.freeze({ ...(raw as BuildSettings) });
}

export const settings: Readonly<BuildSettings> = load();

/** Secret values that must never reach a log line or a crash report. */
export function secretValues(): string[] {
  return [settings.contentApiToken, settings.webStoryToken];
}
