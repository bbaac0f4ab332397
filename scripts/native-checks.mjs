// `node scripts/native-checks.mjs`: what can be checked of the phone builds
// on a machine without Gradle or Xcode, with no network. All three run at
// once, each in its own temporary folder:
// - the Android and iOS release bundles export, and carry no web-only library
//   and no demo-only module;
// - `expo prebuild` generates both projects (in a temporary copy, never
//   here), and the manifest, plists, entitlements and start-up sources hold
//   what the app needs.
// They use made-up release settings (EXAMPLE below), so the release path of
// the app config is what they check. Exits 1 when any check fails.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root } from './lib.mjs';

const HOST = 'www.gujarati-news.test';
const PACKAGE = 'test.gujaratinews.app';
const FINGERPRINT = Array.from({ length: 32 }, (_, i) =>
  (i * 7 + 16).toString(16).toUpperCase().padStart(2, '0'),
).join(':');

/** Made-up release settings of the right forms, and the two service files they name. */
function exampleSettings(dir) {
  const googleServices = path.join(dir, 'google-services.json');
  const serviceInfo = path.join(dir, 'GoogleService-Info.plist');
  const demo = path.join(root, 'config', 'demo');
  writeFileSync(
    googleServices,
    readFileSync(path.join(demo, 'google-services.json'), 'utf8').replace(
      'com.example.gujaratinews',
      PACKAGE,
    ),
  );
  writeFileSync(
    serviceInfo,
    readFileSync(path.join(demo, 'GoogleService-Info.plist'), 'utf8').replace(
      'com.example.gujaratinews',
      PACKAGE,
    ),
  );
  return {
    APP_VARIANT: 'release',
    CONTENT_API_ORIGIN: `https://api.gujarati-news.test/content`,
    WEBSITE_ORIGIN: `https://${HOST}`,
    IMAGE_ORIGIN: 'https://img.gujarati-news.test',
    WEB_STORY_API_ORIGIN: 'https://stories.gujarati-news.test',
    CONTENT_API_TOKEN: '0123456789abcdef0123456789abcdef',
    WEB_STORY_TOKEN: 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJleGFtcGxlIn0.c2lnbmF0dXJl',
    AD_NETWORK_CODE: '12345678',
    ANDROID_PACKAGE: PACKAGE,
    IOS_BUNDLE_ID: PACKAGE,
    ANDROID_CERT_FINGERPRINTS: FINGERPRINT,
    IOS_TEAM_ID: 'AB12CD34EF',
    APP_VERSION: '2.4.0',
    ANDROID_VERSION_CODE: '240',
    IOS_BUILD_NUMBER: '241',
    APP_ICON: path.join(demo, 'icon.png'),
    SPLASH_IMAGE: path.join(root, 'src', 'public', 'gujarati_nvrm.png'),
    GOOGLE_SERVICES_JSON: googleServices,
    GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
    ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    ADS_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
    CLEVERTAP_ACCOUNT_ID: 'W9R-486-4W5Z',
    CLEVERTAP_TOKEN: 'b2a-2a1',
    CLEVERTAP_REGION: 'in1',
  };
}

function runQuiet(command, args, { cwd, env, log }) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      writeFileSync(log, out);
      resolve({ code: code ?? 1, seconds: (Date.now() - started) / 1000, out });
    });
  });
}

function cliEnv(settings, tmp) {
  return {
    ...process.env,
    ...settings,
    TMPDIR: tmp,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_DEMO_DRIVERS: '0',
    NODE_ENV: 'production',
  };
}

// Libraries that exist for the browser only; a phone bundle carrying one
// pulls the web build's code onto the phone.
const WEB_ONLY = [
  'react-native-web',
  'react-dom',
  'firebase',
  '@firebase/',
  '@fontsource-variable/',
];

function files(dir, ending) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(ending))
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

