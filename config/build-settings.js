// Build settings, read from the environment when the app is bundled or its
// phone projects are generated. The defaults point at the local demo content
// server and at demo ids, so a fresh clone runs with no configuration. A
// release build (APP_VARIANT=release) takes none of them: it fails at once,
// naming every setting it lacks or cannot use.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const DEMO_PORT = Number(process.env.DEMO_SERVER_PORT || 4010);
const DEMO_ORIGIN = `http://localhost:${DEMO_PORT}`;
const WEB_PORT = Number(process.env.DEMO_WEB_PORT || 8080);
const ROOT = path.resolve(__dirname, '..');
const DEMO_FILES = path.join('config', 'demo');

// Google's published sample app ids: fine for a demo, never for a release.
const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544~';
// The demo's Firebase project: its files, whatever app id they are rewritten to, never ship.
const DEMO_FIREBASE_PROJECT = 'gujarati-news-demo';
const CLEVERTAP_REGIONS = ['eu1', 'in1', 'sg1', 'us1', 'aps3', 'mec1'];

const ORIGIN = /^https?:\/\/[^/\s?#]+(\/[^\s?#]*)?$/;
const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

const isFile = (p) => {
  try {
    return fs.statSync(path.resolve(ROOT, p)).isFile();
  } catch {
    return false;
  }
};
const readText = (p) => {
  try {
    return fs.readFileSync(path.resolve(ROOT, p), 'utf8');
  } catch {
    return null;
  }
};

/**
 * Every setting: its variable, what it is, an example, the demo default,
 * where a release needs it ('all' releases, 'native' releases only, or 'no'
 * with `releaseDefault`), whether the app reads it at run time (`app`), and
 * its form (`check` gives what is wrong, or null).
 */
const TABLE = [
  {
    key: 'contentApiOrigin',
    variable: 'CONTENT_API_ORIGIN',
    app: true,
    release: 'all',
    what: 'content API origin',
    example: 'https://api.news.test/content',
    demo: `${DEMO_ORIGIN}/content`,
    check: originCheck,
  },
  {
    key: 'websiteOrigin',
    variable: 'WEBSITE_ORIGIN',
    app: true,
    release: 'all',
    what: 'website origin: share links, link prefix, the host that opens the app',
    example: 'https://www.news.test',
    demo: `http://localhost:${WEB_PORT}`,
    check: originCheck,
  },
  {
    key: 'imageOrigin',
    variable: 'IMAGE_ORIGIN',
    app: true,
    release: 'all',
    what: 'image server origin',
    example: 'https://img.news.test',
    demo: `${DEMO_ORIGIN}/images`,
    check: originCheck,
  },
  {
    key: 'webStoryApiOrigin',
    variable: 'WEB_STORY_API_ORIGIN',
    app: true,
    release: 'all',
    what: 'web-story API origin',
    example: 'https://stories.news.test',
    demo: `${DEMO_ORIGIN}/webstory`,
    check: originCheck,
  },
  {
    key: 'contentApiToken',
    variable: 'CONTENT_API_TOKEN',
    app: true,
    release: 'all',
    what: 'content API token (32 lowercase hex)',
    example: '0123456789abcdef0123456789abcdef',
    demo: 'bbeaf63e1fa9f5aa86e4ad1339843873',
    check: (v) => (/^[0-9a-f]{32}$/.test(v) ? null : 'must be 32 lowercase hexadecimal characters'),
  },
  {
    key: 'webStoryToken',
    variable: 'WEB_STORY_TOKEN',
    app: true,
    release: 'all',
    what: 'web-story token (JSON Web Token)',
    example: 'eyJhbGciOi….eyJzdWIiOi….c2lnbmF0dXJl',
    demo: 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJkZW1vLXdlYnN0b3J5LXJlYWRlciIsImlzcyI6ImRlbW8tY29udGVudC1zZXJ2ZXIiLCJpYXQiOjE3NjcyMjU2MDB9.VN0Se6gM6EvoPoZLHaMe-lW2MeMmQnekvk3F8NOgzDs',
    check: (v) =>
      /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/.test(v)
        ? null
        : 'must be a JSON Web Token',
  },
  {
    key: 'adNetworkCode',
    variable: 'AD_NETWORK_CODE',
    app: true,
    release: 'all',
    what: 'ad-network code (8 digits)',
    example: '21812345',
    demo: '21812345',
    check: (v) => (/^\d{8}$/.test(v) ? null : 'must be an 8-digit number'),
  },

  {
    key: 'androidPackage',
    variable: 'ANDROID_PACKAGE',
    release: 'all',
    what: 'Android application id (also in assetlinks.json)',
    example: 'in.examplenews.app',
    demo: 'com.example.gujaratinews',
    check: appIdCheck,
  },
  {
    key: 'iosBundleId',
    variable: 'IOS_BUNDLE_ID',
    release: 'all',
    what: 'iOS bundle id (also in apple-app-site-association)',
    example: 'in.examplenews.app',
    demo: 'com.example.gujaratinews',
    check: appIdCheck,
  },
  {
    key: 'androidCertFingerprints',
    variable: 'ANDROID_CERT_FINGERPRINTS',
    release: 'all',
    what: 'SHA-256 fingerprints of the Android signing certificates, comma-separated (assetlinks.json)',
    example: 'AB:CD:…:EF (32 pairs)',
    demo: Array(32).fill('00').join(':'),
    check: (v) =>
      v.split(',').every((f) => FINGERPRINT.test(f.trim()))
        ? null
        : 'must be SHA-256 fingerprints (32 uppercase hex pairs joined by ":"), comma-separated',
  },
  {
    key: 'iosTeamId',
    variable: 'IOS_TEAM_ID',
    release: 'all',
    what: 'Apple developer team id (apple-app-site-association)',
    example: 'AB12CD34EF',
    demo: 'DEMOTEAM00',
    check: (v) => (/^[A-Z0-9]{10}$/.test(v) ? null : 'must be 10 uppercase letters or digits'),
  },

  {
    key: 'appVersion',
    variable: 'APP_VERSION',
    release: 'native',
    what: 'version shown in the stores',
    example: '2.4.0',
    demo: '1.0.0',
    check: (v) => (/^\d+\.\d+\.\d+$/.test(v) ? null : 'must be three numbers, like 2.4.0'),
  },
  {
    key: 'androidVersionCode',
    variable: 'ANDROID_VERSION_CODE',
    release: 'native',
    what: 'Android version code (grows with every upload)',
    example: '240',
    demo: '1',
    check: (v) =>
      /^[1-9]\d{0,9}$/.test(v) && Number(v) <= 2100000000
        ? null
        : 'must be a whole number from 1 to 2100000000',
  },
  {
    key: 'iosBuildNumber',
    variable: 'IOS_BUILD_NUMBER',
    release: 'native',
    what: 'iOS build number (grows with every upload)',
    example: '240',
    demo: '1',
    check: (v) =>
      /^\d+(\.\d+){0,2}$/.test(v) ? null : 'must be up to three numbers joined by "."',
  },
  {
    key: 'appIcon',
    variable: 'APP_ICON',
    release: 'native',
    what: 'app icon, a square PNG of 1024 px',
    example: 'branding/icon.png',
    demo: path.join(DEMO_FILES, 'icon.png'),
    keepDemo: true,
    check: pngCheck,
  },
  {
    key: 'splashImage',
    variable: 'SPLASH_IMAGE',
    release: 'native',
    what: 'launch screen image (PNG), drawn on white',
    example: 'branding/splash.png',
    demo: path.join('src', 'public', 'gujarati_nvrm.png'),
    keepDemo: true,
    check: pngCheck,
  },
  {
    key: 'googleServicesJson',
    variable: 'GOOGLE_SERVICES_JSON',
    release: 'native',
    what: "Firebase's Android app file google-services.json (path)",
    example: 'secrets/google-services.json',
    demo: path.join(DEMO_FILES, 'google-services.json'),
    check: googleServicesCheck,
  },
  {
    key: 'googleServiceInfoPlist',
    variable: 'GOOGLE_SERVICE_INFO_PLIST',
    release: 'native',
    what: "Firebase's iOS app file GoogleService-Info.plist (path)",
    example: 'secrets/GoogleService-Info.plist',
    demo: path.join(DEMO_FILES, 'GoogleService-Info.plist'),
    check: serviceInfoCheck,
  },
  {
    key: 'adsAndroidAppId',
    variable: 'ADS_ANDROID_APP_ID',
    release: 'native',
    what: 'Google Mobile Ads app id of the Android app',
    example: 'ca-app-pub-1234567890123456~1234567890',
    demo: `${SAMPLE_AD_PUBLISHER}3347511713`,
    check: adAppIdCheck,
  },
  {
    key: 'adsIosAppId',
    variable: 'ADS_IOS_APP_ID',
    release: 'native',
    what: 'Google Mobile Ads app id of the iOS app',
    example: 'ca-app-pub-1234567890123456~0987654321',
    demo: `${SAMPLE_AD_PUBLISHER}1458002511`,
    check: adAppIdCheck,
  },
  {
    key: 'cleverTapAccountId',
    variable: 'CLEVERTAP_ACCOUNT_ID',
    release: 'native',
    what: 'CleverTap account (project) id',
    example: 'W9R-486-4W5Z',
    demo: 'TEST-000-000-0000',
    check: (v) =>
      /^[A-Z0-9]+(-[A-Z0-9]+)+$/.test(v)
        ? null
        : 'must be letters and digits in groups joined by "-"',
  },
  {
    key: 'cleverTapToken',
    variable: 'CLEVERTAP_TOKEN',
    release: 'native',
    what: 'CleverTap account (project) token',
    example: 'b2a-2a1',
    demo: '000-000',
    check: (v) =>
      /^[A-Za-z0-9]+(-[A-Za-z0-9]+)*$/.test(v)
        ? null
        : 'must be letters and digits, groups joined by "-"',
  },
  {
    key: 'cleverTapRegion',
    variable: 'CLEVERTAP_REGION',
    release: 'native',
    what: `CleverTap region (${CLEVERTAP_REGIONS.join(', ')})`,
    example: 'in1',
    demo: 'in1',
    keepDemo: true,
    check: (v) =>
      CLEVERTAP_REGIONS.includes(v) ? null : `must be one of ${CLEVERTAP_REGIONS.join(', ')}`,
  },
  {
    key: 'notificationIcon',
    variable: 'NOTIFICATION_ICON',
    release: 'native',
    what: 'Android notification icon: a white shape on transparency, PNG of 96 px',
    example: 'branding/notification-icon.png',
    demo: path.join(DEMO_FILES, 'notification-icon.png'),
    keepDemo: true,
    check: pngCheck,
  },
  {
    key: 'easProjectId',
    variable: 'EAS_PROJECT_ID',
    release: 'no',
    releaseDefault: '',
    what: 'EAS project id (builds on EAS only)',
    example: '0b7c5a4e-1d2f-4a3b-9c8d-7e6f5a4b3c2d',
    demo: '',
    keepDemo: true,
    check: (v) =>
      v === '' || /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/.test(v) ? null : 'must be a UUID',
  },
  {
    key: 'apsEnvironment',
    variable: 'IOS_APS_ENVIRONMENT',
    release: 'no',
    releaseDefault: 'production',
    what: 'iOS push environment (development or production)',
    example: 'production',
    demo: 'development',
    keepDemo: true,
    check: (v) =>
      v === 'development' || v === 'production' ? null : 'must be development or production',
  },
];

function originCheck(value, release) {
  if (!ORIGIN.test(value)) return 'must be an origin such as https://host';
  if (release && !value.startsWith('https://')) return 'must be an https origin in a release';
  if (release && /^https:\/\/(localhost|127\.|\[::1\])/.test(value))
    return 'must not be this machine in a release';
  return null;
}

function appIdCheck(value, release) {
  if (!APP_ID.test(value)) return 'must be a reverse-domain id such as in.examplenews.app';
  if (release && value.startsWith('com.example.')) return 'must be the real id, not com.example';
  return null;
}

function pngCheck(value) {
  if (!value.endsWith('.png')) return 'must name a PNG file';
  return isFile(value) ? null : 'names no file';
}

function adAppIdCheck(value, release) {
  if (!/^ca-app-pub-\d{16}~\d{10}$/.test(value))
    return 'must look like ca-app-pub-<16 digits>~<10 digits>';
  if (release && value.startsWith(SAMPLE_AD_PUBLISHER))
    return "must be the app's own id, not Google's sample";
  return null;
}

// The service files must belong to this app, or the native build fails late.
function googleServicesCheck(value, release, all) {
  const text = readText(value);
  if (text === null) return 'names no file';
  try {
    const json = JSON.parse(text);
    if (release && json?.project_info?.project_id === DEMO_FIREBASE_PROJECT)
      return "is the demo's Firebase file";
    if (!all.androidPackage) return null;
    const clients = json.client ?? [];
    const names = clients.map((c) => c?.client_info?.android_client_info?.package_name);
    return names.includes(all.androidPackage) ? null : `has no client for ${all.androidPackage}`;
  } catch {
    return 'is not JSON';
  }
}

function serviceInfoCheck(value, release, all) {
  const text = readText(value);
  if (text === null) return 'names no file';
  const project = /<key>PROJECT_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1];
  if (release && project === DEMO_FIREBASE_PROJECT) return "is the demo's Firebase file";
  if (!all.iosBundleId) return null;
  const id = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1];
  return id === all.iosBundleId ? null : `is not for ${all.iosBundleId}`;
}

