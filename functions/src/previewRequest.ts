// What the site's root answers. Hosting sends every request for "/" here, since a static page
// cannot carry one link's tags: a long link gets its preview page, anything else the web app.
import { isAppId, readLongLink, withOwnApp } from './longLink';
import { PREVIEW_CONTENT_SECURITY_POLICY, renderPreviewPage } from './previewPage';

/** The web app's entry, which the Hosting build writes under this name in place of index.html. */
export const WEB_APP_ENTRY = '/app.html';

export interface PreviewSettings {
  /**
   * The site's origin, such as https://zentrova.web.app: every address on the page is on it. Taken
   * from the settings, never from the request, whose host headers anyone can set (and the CDN
   * would keep the page for others).
   */
  siteOrigin: string | null;
  iosStoreLink: string | null;
  /** The app's Android package (also its iOS bundle id); links naming another app offer none. */
  appId: string | null;
}

export interface PreviewRequest {
  method: string;
  /** The path and query, such as /?link=…. */
  url: string;
}

export interface PreviewReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

// Robots fetch a link a few times at most; a short public lifetime lets the CDN answer repeats.
const CACHE = 'public, max-age=300, s-maxage=600';
// Plain http only for a site on this machine (the Hosting emulator).
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

const plain = (status: number, body: string, headers: Record<string, string> = {}): PreviewReply => ({
  status,
  headers: { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff', ...headers },
  body,
});

/** The deployment's settings of the function (functions/.env), with unusable values left out. */
export function previewSettingsFrom(env: Record<string, string | undefined>): {
  settings: PreviewSettings;
  problems: string[];
} {
  const problems: string[] = [];
  const siteOrigin = siteOriginFrom(env, problems);
  const storeLink = env.IOS_STORE_LINK?.trim() ?? '';
  const iosStoreLink = storeLink === '' ? null : httpsAddress(storeLink);
  if (storeLink !== '' && iosStoreLink === null) {
    problems.push(`IOS_STORE_LINK "${storeLink}" is not an https address; iOS visitors get no store link`);
  }
  const id = env.APP_ID?.trim() ?? '';
  const appId = id !== '' && isAppId(id) ? id : null;
  if (appId === null) {
    problems.push(
      id === ''
        ? 'APP_ID is not set; the page offers no app to open or install'
        : `APP_ID "${id}" is not a package name; the page offers no app to open or install`,
    );
  }
  return { settings: { siteOrigin, iosStoreLink, appId }, problems };
}

/** SITE_ORIGIN, or else the project's own Hosting site (Cloud Functions names the project). */
function siteOriginFrom(env: Record<string, string | undefined>, problems: string[]): string | null {
  const configured = env.SITE_ORIGIN?.trim() ?? '';
  if (configured !== '') {
    const origin = originOf(configured);
    if (origin === null) {
      problems.push(`SITE_ORIGIN "${configured}" is not an https origin (such as https://example.web.app); the page is not served`);
    }
    return origin;
  }
  const project = env.GCLOUD_PROJECT?.trim() ?? '';
  if (/^[a-z0-9-]+$/.test(project)) return `https://${project}.web.app`;
  problems.push('SITE_ORIGIN is not set and the project is unknown; the page is not served');
  return null;
}

/** The origin an address names, when it is nothing but an origin. */
function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
    const bare = url.username === '' && url.password === '' && url.pathname === '/' && url.search === '' && url.hash === '';
    return secure && bare ? url.origin : null;
  } catch {
    return null;
  }
}

function httpsAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function answerPreviewRequest(request: PreviewRequest, settings: PreviewSettings): PreviewReply {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return plain(405, 'Only GET and HEAD are answered here.', { Allow: 'GET, HEAD' });
  }
  const origin = settings.siteOrigin;
  if (origin === null) return plain(503, "The site's address is not configured.");

  const start = request.url.indexOf('?');
  const query = new URLSearchParams(start === -1 ? '' : request.url.slice(start + 1).split('#')[0]);
  // A plain visit to the site (or one with other parameters) is a visit to the web app.
  if (!query.get('link')) return plain(302, '', { Location: WEB_APP_ENTRY, 'Cache-Control': CACHE });

  const site = { origin, iosStoreLink: settings.iosStoreLink };
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': CACHE,
      'Content-Security-Policy': PREVIEW_CONTENT_SECURITY_POLICY,
      'X-Content-Type-Options': 'nosniff',
    },
    body: renderPreviewPage(withOwnApp(readLongLink(query, origin), settings.appId), site),
  };
}
