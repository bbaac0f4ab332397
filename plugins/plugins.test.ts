// The app's config plugins, each run on the template text or record it edits.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { AndroidConfig } = require('expo/config-plugins');
const withReleaseSigning = require('./withReleaseSigning.js');
const withFirebasePodFix = require('./withFirebasePodFix.js');
const withReleaseVariant = require('./withReleaseVariant.js');
const withNotificationIcon = require('./withNotificationIcon.js');
const withCleverTap = require('./withCleverTap.js');

type Config = { name: string; slug: string; mods?: Record<string, Record<string, Mod>> };
type Mod = (c: Record<string, unknown>) => Promise<{ modResults: unknown }>;

const base = (): Config => ({ name: 'app', slug: 'app' });

/** Runs the one mod a plugin registered on `platform.mod` with the given results. */
async function runMod(
  config: Config,
  platform: string,
  mod: string,
  modResults: unknown,
  request = {},
) {
  const fn = config.mods?.[platform]?.[mod];
  if (!fn) throw new Error(`no ${platform}.${mod} mod`);
  const out = await fn({
    ...config,
    modResults,
    modRequest: { platform, modName: mod, ...request },
  });
  return out.modResults;
}

const APP_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            shrinkResources false
        }
    }
}
`;

describe('withReleaseSigning', () => {
  it('signs release with the upload key read when Gradle runs; debug keeps the debug key', async () => {
    const config = withReleaseSigning(base());
    const { contents } = (await runMod(config, 'android', 'appBuildGradle', {
      language: 'groovy',
      contents: APP_GRADLE,
    })) as { contents: string };
    const types = contents.slice(contents.indexOf('buildTypes {'));
    expect(types).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
    expect(types).toMatch(/release \{\s*signingConfig signingConfigs\.release/);
    for (const name of withReleaseSigning.SETTINGS) expect(contents).toContain(`'${name}'`);
    expect(contents).toContain('System.getenv(name) ?: findProperty(name)');
    expect(contents).toContain('throw new GradleException("Release signing needs " + missing.join');
    // No key material of any kind is written into the project.
    expect(contents.match(/storePassword '/g)).toHaveLength(1);
    expect(withReleaseSigning.signed(contents)).toBe(contents);
  });

  it.each([
    ['no signingConfigs block', APP_GRADLE.replace('signingConfigs {', 'signing {')],
    [
      'no release signed with the debug key',
      APP_GRADLE.replace(/release \{\n\s*signingConfig signingConfigs\.debug/, 'release {'),
    ],
  ])('fails loudly on a template with %s', (_what, src) => {
    expect(() => withReleaseSigning.signed(src)).toThrow(/withReleaseSigning/);
  });
});

const PODFILE = `target 'app' do
  post_install do |installer|
    react_native_post_install(installer)
  end
