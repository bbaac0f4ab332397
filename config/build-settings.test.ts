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
