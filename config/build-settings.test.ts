const { readBuildSettings, SETTINGS } = require('./build-settings.js');

describe('build settings', () => {
  it('defaults to the demo content server with tokens of the right form', () => {
    const s = readBuildSettings({});
    expect(s.contentApiOrigin).toMatch(/^http:\/\/localhost:\d+\/content$/);
    expect(s.contentApiToken).toMatch(/^[0-9a-f]{32}$/);
    expect(s.webStoryToken.split('.')).toHaveLength(3);
    expect(s.adNetworkCode).toMatch(/^\d{8}$/);
    expect(Object.keys(s).sort()).toEqual(Object.keys(SETTINGS).sort());
  });

  it('reads every setting from its environment variable and trims trailing slashes of origins', () => {
    const s = readBuildSettings({
      CONTENT_API_ORIGIN: 'https://api.example.test/',
      WEBSITE_ORIGIN: 'https://www.example.test',
      IMAGE_ORIGIN: 'https://img.example.test//',
      WEB_STORY_API_ORIGIN: 'https://stories.example.test',
      CONTENT_API_TOKEN: 'ffffffffffffffffffffffffffffffff',
      WEB_STORY_TOKEN: 'a.b.c',
      AD_NETWORK_CODE: '12345678',
    });
    expect(s).toEqual({
      contentApiOrigin: 'https://api.example.test',
      websiteOrigin: 'https://www.example.test',
      imageOrigin: 'https://img.example.test',
      webStoryApiOrigin: 'https://stories.example.test',
      contentApiToken: 'ffffffffffffffffffffffffffffffff',
      webStoryToken: 'a.b.c',
      adNetworkCode: '12345678',
    });
  });

  it.each([
    ['CONTENT_API_TOKEN', 'ABCDEF0123456789ABCDEF0123456789'],
    ['CONTENT_API_TOKEN', 'abc'],
    ['WEB_STORY_TOKEN', 'not-a-jwt'],
    ['AD_NETWORK_CODE', '1234'],
  ])('rejects a malformed %s without echoing it', (variable, value) => {
    expect(() => readBuildSettings({ [variable]: value })).toThrow(new RegExp(variable));
    try {
      readBuildSettings({ [variable]: value });
    } catch (e) {
      expect((e as Error).message).not.toContain(value);
    }
  });
});

const { readAllSettings, TABLE, variantOf } = require('./build-settings.js');
const {
  LINK_SECTIONS,
  androidLinkPaths,
  wellKnownFiles,
  wellKnownHost,
} = require('./wellKnown.js');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

type Entry = { variable: string; release: string; app?: boolean };
const table: Entry[] = TABLE;

/** The demo's Firebase file made over for another project and app id. */
function firebaseFile(demo: string, name: string, out: string, project = 'gujarati-news-example') {
  fs.writeFileSync(
    out,
    fs
      .readFileSync(path.join(demo, name), 'utf8')
      .replaceAll('com.example.gujaratinews', 'test.news.app')
      .replaceAll('gujarati-news-demo', project),
  );
}

/** A complete release set of the right forms, with service files for its ids. */
function releaseEnv(dir: string): Record<string, string> {
  const demo = path.join(__dirname, 'demo');
  const json = path.join(dir, 'google-services.json');
  const plist = path.join(dir, 'GoogleService-Info.plist');
  firebaseFile(demo, 'google-services.json', json);
  firebaseFile(demo, 'GoogleService-Info.plist', plist);
  return {
    APP_VARIANT: 'release',
    CONTENT_API_ORIGIN: 'https://api.news.test/content',
    WEBSITE_ORIGIN: 'https://www.news.test',
    IMAGE_ORIGIN: 'https://img.news.test',
    WEB_STORY_API_ORIGIN: 'https://stories.news.test',
    CONTENT_API_TOKEN: 'ffffffffffffffffffffffffffffffff',
    WEB_STORY_TOKEN: 'a.b.c',
    AD_NETWORK_CODE: '12345678',
    ANDROID_PACKAGE: 'test.news.app',
    IOS_BUNDLE_ID: 'test.news.app',
    ANDROID_CERT_FINGERPRINTS: Array(32).fill('AB').join(':'),
    IOS_TEAM_ID: 'AB12CD34EF',
    APP_VERSION: '2.4.0',
    ANDROID_VERSION_CODE: '240',
    IOS_BUILD_NUMBER: '240',
    APP_ICON: path.join(demo, 'icon.png'),
    SPLASH_IMAGE: path.join(demo, 'icon.png'),
    NOTIFICATION_ICON: path.join(demo, 'notification-icon.png'),
    GOOGLE_SERVICES_JSON: json,
    GOOGLE_SERVICE_INFO_PLIST: plist,
    ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    ADS_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
    CLEVERTAP_ACCOUNT_ID: 'W9R-486-4W5Z',
    CLEVERTAP_TOKEN: 'b2a-2a1',
    CLEVERTAP_REGION: 'in1',
  };
}