async function exportBundle(platform, settings, work) {
  const tmp = path.join(work, `tmp-${platform}`);
  const out = path.join(work, `out-${platform}`);
  mkdirSync(tmp, { recursive: true });
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    out,
    '--clear',
    '--dump-sourcemap',
  ];
  const run = await runQuiet('npx', args, {
    cwd: root,
    env: cliEnv(settings, tmp),
    log: path.join(work, `export-${platform}.log`),
  });
  const rows = [];
  const check = (what, ok, detail = '') => rows.push({ what: `${platform}: ${what}`, ok, detail });
  check('release bundle exports', run.code === 0, `${run.seconds.toFixed(0)} s`);
  if (run.code !== 0) return { rows, size: null, log: run.out };
  const bundles = files(out, '.hbc');
  const maps = files(out, '.map');
  const size = bundles.reduce((n, f) => n + statSync(f).size, 0);
  check('one Hermes bundle', bundles.length === 1, `${(size / 1024 / 1024).toFixed(2)} MB`);
  const sources = maps.flatMap((m) => JSON.parse(readFileSync(m, 'utf8')).sources ?? []);
  const webOnly = WEB_ONLY.filter((lib) =>
    sources.some((s) => s.includes(`node_modules/${lib.endsWith('/') ? lib : `${lib}/`}`)),
  );
  check('no web-only library', webOnly.length === 0, webOnly.join(', '));
  const webFiles = sources.filter((s) => !s.includes('node_modules') && /\.web\.[jt]sx?$/.test(s));
  check('no .web file of the app', webFiles.length === 0, webFiles.slice(0, 3).join(', '));
  const text = bundles.map((f) => readFileSync(f).toString('latin1')).join('');
  const demoMarks = [...new Set(text.match(/demo-only:[\w.]+/g) ?? [])];
  check('no demo-only module', demoMarks.length === 0, demoMarks.join(', '));
  const sdks = [
    '@react-native-firebase/messaging',
    'clevertap-react-native',
    'react-native-google-mobile-ads',
  ];
  const absent = sdks.filter((sdk) => !sources.some((s) => s.includes(`node_modules/${sdk}/`)));
  check('the SDKs are in it', absent.length === 0, absent.join(', '));
  return { rows, size };
}

