// What the site's root answers. Hosting sends every request for "/" here, since a static page
// cannot carry one link's tags: a long link gets its preview page, anything else the web app.
import { isAppId, readLongLink, withOwnApp } from './longLink';
import { PREVIEW_CONTENT_SECURITY_POLICY, renderPreviewPage } from './previewPage';

/** The web app's entry, which the Hosting build writes under this name in place of index.html. */
export const WEB_APP_ENTRY = '/app.html';

export interface PreviewSettings {
  iosStoreLink: string | null;
  /** The app's Android package (also its iOS bundle id); links naming another app offer none. */
  appId: string | null;
}

export interface PreviewRequest {
  method: string;
  /** "https" or "http", as the site was reached. */
  protocol: string;
  /** The site's host as the visitor named it (Hosting forwards it), with any port. */
  host: string | undefined;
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
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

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
  return { settings: { iosStoreLink, appId }, problems };
}

function httpsAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function siteOrigin(protocol: string, host: string | undefined): string | null {
  if ((protocol !== 'https' && protocol !== 'http') || host === undefined || !HOST.test(host)) return null;
  try {
    return new URL(`${protocol}://${host}`).origin;
  } catch {
    return null;
  }
}

export function answerPreviewRequest(request: PreviewRequest, settings: PreviewSettings): PreviewReply {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return plain(405, 'Only GET and HEAD are answered here.', { Allow: 'GET, HEAD' });
  }
  const origin = siteOrigin(request.protocol, request.host);
  if (origin === null) return plain(400, 'The request names no usable host.');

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