/**
 * `APP_VARIANT` when given. Otherwise a native build's own config step
 * decides: Xcode names its configuration (`CONFIGURATION`), and a Release
 * one is a release, so an archive made without the settings fails instead of
 * embedding the demo. (Gradle's step gets `APP_VARIANT` from the project a
 * release prebuild made, see plugins/withReleaseVariant.js.)
 */
function variantOf(env) {
  if (env.APP_VARIANT) return env.APP_VARIANT;
  return /release/i.test(env.CONFIGURATION ?? '') ? 'release' : 'demo';
}

/** The app's run-time settings: name -> [environment variable, demo default]. */
const SETTINGS = Object.fromEntries(
  TABLE.filter((s) => s.app).map((s) => [s.key, [s.variable, s.demo]]),
);

const stripSlash = (value) => value.replace(/\/+$/, '');
const given = (env, variable) => env[variable] != null && env[variable] !== '';

/**
 * Every setting for a build. `APP_VARIANT` is `demo` (the default) or
 * `release`; `APP_TARGET` (`native`, the default, or `web`) says which
 * settings a release needs. Throws one error naming every missing or
 * unusable setting; it names variables, never values.
 */
function readAllSettings(env = process.env) {
  const variant = variantOf(env);
  const target = env.APP_TARGET || 'native';
  if (variant !== 'demo' && variant !== 'release')
    throw new Error('APP_VARIANT must be demo or release');
  if (target !== 'native' && target !== 'web') throw new Error('APP_TARGET must be native or web');
  const release = variant === 'release';
  const needed = (s) => s.release === 'all' || (s.release === 'native' && target === 'native');

  const values = {};
  const missing = [];
  for (const s of TABLE) {
    if (given(env, s.variable)) values[s.key] = env[s.variable].trim();
    else if (!release) values[s.key] = s.demo;
    else if (s.release === 'no') values[s.key] = s.releaseDefault;
    else if (needed(s)) missing.push(s.variable);
    if (s.key.endsWith('Origin') && values[s.key] !== undefined)
      values[s.key] = stripSlash(values[s.key]);
  }
  const invalid = [];
  for (const s of TABLE) {
    if (values[s.key] === undefined) continue;
    const problem =
      s.check(values[s.key], release, values) ??
      (release && !s.keepDemo && values[s.key] === s.demo ? "is the demo's value" : null);
    if (problem) invalid.push(`${s.variable} ${problem}`);
  }
  if (missing.length > 0 || invalid.length > 0) {
    const lines = [
      release
        ? `The release build (${target}) cannot start.`
        : 'The build settings cannot be used.',
    ];
    if (missing.length > 0) lines.push(`Missing: ${missing.join(', ')}`);
    for (const line of invalid) lines.push(`Not usable: ${line}`);
    lines.push('Every setting is listed in the README under "Build settings".');
    throw new Error(lines.join('\n  '));
  }
  const app = Object.fromEntries(TABLE.filter((s) => s.app).map((s) => [s.key, values[s.key]]));
  const phone = Object.fromEntries(TABLE.filter((s) => !s.app).map((s) => [s.key, values[s.key]]));
  return { variant, target, app, phone };
}