/** A copy of what prebuild reads, with the real node_modules linked in. */
function projectCopy(dir) {
  for (const name of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json']) {
    cpSync(path.join(root, name), path.join(dir, name));
  }
  for (const name of ['config', 'plugins'])
    cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

async function prebuild(settings, work) {
  const dir = path.join(work, 'prebuild');
  mkdirSync(dir, { recursive: true });
  projectCopy(dir);
  const tmp = path.join(work, 'tmp-prebuild');
  mkdirSync(tmp, { recursive: true });
  const run = await runQuiet('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: cliEnv(settings, tmp),
    log: path.join(work, 'prebuild.log'),
  });
  const rows = [];
  const check = (what, ok, detail = '') => rows.push({ what, ok: Boolean(ok), detail });
  check('expo prebuild generates both projects', run.code === 0, `${run.seconds.toFixed(0)} s`);
  if (run.code !== 0) return { rows, log: run.out };
  const read = (...p) => {
    const file = path.join(dir, ...p);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const meta = (name, value) =>
    manifest.includes(`android:name="${name}" android:value="${value}"`);
  const s = settings;
  const filter =
    /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      manifest,
    )?.[1] ?? '';
  check(
    'Android: https link filter with autoVerify on the website host',
    filter.includes('android:scheme="https"') &&
      filter.includes(`android:host="${HOST}"`) &&
      filter.includes('android.intent.action.VIEW') &&
      filter.includes('android.intent.category.BROWSABLE'),
  );
  check(
    'Android: custom schemes myapp and gunevrami',
    manifest.includes('android:scheme="myapp"') && manifest.includes('android:scheme="gunevrami"'),
  );
  check('Android: POST_NOTIFICATIONS', manifest.includes('android.permission.POST_NOTIFICATIONS'));
  check(
    'Android: ads app id',
    meta('com.google.android.gms.ads.APPLICATION_ID', s.ADS_ANDROID_APP_ID),
  );
  check(
    'Android: CleverTap account id, token, region',
    meta('CLEVERTAP_ACCOUNT_ID', s.CLEVERTAP_ACCOUNT_ID) &&
      meta('CLEVERTAP_TOKEN', s.CLEVERTAP_TOKEN) &&
      meta('CLEVERTAP_REGION', s.CLEVERTAP_REGION),
  );
  const gradle = read('android', 'app', 'build.gradle');
  check(
    'Android: application id, version code and name',
    gradle.includes(`applicationId '${PACKAGE}'`) &&
      gradle.includes(`versionCode ${s.ANDROID_VERSION_CODE}`) &&
      gradle.includes(`versionName "${s.APP_VERSION}"`),
  );
  check(
    'Android: Firebase service file and Gradle plugins',
    read('android', 'app', 'google-services.json').includes(PACKAGE) &&
      gradle.includes('com.google.gms.google-services') &&
      gradle.includes('com.google.firebase.crashlytics'),
  );
  const kotlin = (name) =>
    read('android', 'app', 'src', 'main', 'java', ...PACKAGE.split('.'), name);
  const mainApp = kotlin('MainApplication.kt');
  const mainActivity = kotlin('MainActivity.kt');
  check(
    'Android: CleverTap start-up hooks',
    /ActivityLifecycleCallback\.register\(this\)\s+CleverTapRnAPI\.initReactNativeIntegration\(this\)[\s\S]*super\.onCreate\(\)/.test(
      mainApp,
    ) && mainActivity.includes('CleverTapRnAPI.setInitialUri(intent?.data)'),
  );

  const iosDir = readdirSync(path.join(dir, 'ios')).find((n) =>
    existsSync(path.join(dir, 'ios', n, 'Info.plist')),
  );
  const plist = iosDir ? read('ios', iosDir, 'Info.plist') : '';
  const entitlements = iosDir ? read('ios', iosDir, `${iosDir}.entitlements`) : '';
  const key = (text, name, value) =>
    new RegExp(
      `<key>${name}</key>\\s*<string>${value.replace(/[.?*+^$[\]\\(){}|-]/g, '\\$&')}</string>`,
    ).test(text);
  check(
    'iOS: URL schemes myapp and gunevrami',
    /<string>myapp<\/string>/.test(plist) && /<string>gunevrami<\/string>/.test(plist),
  );
  check(
    'iOS: applinks: domain of the website',
    entitlements.includes(`<string>applinks:${HOST}</string>`),
  );
  check('iOS: aps-environment production', key(entitlements, 'aps-environment', 'production'));
  check(
    'iOS: remote-notification background mode',
    /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/.test(
      plist,
    ),
  );
  check('iOS: ads app id', key(plist, 'GADApplicationIdentifier', s.ADS_IOS_APP_ID));
  check(
    'iOS: CleverTap account id, token, region',
    key(plist, 'CleverTapAccountID', s.CLEVERTAP_ACCOUNT_ID) &&
      key(plist, 'CleverTapToken', s.CLEVERTAP_TOKEN) &&
      key(plist, 'CleverTapRegion', s.CLEVERTAP_REGION),
  );
  check(
    'iOS: bundle version and build number',
    key(plist, 'CFBundleShortVersionString', s.APP_VERSION) &&
      key(plist, 'CFBundleVersion', s.IOS_BUILD_NUMBER),
  );
  const appDelegate = iosDir ? read('ios', iosDir, 'AppDelegate.swift') : '';
  check(
    'iOS: Firebase and CleverTap start-up hooks',
    appDelegate.includes('FirebaseApp.configure()') &&
      appDelegate.includes('CleverTap.autoIntegrate()') &&
      appDelegate.includes(
        'CleverTapReactManager.sharedInstance()?.applicationDidLaunch(options: launchOptions)',
      ),
  );
  check(
    'iOS: Firebase service file',
    iosDir && read('ios', iosDir, 'GoogleService-Info.plist').includes(PACKAGE),
  );
  const podProps = read('ios', 'Podfile.properties.json');
  check('iOS: static frameworks', podProps.includes('"ios.useFrameworks": "static"'));
  const ids = manifest + gradle + plist + read('ios', `${iosDir}.xcodeproj`, 'project.pbxproj');
  check('no com.example id in a release', !ids.includes('com.example'));
  return { rows };
}

const work = mkdtempSync(path.join(os.tmpdir(), 'native-checks-'));
const keep = process.env.NATIVE_CHECKS_KEEP === '1';
try {
  const settings = exampleSettings(work);
  const started = Date.now();
  const [android, ios, pre] = await Promise.all([
    exportBundle('android', settings, work),
    exportBundle('ios', settings, work),
    prebuild(settings, work),
  ]);
  const rows = [...pre.rows, ...android.rows, ...ios.rows];
  const width = Math.max(...rows.map((r) => r.what.length));
  console.log(`\nPhone build checks (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  for (const r of rows)
    console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.what.padEnd(width)}  ${r.detail}`);
  const failed = rows.filter((r) => !r.ok);
  for (const part of [android, ios, pre]) if (part.log) console.log(`\n${part.log.slice(-4000)}`);
  if (keep) console.log(`\nkept ${work}`);
  process.exitCode = failed.length > 0 ? 1 : 0;
} finally {
  if (!keep) rmSync(work, { recursive: true, force: true });
}
