// Android draws a notification's small icon from its alpha channel only, and
// without an icon of the app's own it draws the app icon as a white square.
// This writes the build's monochrome icon as the drawable `notification_icon`
// and its tint as the colour `notification_icon_color`, and points both push
// SDKs at the drawable: Firebase's default notification icon (its colour comes
// from firebase.json, which Firebase messaging's own manifest reads) and the
// engagement SDK's. Firebase messaging's config plugin does only this, from
// the `notification` field Expo no longer accepts (and warns without it), so
// the app config uses this plugin in its place.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const DRAWABLE = 'notification_icon';
const COLOR = 'notification_icon_color';

function requireProps(props) {
  if (typeof props?.icon !== 'string' || !props.icon.endsWith('.png'))
    throw new Error('withNotificationIcon: icon (a PNG path) is required');
  if (typeof props.color !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(props.color))
    throw new Error('withNotificationIcon: color (#rrggbb) is required');
}

// 96 px is 24 dp at xxxhdpi; Android scales it down for the lower densities.
function withIconFile(config, icon) {
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      const dir = path.join(res, 'drawable-xxxhdpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(
        path.resolve(cfg.modRequest.projectRoot, icon),
        path.join(dir, `${DRAWABLE}.png`),
      );
      return cfg;
    },
  ]);
}

function withIconColor(config, color) {
  return withAndroidColors(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, {
      name: COLOR,
      value: color,
    });
    return cfg;
  });
}

function withIconEntries(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      'com.google.firebase.messaging.default_notification_icon',
      `@drawable/${DRAWABLE}`,
      'resource',
    );
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      'CLEVERTAP_NOTIFICATION_ICON',
      DRAWABLE,
    );
    return cfg;
  });
}

module.exports = function withNotificationIcon(config, props) {
  requireProps(props);
  config = withIconFile(config, props.icon);
  config = withIconColor(config, props.color);
  return withIconEntries(config);
};
module.exports.DRAWABLE = DRAWABLE;
module.exports.COLOR = COLOR;
