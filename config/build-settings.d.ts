/** The app's build settings, fixed when the app is bundled. */
export type BuildSettings = {
  contentApiOrigin: string;
  websiteOrigin: string;
  imageOrigin: string;
  webStoryApiOrigin: string;
  contentApiToken: string;
  webStoryToken: string;
  adNetworkCode: string;
};

/** What only the phone projects and the website's link files need. */
export type PhoneSettings = {
  androidPackage: string;
  iosBundleId: string;
  androidCertFingerprints: string;
  iosTeamId: string;
  appVersion: string;
  androidVersionCode: string;
  iosBuildNumber: string;
  appIcon: string;
  splashImage: string;
  googleServicesJson: string;
  googleServiceInfoPlist: string;
  adsAndroidAppId: string;
  adsIosAppId: string;
  cleverTapAccountId: string;
  cleverTapToken: string;
  cleverTapRegion: string;
  notificationIcon: string;
  easProjectId: string;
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

export const SETTINGS: Record<keyof BuildSettings, [variable: string, fallback: string]>;
export const TABLE: SettingEntry[];
export const DEMO_PORT: number;
export const WEB_PORT: number;
export function readBuildSettings(env?: Record<string, string | undefined>): BuildSettings;
export const DEMO_FIREBASE_PROJECT: string;
export function variantOf(env: Record<string, string | undefined>): string;
export function readAllSettings(env?: Record<string, string | undefined>): AllSettings;
