// Made from TABLE in build-settings.js by `node config/build-settings.js`; do not edit.
// config/build-settings.test.ts fails while this differs from the table.

/** The settings the app reads at run time. */
export const APP_SETTING_KEYS = [
  'contentApiOrigin',
  'websiteOrigin',
  'imageOrigin',
  'webStoryApiOrigin',
  'contentApiToken',
  'webStoryToken',
  'adNetworkCode',
] as const;

/** The app's build settings, fixed when the app is bundled. */
export type BuildSettings = Record<(typeof APP_SETTING_KEYS)[number], string>;

/** The settings only the phone projects and the website's link files need. */
export type PhoneSettingKey =
  | 'androidPackage'
  | 'iosBundleId'
  | 'androidCertFingerprints'
  | 'iosTeamId'
  | 'appVersion'
  | 'androidVersionCode'
  | 'iosBuildNumber'
  | 'appIcon'
  | 'splashImage'
  | 'googleServicesJson'
  | 'googleServiceInfoPlist'
  | 'adsAndroidAppId'
  | 'adsIosAppId'
  | 'cleverTapAccountId'
  | 'cleverTapToken'
  | 'cleverTapRegion'
  | 'notificationIcon'
  | 'easProjectId'
  | 'apsEnvironment';
