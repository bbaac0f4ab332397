import type { ExpoConfig } from 'expo/config';
import type { AllSettings } from './config/build-settings';
const { readAllSettings } = require('./config/build-settings.js');
const { androidLinkPaths, wellKnownHost } = require('./config/wellKnown.js');

// Fails here, before any bundling, when a release lacks a setting. The native
// builds evaluate this file again in their own config steps, where it fails
// the same way (plugins/withReleaseVariant.js).
const { app, phone, target, variant }: AllSettings = readAllSettings();

// The website's own links open the app only on https (the systems verify the host).
const linkHost = wellKnownHost(app.websiteOrigin);
const firebasePods = ['RNFBApp', 'RNFBMessaging', 'RNFBInstallations', 'RNFBCrashlytics'];
const cleverTapPods = ['clevertap-react-native', 'CleverTap-iOS-SDK'];
// The palette's primary (light): the tint of the notification icon.
const NOTIFICATION_COLOR = '#7845ac';

// Expo's template asks for these; nothing in the app uses them, and store review asks why.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

const config: ExpoConfig = {
  name: 'ગુજરાતી સમાચાર',
  slug: 'gujarati-news',
  scheme: ['myapp', 'gunevrami'],
  version: phone.appVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: phone.appIcon,
  platforms: ['ios', 'android', 'web'],
  android: {
    package: phone.androidPackage,
    versionCode: Number(phone.androidVersionCode),
    googleServicesFile: phone.googleServicesJson,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    // Only the addresses the link table reads; other website pages stay in the browser.
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: androidLinkPaths().map((p: object) => ({
              scheme: 'https',
              host: linkHost,
              ...p,
            })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  ios: {
    bundleIdentifier: phone.iosBundleId,
    buildNumber: phone.iosBuildNumber,
    appleTeamId: phone.iosTeamId,
    googleServicesFile: phone.googleServiceInfoPlist,
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : [],
    entitlements: { 'aps-environment': phone.apsEnvironment },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  web: { bundler: 'metro', output: 'single', name: 'ગુજરાતી સમાચાર', lang: 'gu' },
  // A web release has no phone settings, and the web build runs no native plugin.
  plugins:
    target === 'web'
      ? []
      : [
          '@react-native-firebase/app',
          '@react-native-firebase/crashlytics',
          [
            'react-native-google-mobile-ads',
            { androidAppId: phone.adsAndroidAppId, iosAppId: phone.adsIosAppId },
          ],
          // The Firebase and engagement pods need static frameworks on iOS.
          [
            'expo-build-properties',
            {
              ios: {
                useFrameworks: 'static',
                forceStaticLinking: [...firebasePods, ...cleverTapPods],
              },
            },
          ],
          'expo-system-ui',
          [
            'expo-splash-screen',
            { image: phone.splashImage, imageWidth: 200, backgroundColor: '#ffffff' },
          ],
          [
            './plugins/withCleverTap.js',
            {
              accountId: phone.cleverTapAccountId,
              token: phone.cleverTapToken,
              region: phone.cleverTapRegion,
            },
          ],
          [
            './plugins/withNotificationIcon.js',
            { icon: phone.notificationIcon, color: NOTIFICATION_COLOR },
          ],
          './plugins/withReleaseSigning.js',
          ['./plugins/withReleaseVariant.js', { variant }],
          './plugins/withFirebasePodFix.js',
        ],
  extra: {
    settings: app,
    ...(phone.easProjectId ? { eas: { projectId: phone.easProjectId } } : {}),
  },
};

export default config;