/** The app's run-time settings of a demo build (the demo server and tests read these). */
function readBuildSettings(env = process.env) {
  const out = {};
  for (const s of TABLE.filter((t) => t.app)) {
    const value = given(env, s.variable) ? env[s.variable] : s.demo;
    out[s.key] = s.key.endsWith('Origin') ? stripSlash(value) : value;
    const problem = s.check(out[s.key], false, out);
    if (problem) throw new Error(`${s.variable} ${problem}`);
  }
  return out;
}

// The settings' names for TypeScript, made from the table. The app bundles
// settingKeys.ts, never this file (it reads the file system).
const KEYS_FILE = path.join(__dirname, 'settingKeys.ts');

/** The text of `settingKeys.ts`, as the table gives it. */
function settingKeysText() {
  const names = (app) => TABLE.filter((s) => Boolean(s.app) === app).map((s) => s.key);
  return [
    '// Made from TABLE in build-settings.js by `node config/build-settings.js`; do not edit.',
    '// config/build-settings.test.ts fails while this differs from the table.',
    '',
    '/** The settings the app reads at run time. */',
    'export const APP_SETTING_KEYS = [',
    ...names(true).map((k) => `  '${k}',`),
    '] as const;',
    '',
    "/** The app's build settings, fixed when the app is bundled. */",
    'export type BuildSettings = Record<(typeof APP_SETTING_KEYS)[number], string>;',
    '',
    "/** The settings only the phone projects and the website's link files need. */",
    'export type PhoneSettingKey =',
    ...names(false).map((k, i, all) => `  | '${k}'${i === all.length - 1 ? ';' : ''}`),
    '',
  ].join('\n');
}

if (require.main === module) fs.writeFileSync(KEYS_FILE, settingKeysText());

module.exports = {
  KEYS_FILE,
  settingKeysText,
  SETTINGS,
  TABLE,
  DEMO_FIREBASE_PROJECT,
  readAllSettings,
  readBuildSettings,
  variantOf,
  DEMO_PORT,
  WEB_PORT,
};