describe('the names for TypeScript', () => {
  it('settingKeys.ts is the one the table gives (remake it with `node config/build-settings.js`)', () => {
    const { KEYS_FILE, settingKeysText } = require('./build-settings.js');
    expect(fs.readFileSync(KEYS_FILE, 'utf8')).toBe(settingKeysText());
  });

  it('names the app settings and the phone settings, each once', () => {
    const text: string = require('./build-settings.js').settingKeysText();
    for (const s of TABLE as { key: string }[]) expect(text.split(`'${s.key}'`)).toHaveLength(2);
  });
});

describe('release settings', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  const messageOf = (env: Record<string, string>) => {
    try {
      readAllSettings(env);
    } catch (e) {
      return (e as Error).message;
    }
    return '';
  };

  it.each([
    ['native', ['all', 'native']],
    ['web', ['all']],
  ])(
    'a %s release with no settings fails once, naming every setting it needs',
    (target, scopes) => {
      const message = messageOf({ APP_VARIANT: 'release', APP_TARGET: target });
      const missing = /Missing: (.*)/.exec(message)?.[1].split(', ');
      expect(missing).toEqual(
        table.filter((s) => scopes.includes(s.release)).map((s) => s.variable),
      );
      expect(message).toContain(`release build (${target})`);
    },
  );

  it('a demo build takes the embedded demo defaults, the phone ones too', () => {
    const { variant, app, phone } = readAllSettings({});
    expect(variant).toBe('demo');
    expect(app).toEqual(readBuildSettings({}));
    expect(phone).toMatchObject({
      androidPackage: 'com.example.gujaratinews',
      apsEnvironment: 'development',
    });
  });

  it('a complete release set passes; the push environment defaults to production', () => {
    const env = releaseEnv(dir);
    const { app, phone } = readAllSettings(env);
    expect(app.websiteOrigin).toBe('https://www.news.test');
    expect(phone).toMatchObject({
      androidPackage: 'test.news.app',
      apsEnvironment: 'production',
      cleverTapRegion: 'in1',
    });
  });

  it.each([
    ['CONTENT_API_ORIGIN', 'http://localhost:4010/content', 'https origin'],
    ['IMAGE_ORIGIN', 'https://localhost:4010/images', 'not be this machine'],
    ['ANDROID_PACKAGE', 'com.example.gujaratinews', 'not com.example'],
    ['ADS_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', "not Google's sample"],
    ['ANDROID_CERT_FINGERPRINTS', 'ab:cd', 'SHA-256'],
    ['CLEVERTAP_REGION', 'mars1', 'one of'],
    ['APP_ICON', 'nowhere/icon.png', 'names no file'],
    ['IOS_BUNDLE_ID', 'test.other.app', 'GOOGLE_SERVICE_INFO_PLIST is not for test.other.app'],
    ['IOS_APS_ENVIRONMENT', 'staging', 'development or production'],
    ['CONTENT_API_TOKEN', 'bbeaf63e1fa9f5aa86e4ad1339843873', "the demo's value"],
    ['IOS_TEAM_ID', 'DEMOTEAM00', "the demo's value"],
    ['CLEVERTAP_ACCOUNT_ID', 'TEST-000-000-0000', "the demo's value"],
    ['AD_NETWORK_CODE', '21812345', "the demo's value"],
    ['ANDROID_CERT_FINGERPRINTS', Array(32).fill('00').join(':'), "the demo's value"],
    ['EAS_PROJECT_ID', 'not-a-uuid', 'UUID'],
  ])('a release with an unusable %s says why, without echoing it', (variable, value, why) => {
    const message = messageOf({ ...releaseEnv(dir), [variable]: value });
    const lines = message.split('\n').filter((l) => l.includes('Not usable: '));
    expect(lines.some((l) => l.includes(why))).toBe(true);
    for (const line of lines.filter((l) => l.includes(`Not usable: ${variable} `))) {
      expect(line).not.toContain(value);
    }
  });

  it.each(['google-services.json', 'GoogleService-Info.plist'])(
    "refuses the demo's %s rewritten to the release's app id",
    (name) => {
      const env = releaseEnv(dir);
      const variable = name.endsWith('.json')
        ? 'GOOGLE_SERVICES_JSON'
        : 'GOOGLE_SERVICE_INFO_PLIST';
      const out = path.join(dir, `demo-${name}`);
      firebaseFile(path.join(__dirname, 'demo'), name, out, 'gujarati-news-demo');
      expect(messageOf({ ...env, [variable]: out })).toContain(
        `Not usable: ${variable} is the demo's Firebase file`,
      );
    },
  );

  it.each([
    ['APP_VARIANT release', { APP_VARIANT: 'release' }, 'release'],
    ["Xcode's Release configuration", { CONFIGURATION: 'Release' }, 'release'],
    ['a Release configuration of another name', { CONFIGURATION: 'AppStoreRelease' }, 'release'],
    ["Xcode's Debug configuration", { CONFIGURATION: 'Debug' }, 'demo'],
    ['nothing said', {}, 'demo'],
    [
      'a demo asked for in a Release configuration',
      { APP_VARIANT: 'demo', CONFIGURATION: 'Release' },
      'demo',
    ],
  ])('the variant of %s is %s', (_name, env, variant) => {
    expect(variantOf(env)).toBe(variant);
  });

  it('a release configuration with no settings fails, naming them', () => {
    expect(messageOf({ CONFIGURATION: 'Release' })).toMatch(/Missing: CONTENT_API_ORIGIN, /);
  });

  it('the README lists every setting with whether a release needs it', () => {
    const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    const needs: Record<string, string> = { all: 'yes', native: 'phone builds', no: 'no' };
    for (const s of table) {
      const row = readme
        .split('\n')
        .find((line: string) => line.startsWith(`| \`${s.variable}\` |`));
      expect(row).toBeDefined();
      expect(row!.split('|').map((c: string) => c.trim())[4]).toMatch(
        new RegExp(`^${needs[s.release]}( |$)`),
      );
    }
  });
});