end
`;

describe('withFirebasePodFix', () => {
  it("lets the RNFB pods include React's non-modular headers, once", async () => {
    const config = withFirebasePodFix(base());
    const { contents } = (await runMod(config, 'ios', 'podfile', { contents: PODFILE })) as {
      contents: string;
    };
    expect(contents).toMatch(
      /post_install do \|installer\|\n[\s\S]*start_with\?\('RNFB'\)[\s\S]*CLANG_ALLOW_NON_MODULAR_INCLUDES_IN_FRAMEWORK_MODULES'\] = 'YES'[\s\S]*react_native_post_install/,
    );
    expect(withFirebasePodFix.withFix(contents)).toBe(contents);
  });

  it('fails loudly without a post_install block', () => {
    expect(() => withFirebasePodFix.withFix("target 'app' do\nend\n")).toThrow(/post_install/);
  });
});

describe('withReleaseVariant', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'variant-'));
    fs.writeFileSync(path.join(dir, '.xcode.env'), 'export NODE_BINARY=$(command -v node)\n');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['release', true],
    ['demo', false],
  ])(
    'a %s project: Gradle hands the variant to its Exec tasks; stamped: %p',
    async (variant, stamped) => {
      const config = withReleaseVariant(base(), { variant });
      const root = (await runMod(config, 'android', 'projectBuildGradle', {
        language: 'groovy',
        contents: 'allprojects {}\n',
      })) as { contents: string };
      expect(root.contents).toContain(
        "tasks.withType(Exec).configureEach { environment('APP_VARIANT', appVariant) }",
      );
      expect(root.contents).toContain("System.getenv('APP_VARIANT') ?: findProperty('appVariant')");
      if (!stamped) {
        expect(config.mods?.android?.gradleProperties).toBeUndefined();
        expect(config.mods?.ios?.dangerous).toBeUndefined();
        return;
      }
      const props = (await runMod(config, 'android', 'gradleProperties', [
        { type: 'property', key: 'appVariant', value: 'demo' },
      ])) as { key: string; value: string }[];
      expect(props).toEqual([{ type: 'property', key: 'appVariant', value: 'release' }]);
      await runMod(config, 'ios', 'dangerous', {}, { platformProjectRoot: dir });
      await runMod(config, 'ios', 'dangerous', {}, { platformProjectRoot: dir });
      const env = fs.readFileSync(path.join(dir, '.xcode.env'), 'utf8');
      expect(env.match(/export APP_VARIANT=\$\{APP_VARIANT:-release\}/g)).toHaveLength(1);
    },
  );

  it('refuses an unknown variant', () => {
    expect(() => withReleaseVariant(base(), { variant: 'staging' })).toThrow(/variant/);
  });
});

const MANIFEST = () => ({
  manifest: {
    $: {},
    application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': [] }],
  },
});
const metaOf = (manifest: ReturnType<typeof MANIFEST>) =>
  Object.fromEntries(
    manifest.manifest.application[0]['meta-data'].map((m: { $: Record<string, string> }) => [
      m.$['android:name'],
      m.$['android:value'] ?? m.$['android:resource'],
    ]),
  );

describe('withNotificationIcon', () => {
  const icon = path.join(__dirname, '..', 'config', 'demo', 'notification-icon.png');

  it('writes the icon drawable and colour and points both push SDKs at them', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-'));
    try {
      const config = withNotificationIcon(base(), { icon, color: '#7845ac' });
      await runMod(
        config,
        'android',
        'dangerous',
        {},
        { platformProjectRoot: dir, projectRoot: dir },
      );
      const written = path.join(
        dir,
        'app',
        'src',
        'main',
        'res',
        'drawable-xxxhdpi',
        'notification_icon.png',
      );
      expect(fs.readFileSync(written).equals(fs.readFileSync(icon))).toBe(true);
      const colors = (await runMod(config, 'android', 'colors', { resources: {} })) as object;
      expect(AndroidConfig.Colors.getColorsAsObject(colors)).toEqual({
        notification_icon_color: '#7845ac',
      });
      const manifest = (await runMod(config, 'android', 'manifest', MANIFEST())) as ReturnType<
        typeof MANIFEST
      >;
      expect(metaOf(manifest)).toEqual({
        'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
        CLEVERTAP_NOTIFICATION_ICON: 'notification_icon',
      });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('the app config tints it with the light palette primary', () => {
    const read = (p: string) => fs.readFileSync(path.join(__dirname, '..', p), 'utf8');
    const primary = /lightPalette[\s\S]*?primary: '(#[0-9a-f]{6})'/i.exec(
      read('src/theme/palette.ts'),
    )?.[1];
    expect(read('app.config.ts')).toContain(`const NOTIFICATION_COLOR = '${primary}';`);
  });

  it.each([
    [{ color: '#7845ac' }, /icon/],
    [{ icon: 'x.svg', color: '#7845ac' }, /icon/],
    [{ icon: 'x.png', color: 'purple' }, /color/],
  ])('refuses %p', (props, message) => {
    expect(() => withNotificationIcon(base(), props)).toThrow(message);
  });
});

const APP_DELEGATE = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }

  // Linking API
  public override func application(_ app: UIApplication, open url: URL) -> Bool {
    return true
  }
}

class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
}
`;

describe('withCleverTap', () => {
  const props = { accountId: 'W9R-486-4W5Z', token: 'b2a-2a1', region: 'in1' };

  it('iOS: the manual integration, without the automatic one that swizzles the delegates', async () => {
    const config = withCleverTap(base(), props);
    const { contents } = (await runMod(config, 'ios', 'appDelegate', {
      language: 'swift',
      contents: APP_DELEGATE,
    })) as { contents: string };
    expect(contents).not.toContain('autoIntegrate');
    const launch = contents.indexOf('CleverTap.sharedInstance()\n');
    const delegate = contents.indexOf('UNUserNotificationCenter.current().delegate = self');
    const start = contents.indexOf('factory.startReactNative(');
    expect(launch).toBeGreaterThan(0);
    expect(delegate).toBeGreaterThan(launch);
    expect(start).toBeGreaterThan(delegate);
    // The token method sits inside the class, before the link methods.
    const token = contents.indexOf('CleverTap.sharedInstance()?.setPushToken(deviceToken)');
    expect(token).toBeGreaterThan(start);
    expect(token).toBeLessThan(contents.indexOf('// Linking API'));
    expect(contents).toMatch(
      /extension AppDelegate: UNUserNotificationCenterDelegate \{[\s\S]*handleNotification\(withData: response\.notification\.request\.content\.userInfo\)\s*completionHandler\(\)/,
    );
    expect(contents).toMatch(/^import UserNotifications$/m);
  });

  it('Android: account, token, region and the default channel in the manifest', async () => {
    const config = withCleverTap(base(), props);
    const manifest = (await runMod(config, 'android', 'manifest', MANIFEST())) as ReturnType<
      typeof MANIFEST
    >;
    expect(metaOf(manifest)).toEqual({
      CLEVERTAP_ACCOUNT_ID: 'W9R-486-4W5Z',
      CLEVERTAP_TOKEN: 'b2a-2a1',
      CLEVERTAP_REGION: 'in1',
      CLEVERTAP_DEFAULT_CHANNEL_ID: 'News_Channel',
    });
  });
});
