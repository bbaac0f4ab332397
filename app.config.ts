import type { ExpoConfig } from 'expo/config';
import type { AllSettings } from './config/build-settings';
const { readAllSettings } = require('./config/build-settings.js');
const { wellKnownHost } = require('./config/wellKnown.js');

// Fails here, before any bundling, when a release lacks a setting.
const { app, phone, target }: AllSettings = readAllSettings();

// The website's own links open the app only on https (the systems verify the host).
const linkHost = wellKnownHost(app.websiteOrigin);
const firebasePods = ['RNFBApp', 'RNFBMessaging', 'RNFBInstallations', 'RNFBCrashlytics'];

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
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkHost }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  ios: {
    bundleIdentifier: phone.iosBundleId,
    buildNumber: phone.iosBuildNumber,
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
          '@react-native-firebase/messaging',
          '@react-native-firebase/crashlytics',
          [
            'react-native-google-mobile-ads',
            { androidAppId: phone.adsAndroidAppId, iosAppId: phone.adsIosAppId },
          ],
          // The Firebase pods need static frameworks on iOS.
          [
            'expo-build-properties',
            { ios: { useFrameworks: 'static', forceStaticLinking: firebasePods } },
          ],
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
        ],
  extra: { settings: app },
};

export default config;
