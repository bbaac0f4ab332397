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
// NATIVE_CHECKS_ONLY=prebuild or export runs one half; NATIVE_CHECKS_KEEP=1
// keeps the folder.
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
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const { LINK_SECTIONS, wellKnownFiles } = require('../config/wellKnown.js');
const { SETTINGS: SIGNING } = require('../plugins/withReleaseSigning.js');

const HOST = 'www.gujarati-news.test';
const PACKAGE = 'test.gujaratinews.app';
const FINGERPRINT = Array.from({ length: 32 }, (_, i) =>
  (i * 7 + 16).toString(16).toUpperCase().padStart(2, '0'),
).join(':');

const TEAM = 'AB12CD34EF';
const CHANNEL = 'News_Channel';
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/** The demo's Firebase file made over for another project and app id (a release refuses the demo's own). */
function exampleFirebaseFile(name, out) {
  const text = readFileSync(path.join(root, 'config', 'demo', name), 'utf8')
    .replaceAll('com.example.gujaratinews', PACKAGE)
    .replaceAll('gujarati-news-demo', 'gujarati-news-example');
  writeFileSync(out, text);
}

/** Made-up release settings of the right forms, and the two service files they name. */
function exampleSettings(dir) {
  const googleServices = path.join(dir, 'google-services.json');
  const serviceInfo = path.join(dir, 'GoogleService-Info.plist');
  const demo = path.join(root, 'config', 'demo');
  exampleFirebaseFile('google-services.json', googleServices);
  exampleFirebaseFile('GoogleService-Info.plist', serviceInfo);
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
    IOS_TEAM_ID: TEAM,
    APP_VERSION: '2.4.0',
    ANDROID_VERSION_CODE: '240',
    IOS_BUILD_NUMBER: '241',
    APP_ICON: path.join(demo, 'icon.png'),
    NOTIFICATION_ICON: path.join(demo, 'notification-icon.png'),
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
  for (const name of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'tsconfig.json',
    'firebase.json',
  ]) {
    cpSync(path.join(root, name), path.join(dir, name));
  }
  for (const name of ['config', 'plugins'])
    cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  // The demo's launch image, for the demo evaluation of the config step.
  mkdirSync(path.join(dir, 'src', 'public'), { recursive: true });
  cpSync(
    path.join(root, 'src', 'public', 'gujarati_nvrm.png'),
    path.join(dir, 'src', 'public', 'gujarati_nvrm.png'),
  );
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

  // Prebuild prints progress lines only; anything else is a plugin's warning.
  const warnings = run.out
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !/^(- |✔ )/.test(l));
  check('no prebuild warning', warnings.length === 0, warnings.join(' | ').slice(0, 200));
  const services = manifest.match(/<service\b[\s\S]*?(\/>|<\/service>)/g) ?? [];
  check(
    "Android: no messaging service of the app's own (Firebase's receives every push)",
    !services.some((x) => x.includes('com.google.firebase.MESSAGING_EVENT')),
    `${services.length} service entries`,
  );
  const res = (...p) => path.join(dir, 'android', 'app', 'src', 'main', 'res', ...p);
  const iconFile = res('drawable-xxxhdpi', 'notification_icon.png');
  const colors = read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml');
  check(
    'Android: notification icon drawable from the setting, tinted the palette primary',
    existsSync(iconFile) &&
      readFileSync(iconFile).equals(readFileSync(s.NOTIFICATION_ICON)) &&
      colors.includes('<color name="notification_icon_color">#7845ac</color>'),
  );
  const metaRes = (name, value) =>
    new RegExp(`android:name="${name.replaceAll('.', '\\.')}" android:resource="${value}"`).test(
      manifest,
    );
  check(
    'Android: Firebase default notification icon (its colour: firebase.json)',
    metaRes(
      'com.google.firebase.messaging.default_notification_icon',
      '@drawable/notification_icon',
    ),
  );
  check(
    'Android: CleverTap notification icon and default channel',
    meta('CLEVERTAP_NOTIFICATION_ICON', 'notification_icon') &&
      meta('CLEVERTAP_DEFAULT_CHANNEL_ID', CHANNEL),
  );
  const firebaseJson = JSON.parse(read('firebase.json') || '{}')['react-native'] ?? {};
  check(
    "firebase.json: no crash reporter JS handler of its own, pushes on the app's channel",
    firebaseJson.crashlytics_is_error_generation_on_js_crash_enabled === false &&
      firebaseJson.crashlytics_javascript_exception_handler_chaining_enabled === true &&
      firebaseJson.messaging_android_notification_channel_id === CHANNEL &&
      firebaseJson.messaging_android_notification_color === '@color/notification_icon_color',
  );
  check(
    "Android: the template's unused permissions blocked",
    BLOCKED.every((p) =>
      new RegExp(`<uses-permission android:name="${p}" tools:node="remove"\\s*/>`).test(manifest),
    ) &&
      !BLOCKED.some((p) => new RegExp(`<uses-permission android:name="${p}"\\s*/>`).test(manifest)),
  );
  const releaseType = /release \{[\s\S]*?signingConfig signingConfigs\.(\w+)/.exec(
    gradle.slice(gradle.indexOf('buildTypes {')),
  )?.[1];
  check(
    'Android: release signed from the environment or gradle.properties, failing with names',
    releaseType === 'release' &&
      SIGNING.every((v) => gradle.includes(`'${v}'`)) &&
      gradle.includes('System.getenv(name) ?: findProperty(name)') &&
      gradle.includes('throw new GradleException("Release signing needs "'),
    `release buildType signs with signingConfigs.${releaseType}`,
  );
  const gradleProps = read('android', 'gradle.properties');
  const rootGradle = read('android', 'build.gradle');
  check(
    "Android: the config step evaluates as a release (APP_VARIANT to Gradle's Exec tasks)",
    /^appVariant=release$/m.test(gradleProps) &&
      rootGradle.includes(
        "tasks.withType(Exec).configureEach { environment('APP_VARIANT', appVariant) }",
      ),
  );
  const linkData = filter.match(/<data [^>]*>/g) ?? [];
  const wanted = [
    ...LINK_SECTIONS.flatMap((x) => [`android:path="/${x}"`, `android:pathPrefix="/${x}/"`]),
    'android:pathPattern="/..*/..*"',
  ];
  check(
    'Android: website links only for the addresses the link table reads',
    wanted.every((w) => linkData.some((d) => d.includes(w))) &&
      linkData.every((d) => /android:path(Prefix|Pattern)?="/.test(d)),
    `${linkData.length} data entries`,
  );
  const aasa = JSON.parse(
    wellKnownFiles({
      androidPackage: PACKAGE,
      androidCertFingerprints: FINGERPRINT,
      iosBundleId: PACKAGE,
      iosTeamId: TEAM,
    })['apple-app-site-association'],
  ).applinks.details[0];
  check(
    'association file: the same addresses, not the whole host',
    aasa.appIDs[0] === `${TEAM}.${PACKAGE}` &&
      !aasa.components.some((c) => c['/'] === '/*') &&
      LINK_SECTIONS.every((x) => aasa.components.some((c) => c['/'] === `/${x}/*`)),
    `${aasa.components.length} components`,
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
    'iOS: Firebase and CleverTap start-up hooks, CleverTap without its swizzling',
    appDelegate.includes('FirebaseApp.configure()') &&
      !appDelegate.includes('autoIntegrate') &&
      appDelegate.includes('UNUserNotificationCenter.current().delegate = self') &&
      appDelegate.includes('CleverTap.sharedInstance()?.setPushToken(deviceToken)') &&
      appDelegate.includes('CleverTap.sharedInstance()?.handleNotification(withData:') &&
      appDelegate.includes(
        'CleverTapReactManager.sharedInstance()?.applicationDidLaunch(options: launchOptions)',
      ),
  );
  const pbxproj = read('ios', `${iosDir}.xcodeproj`, 'project.pbxproj');
  const teams = [...new Set(pbxproj.match(/DEVELOPMENT_TEAM = [^;]+;/g) ?? [])];
  check(
    'iOS: DEVELOPMENT_TEAM from the team setting',
    teams.length === 1 && teams[0] === `DEVELOPMENT_TEAM = ${TEAM};`,
    teams.join(' '),
  );
  check(
    'iOS: the config step evaluates as a release (APP_VARIANT in .xcode.env)',
    /^export APP_VARIANT=\$\{APP_VARIANT:-release\}$/m.test(read('ios', '.xcode.env')),
  );
  const podfile = read('ios', 'Podfile');
  check(
    'iOS: RNFB pods allow non-modular React includes (Podfile post_install)',
    /post_install do \|installer\|[\s\S]*start_with\?\('RNFB'\)[\s\S]*CLANG_ALLOW_NON_MODULAR_INCLUDES_IN_FRAMEWORK_MODULES'\] = 'YES'/.test(
      podfile,
    ),
  );
  check(
    'iOS: Firebase service file',
    iosDir && read('ios', iosDir, 'GoogleService-Info.plist').includes(PACKAGE),
  );
  const podProps = read('ios', 'Podfile.properties.json');
  check(
    'iOS: static frameworks, the Firebase and CleverTap pods linked statically',
    podProps.includes('"ios.useFrameworks": "static"') &&
      ['RNFBApp', 'RNFBMessaging', 'clevertap-react-native', 'CleverTap-iOS-SDK'].every((pod) =>
        (JSON.parse(JSON.parse(podProps)['ios.forceStaticLinking'] ?? '[]') ?? []).includes(pod),
      ),
  );
  const ids = manifest + gradle + plist + read('ios', `${iosDir}.xcodeproj`, 'project.pbxproj');
  check('no com.example id in a release', !ids.includes('com.example'));
  rows.push(...(await configSteps(dir, work)));
  return { rows };
}

