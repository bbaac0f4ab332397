// The engagement SDK ships no config plugin: this one writes its account id,
// token and region where the SDK reads them (Android manifest meta-data, iOS
// Info.plist) and adds the start-up calls its integration guide asks for:
// - Android, Application.onCreate before super: register the activity
//   lifecycle callback and start the React Native integration (push clicks
//   from a killed app reach the JS listener);
// - Android, MainActivity.onCreate: hand the launch link to the SDK;
// - iOS, the SDK's manual integration (its automatic one swizzles the
//   notification delegates and so breaks Firebase's opened and launching
//   notification events, CleverTap/clevertap-react-native#375): in
//   didFinishLaunching, before React Native starts, start the SDK, become the
//   notification centre's delegate (Firebase messaging takes the delegate
//   over later and hands every response on to it) and tell the React Native
//   module about the launch; hand the APNs token to the SDK; hand a tapped
//   notification to the SDK, which raises the push-clicked event for its own.
// Android pushes are drawn on the default channel "News_Channel" (the root
// creates it) unless a campaign names another.
'use strict';

const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withInfoPlist,
  withMainActivity,
  withMainApplication,
} = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const TAG = 'clevertap';
const DEFAULT_CHANNEL = 'News_Channel';

const IOS_LAUNCH = [
  '    CleverTap.sharedInstance()',
  '    UNUserNotificationCenter.current().delegate = self',
  '    CleverTapReactManager.sharedInstance()?.applicationDidLaunch(options: launchOptions)',
].join('\n');

const IOS_TOKEN = `  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    CleverTap.sharedInstance()?.setPushToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }
`;

const IOS_TAP = `
extension AppDelegate: UNUserNotificationCenterDelegate {
  public func userNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    CleverTap.sharedInstance()?.handleNotification(withData: response.notification.request.content.userInfo)
    completionHandler()
  }
}`;

function requireProps(props) {
  for (const name of ['accountId', 'token', 'region']) {
    if (typeof props?.[name] !== 'string' || props[name] === '') {
      throw new Error(`withCleverTap: ${name} is required`);
    }
  }
}

/** Adds each import line that is missing after the package line (Kotlin) or the first import (Swift). */
function addImports(src, imports, anchor) {
  const missing = imports.filter((line) => !src.includes(line));
  if (missing.length === 0) return src;
  const match = anchor.exec(src);
  if (!match) throw new Error(`withCleverTap: no place for ${missing.join(', ')}`);
  const at = match.index + match[0].length;
  return `${src.slice(0, at)}\n${missing.join('\n')}${src.slice(at)}`;
}

function insert(src, tag, newSrc, anchor, offset, comment) {
  const result = mergeContents({ tag: `${TAG}-${tag}`, src, newSrc, anchor, offset, comment });
  if (!result.didMerge && !result.didClear && !src.includes(newSrc.trim())) {
    throw new Error(`withCleverTap: could not place ${tag}`);
  }
  return result.contents;
}

function withAndroidCredentials(config, { accountId, token, region }) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'CLEVERTAP_ACCOUNT_ID', accountId);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'CLEVERTAP_TOKEN', token);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'CLEVERTAP_REGION', region);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      'CLEVERTAP_DEFAULT_CHANNEL_ID',
      DEFAULT_CHANNEL,
    );
    return cfg;
  });
}

function withIosCredentials(config, { accountId, token, region }) {
  return withInfoPlist(config, (cfg) => {
    cfg.modResults.CleverTapAccountID = accountId;
    cfg.modResults.CleverTapToken = token;
    cfg.modResults.CleverTapRegion = region;
    return cfg;
  });
}

function kotlinOnly(language) {
  if (language !== 'kt')
    throw new Error(`withCleverTap: expected Kotlin sources, found ${language}`);
}

function withAndroidStartup(config) {
  config = withMainApplication(config, (cfg) => {
    kotlinOnly(cfg.modResults.language);
    let src = addImports(
      cfg.modResults.contents,
      [
        'import com.clevertap.android.sdk.ActivityLifecycleCallback',
        'import com.clevertap.react.CleverTapRnAPI',
      ],
      /^package .*$/m,
    );
    src = insert(
      src,
      'application-oncreate',
      '    ActivityLifecycleCallback.register(this)\n    CleverTapRnAPI.initReactNativeIntegration(this)',
      /^\s*super\.onCreate\(\)/m,
      0,
      '//',
    );
    cfg.modResults.contents = src;
    return cfg;
  });
  return withMainActivity(config, (cfg) => {
    kotlinOnly(cfg.modResults.language);
    let src = addImports(
      cfg.modResults.contents,
      ['import com.clevertap.react.CleverTapRnAPI'],
      /^package .*$/m,
    );
    src = insert(
      src,
      'activity-oncreate',
      '    CleverTapRnAPI.setInitialUri(intent?.data)',
      /^\s*super\.onCreate\(.*\)/m,
      1,
      '//',
    );
    cfg.modResults.contents = src;
    return cfg;
  });
}

function withIosStartup(config) {
  return withAppDelegate(config, (cfg) => {
    if (cfg.modResults.language !== 'swift') {
      throw new Error(
        `withCleverTap: expected a Swift AppDelegate, found ${cfg.modResults.language}`,
      );
    }
    let src = addImports(
      cfg.modResults.contents,
      ['import CleverTapSDK', 'import CleverTapReact', 'import UserNotifications'],
      /^(internal )?import Expo$/m,
    );
    src = insert(
      src,
      'did-finish-launching',
      IOS_LAUNCH,
      /^\s*factory\.startReactNative\(/m,
      0,
      '//',
    );
    // The token method goes before the Linking API's, inside the class.
    src = insert(src, 'push-token', IOS_TOKEN, /^\s*\/\/ Linking API$/m, 0, '//');
    src = insert(src, 'notification-tap', IOS_TAP, /^class ReactNativeDelegate:/m, 0, '//');
    cfg.modResults.contents = src;
    return cfg;
  });
}

module.exports = function withCleverTap(config, props) {
  requireProps(props);
  config = withAndroidCredentials(config, props);
  config = withIosCredentials(config, props);
  config = withAndroidStartup(config);
  return withIosStartup(config);
};
module.exports.DEFAULT_CHANNEL = DEFAULT_CHANNEL;
