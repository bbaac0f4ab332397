// Build settings, read from the environment when the app is bundled.
// The defaults point at the local demo content server, so a fresh clone
// runs with no configuration. Real origins and tokens come from the
// environment of a release build and never from source.
'use strict';

const DEMO_PORT = Number(process.env.DEMO_SERVER_PORT || 4010);
const DEMO_ORIGIN = `http://localhost:${DEMO_PORT}`;
const WEB_PORT = Number(process.env.DEMO_WEB_PORT || 8080);

/** name of the setting -> [environment variable, demo default] */
const SETTINGS = {
  contentApiOrigin: ['CONTENT_API_ORIGIN', `${DEMO_ORIGIN}/content`],
  websiteOrigin: ['WEBSITE_ORIGIN', `http://localhost:${WEB_PORT}`],
  imageOrigin: ['IMAGE_ORIGIN', `${DEMO_ORIGIN}/images`],
  webStoryApiOrigin: ['WEB_STORY_API_ORIGIN', `${DEMO_ORIGIN}/webstory`],
  contentApiToken: ['CONTENT_API_TOKEN', 'bbeaf63e1fa9f5aa86e4ad1339843873'],
  webStoryToken: [
    'WEB_STORY_TOKEN',
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJkZW1vLXdlYnN0b3J5LXJlYWRlciIsImlzcyI6ImRlbW8tY29udGVudC1zZXJ2ZXIiLCJpYXQiOjE3NjcyMjU2MDB9.VN0Se6gM6EvoPoZLHaMe-lW2MeMmQnekvk3F8NOgzDs',
  ],
  adNetworkCode: ['AD_NETWORK_CODE', '21812345'],
};

const stripSlash = (value) => value.replace(/\/+$/, '');

function readBuildSettings(env = process.env) {
  const out = {};
  for (const [name, [variable, fallback]] of Object.entries(SETTINGS)) {
    const raw = env[variable];
    out[name] = raw != null && raw !== '' ? raw : fallback;
    if (name.endsWith('Origin')) out[name] = stripSlash(out[name]);
  }
  if (!/^[0-9a-f]{32}$/.test(out.contentApiToken)) {
    throw new Error('CONTENT_API_TOKEN must be 32 lowercase hexadecimal characters');
  }
  if (!/^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/.test(out.webStoryToken)) {
    throw new Error('WEB_STORY_TOKEN must be a JSON Web Token');
  }
  if (!/^\d{8}$/.test(out.adNetworkCode)) {
    throw new Error('AD_NETWORK_CODE must be an 8-digit number');
  }
  return out;
}

module.exports = { SETTINGS, readBuildSettings, DEMO_PORT, WEB_PORT };
