// The two files by which Android and iOS check that the website lets the app
// open its links: /.well-known/assetlinks.json and
// /.well-known/apple-app-site-association. The web build writes them from the
// build settings; the host must serve them as JSON, with no redirect.
'use strict';

const WELL_KNOWN_FILES = ['assetlinks.json', 'apple-app-site-association'];

// The website addresses the app's link table reads: a story, a listing, the
// city page, a topic, a search, each with or without more segments, and an
// article (a category and an id, with or without a sub-category, also under
// amp/). Any other page of the website (about, contact, the home page) stays
// in the browser.
const LINK_SECTIONS = ['web-stories', 'listing', 'city', 'topics', 'find'];

/** Android intent-filter data: the sections, then two or more segments for articles. */
function androidLinkPaths() {
  return [
    ...LINK_SECTIONS.flatMap((s) => [{ path: `/${s}` }, { pathPrefix: `/${s}/` }]),
    // Android's pathPattern knows only "." and ".*": two non-empty segments or more.
    { pathPattern: '/..*/..*' },
  ];
}

/** apple-app-site-association components for the same addresses. */
function iosLinkComponents() {
  return [
    ...LINK_SECTIONS.flatMap((s) => [{ '/': `/${s}` }, { '/': `/${s}/*` }]),
    { '/': '/?*/?*' },
  ];
}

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
        { appIDs: [`${phone.iosTeamId}.${phone.iosBundleId}`], components: iosLinkComponents() },
      ],
    },
  };
  return {
    'assetlinks.json': `${JSON.stringify(assetLinks, null, 2)}\n`,
    'apple-app-site-association': `${JSON.stringify(siteAssociation, null, 2)}\n`,
  };
}

module.exports = {
  LINK_SECTIONS,
  WELL_KNOWN_FILES,
  androidLinkPaths,
  iosLinkComponents,
  wellKnownFiles,
  wellKnownHost,
};
