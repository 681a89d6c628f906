// What the hosting site carries besides the web app: the app's icon (the preview picture of shared
// links whose tool has no web picture) and the files with which Android and iOS check that the
// app may open this site's links.

/**
 * The web app's page in the site, in place of index.html: Hosting would serve that for "/"
 * before any rewrite. firebase.json rewrites the app's paths to it, and the preview function
 * (functions/src/previewRequest.ts) sends plain visits of "/" to it.
 */
export const webAppEntry = 'app.html';

/** The paths the app opens: the long link at the root (it carries "link"), the deep link at /tooll. */
const appLinkComponents = [
  { '/': '/', '?': { link: '?*' } },
  { '/': '/tooll', '?': { id: '?*' } },
];

const fingerprintPattern = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** "ab:cd:…" or 64 hex digits, in any case, to the colon-separated upper-case form Android expects. */
function normaliseFingerprint(text) {
  const compact = text.replace(/[\s:]/g, '').toUpperCase();
  const pairs = compact.match(/.{1,2}/g) ?? [];
  const fingerprint = pairs.join(':');
  return fingerprintPattern.test(fingerprint) ? fingerprint : null;
}

/**
 * Reads the deployment settings the association files need, or throws one error that names
 * every setting that is missing or malformed.
 */
export function hostingSettingsFrom(env) {
  const problems = [];
  const appId = env.EXPO_PUBLIC_APP_ID || 'com.zentrova.app';
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
    problems.push(`EXPO_PUBLIC_APP_ID "${appId}" is not a package name such as com.example.app`);
  }
  const fingerprintTexts = (env.ANDROID_CERT_SHA256_FINGERPRINTS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (fingerprintTexts.length === 0) {
    problems.push('ANDROID_CERT_SHA256_FINGERPRINTS is not set (the SHA-256 fingerprints of the app signing certificates)');
  }
  const certFingerprints = [];
  for (const text of fingerprintTexts) {
    const fingerprint = normaliseFingerprint(text);
    if (fingerprint) certFingerprints.push(fingerprint);
    else problems.push(`ANDROID_CERT_SHA256_FINGERPRINTS: "${text}" is not a SHA-256 fingerprint (32 hex pairs)`);
  }
  const appleTeamId = (env.APPLE_TEAM_ID ?? '').trim();
  if (!appleTeamId) problems.push('APPLE_TEAM_ID is not set (the ten-character Apple Developer team id)');
  else if (!/^[A-Z0-9]{10}$/.test(appleTeamId)) problems.push(`APPLE_TEAM_ID "${appleTeamId}" is not ten upper-case letters and digits`);
  if (problems.length > 0) throw new Error(`The hosting site cannot be built:\n- ${problems.join('\n- ')}`);
  return { appId, certFingerprints, appleTeamId };
}

/** The two association files, by their path inside the site. */
export function associationFiles({ appId, certFingerprints, appleTeamId }) {
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: certFingerprints },
    },
  ];
  const appSiteAssociation = {
    applinks: { details: [{ appIDs: [`${appleTeamId}.${appId}`], components: appLinkComponents }] },
  };
  return {
    '.well-known/assetlinks.json': `${JSON.stringify(assetLinks, null, 2)}\n`,
    '.well-known/apple-app-site-association': `${JSON.stringify(appSiteAssociation, null, 2)}\n`,
  };
}
