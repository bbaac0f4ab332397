// The two files by which Android and iOS check that the website lets the app
// open its links: /.well-known/assetlinks.json and
// /.well-known/apple-app-site-association. The web build writes them from the
// build settings; the host must serve them as JSON, with no redirect.
'use strict';

const WELL_KNOWN_FILES = ['assetlinks.json', 'apple-app-site-association'];

/** The website's host when its links can open the app (https only), else null. */
function wellKnownHost(origin) {
  try {
    const url = new URL(origin);
    return url.protocol === 'https:' ? url.hostname : null;
  } catch {
    return null;
  }
}

/** File name -> JSON text, from the phone settings. */
function wellKnownFiles(phone) {
  const fingerprints = String(phone.androidCertFingerprints)
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: phone.androidPackage,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
  const siteAssociation = {
    applinks: {
      details: [
        { appIDs: [`${phone.iosTeamId}.${phone.iosBundleId}`], components: [{ '/': '/*' }] },
      ],
    },
  };
  return {
    'assetlinks.json': `${JSON.stringify(assetLinks, null, 2)}\n`,
    'apple-app-site-association': `${JSON.stringify(siteAssociation, null, 2)}\n`,
  };
}

module.exports = { WELL_KNOWN_FILES, wellKnownFiles, wellKnownHost };