/** The environment of a build machine's native step: a shell's basics, no settings. */
function bareEnv(extra) {
  const env = { PATH: process.env.PATH, HOME: process.env.HOME, TMPDIR: process.env.TMPDIR };
  return { ...env, ...extra };
}

/**
 * The native builds' own config steps, run as they run them, in the project a
 * release prebuild made, with none of the settings in the environment: each
 * must refuse, naming what is missing. Xcode's phase is its own script (it
 * sources ios/.xcode.env); Gradle's task runs getAppConfig.js with the
 * APP_VARIANT its Exec tasks get from gradle.properties. A demo evaluation
 * (no variant, no Release configuration) still passes.
 */
async function configSteps(dir, work) {
  const constants = path.join(root, 'node_modules', 'expo-constants', 'scripts');
  const out = path.join(work, 'config-step');
  mkdirSync(out, { recursive: true });
  // What `pod install` makes: Xcode runs the phase from the Pods project.
  mkdirSync(path.join(dir, 'ios', 'Pods'), { recursive: true });
  const gradleVariant = /^appVariant=(.*)$/m.exec(
    readFileSync(path.join(dir, 'android', 'gradle.properties'), 'utf8'),
  )?.[1];
  const steps = [
    {
      what: "Xcode's config step (get-app-config-ios.sh), Debug, no settings",
      cmd: 'bash',
      args: [path.join(constants, 'get-app-config-ios.sh')],
      env: {
        PROJECT_DIR: path.join(dir, 'ios', 'Pods'),
        PODS_ROOT: path.join(dir, 'ios', 'Pods'),
        CONFIGURATION_BUILD_DIR: out,
        BUNDLE_FORMAT: 'shallow',
        CONFIGURATION: 'Debug',
      },
      refused: true,
    },
    {
      what: "Gradle's config step (getAppConfig.js), APP_VARIANT from gradle.properties, no settings",
      cmd: 'node',
      args: [path.join(constants, 'getAppConfig.js'), dir, out],
      env: gradleVariant ? { APP_VARIANT: gradleVariant } : {},
      refused: true,
    },
    {
      what: "a Release configuration's config step without APP_VARIANT, no settings",
      cmd: 'node',
      args: [path.join(constants, 'getAppConfig.js'), dir, out],
      env: { CONFIGURATION: 'Release' },
      refused: true,
    },
    {
      what: 'a demo evaluation (no variant, Debug) still passes',
      cmd: 'node',
      args: [path.join(constants, 'getAppConfig.js'), dir, out],
      env: { CONFIGURATION: 'Debug' },
      refused: false,
    },
  ];
  const rows = [];
  for (const step of steps) {
    const run = await runQuiet(step.cmd, step.args, {
      cwd: dir,
      env: bareEnv(step.env),
      log: path.join(work, `config-step-${rows.length}.log`),
    });
    const missing = /Missing: ([A-Z_, ]+)/.exec(run.out)?.[1] ?? '';
    const ok = step.refused
      ? run.code !== 0 &&
        missing.includes('CONTENT_API_ORIGIN') &&
        missing.includes('GOOGLE_SERVICES_JSON')
      : run.code === 0;
    rows.push({
      what: step.refused ? `${step.what}: refused, naming what is missing` : step.what,
      ok,
      detail: step.refused
        ? `exit ${run.code}; Missing: ${missing.split(', ').length} settings`
        : `exit ${run.code}`,
    });
    if (!ok) rows[rows.length - 1].detail += ` ${run.out.slice(-300)}`;
  }
  return rows;
}

const work = mkdtempSync(path.join(os.tmpdir(), 'native-checks-'));
const keep = process.env.NATIVE_CHECKS_KEEP === '1';
try {
  const settings = exampleSettings(work);
  const started = Date.now();
  // NATIVE_CHECKS_ONLY=prebuild (or export) runs one half, for a quicker look.
  const only = process.env.NATIVE_CHECKS_ONLY;
  const skipped = { rows: [] };
  const [android, ios, pre] = await Promise.all([
    only === 'prebuild' ? skipped : exportBundle('android', settings, work),
    only === 'prebuild' ? skipped : exportBundle('ios', settings, work),
    only === 'export' ? skipped : prebuild(settings, work),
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