describe('eas.json', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));
  const profileEnv = (name: string): Record<string, string> => {
    const profile = eas.build[name];
    const parent = profile.extends ? profileEnv(profile.extends) : {};
    return { ...parent, ...profile.env };
  };

  it.each([
    ['development', 'demo'],
    ['preview', 'release'],
    ['production', 'release'],
  ])('the %s profile builds the %s variant from its EAS environment', (name, variant) => {
    expect(profileEnv(name).APP_VARIANT).toBe(variant);
    expect(eas.build[name].environment).toBe(name);
  });

  it('holds no setting: they come from the EAS environments (files as file variables)', () => {
    const named = Object.keys(eas.build).flatMap((n) => Object.keys(profileEnv(n)));
    for (const s of table) expect(named).not.toContain(s.variable);
    expect(eas.cli.appVersionSource).toBe('local');
  });
});

describe('app-link files', () => {
  it.each([
    ['https://www.news.test', 'www.news.test'],
    ['http://localhost:8080', null],
    ['not an origin', null],
  ])('the website %s opens the app on host %p', (origin, host) => {
    expect(wellKnownHost(origin)).toBe(host);
  });

  it('name the app by its package and fingerprints, and by team and bundle id', () => {
    const files = wellKnownFiles({
      androidPackage: 'test.news.app',
      androidCertFingerprints: `${Array(32).fill('AB').join(':')}, ${Array(32).fill('CD').join(':')}`,
      iosBundleId: 'test.news.ios',
      iosTeamId: 'AB12CD34EF',
    });
    expect(JSON.parse(files['assetlinks.json'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'test.news.app',
          sha256_cert_fingerprints: [
            Array(32).fill('AB').join(':'),
            Array(32).fill('CD').join(':'),
          ],
        },
      },
    ]);
    expect(JSON.parse(files['apple-app-site-association'])).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.test.news.ios'],
            components: [
              { '/': '/web-stories' },
              { '/': '/web-stories/*' },
              { '/': '/listing' },
              { '/': '/listing/*' },
              { '/': '/city' },
              { '/': '/city/*' },
              { '/': '/topics' },
              { '/': '/topics/*' },
              { '/': '/find' },
              { '/': '/find/*' },
              { '/': '/?*/?*' },
            ],
          },
        ],
      },
    });
  });

  // Android's pathPattern: "." is any one character, ".*" any run; the rest literal.
  const androidMatches = (p: Record<string, string>, url: string) =>
    p.path !== undefined
      ? url === p.path
      : p.pathPrefix !== undefined
        ? url.startsWith(p.pathPrefix)
        : new RegExp(`^${p.pathPattern.replace(/\//g, '\\/')}$`).test(url);
  it.each([
    ['/gujarat/some-title-123', true],
    ['/gujarat/ahmedabad/some-title-123', true],
    ['/amp/gujarat/some-title-123', true],
    ['/web-stories', true],
    ['/web-stories/some-story-987.html', true],
    ['/listing/gujarat', true],
    ['/city', true],
    ['/topics/cricket', true],
    ['/find', true],
    ['/about', false],
    ['/contact-us', false],
    ['/', false],
    ['/privacy', false],
  ])('the website address %s opens the app: %p', (url, opens) => {
    expect(androidLinkPaths().some((p: Record<string, string>) => androidMatches(p, url))).toBe(
      opens,
    );
    expect(LINK_SECTIONS.length).toBe(5);
  });
});
