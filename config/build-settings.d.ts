// The types of build-settings.js. The names of the settings come from its
// table, through settingKeys.ts.
import type { BuildSettings, PhoneSettingKey } from './settingKeys';

export type { BuildSettings };

/** What only the phone projects and the website's link files need. */
export type PhoneSettings = Record<PhoneSettingKey, string> & {
  apsEnvironment: 'development' | 'production';
};

export type SettingEntry = {
  key: keyof BuildSettings | keyof PhoneSettings;
  variable: string;
  what: string;
  example: string;
  demo: string;
  release: 'all' | 'native' | 'no';
  releaseDefault?: string;
  app?: boolean;
  /** A release may keep the demo's value (it is not a demo-only value). */
  keepDemo?: boolean;
};

export type AllSettings = {
  variant: 'demo' | 'release';
  target: 'native' | 'web';
  app: BuildSettings;
  /** In a web release, the settings only a phone build needs may be absent. */
  phone: PhoneSettings;
};

/** Where `node config/build-settings.js` writes the settings' names, and their text. */
export const KEYS_FILE: string;
export function settingKeysText(): string;
export const SETTINGS: Record<keyof BuildSettings, [variable: string, fallback: string]>;
export const TABLE: SettingEntry[];
export const DEMO_PORT: number;
export const WEB_PORT: number;
export function readBuildSettings(env?: Record<string, string | undefined>): BuildSettings;
export const DEMO_FIREBASE_PROJECT: string;
export function variantOf(env: Record<string, string | undefined>): string;
export function readAllSettings(env?: Record<string, string | undefined>): AllSettings;
