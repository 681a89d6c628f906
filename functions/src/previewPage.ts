// The page a shared tool link opens: Open Graph and Twitter card tags for chat applications'
// robots, which run no script, and for a person a way on to the app, its store or the web app.
import { createHash } from 'node:crypto';
import { escapeHtml } from './html';
import { TOOL_PATH, type LongLink } from './longLink';

const SITE_NAME = 'Zentrova';

export interface PreviewSite {
  /** The origin the page is served on, such as https://zentrova.web.app. */
  origin: string;
  /** The App Store page of the iOS app, if the deployment set one. */
  iosStoreLink: string | null;
}

type Platform = 'android' | 'ios';

interface WayOn {
  label: string;
  href: string;
  /** Shown only on this platform; a way without one is shown everywhere. */
  platform?: Platform;
}

// The page is the same for every visitor, so it can be cached; this picks the visitor's ways on.
// It reads nothing from the link.
const PLATFORM_SCRIPT =
  "(function(){var a=navigator.userAgent;var p=/Android/i.test(a)?'android':/iPhone|iPad|iPod/.test(a)||" +
  "(/Macintosh/.test(a)&&navigator.maxTouchPoints>1)?'ios':'';var w=document.querySelectorAll('[data-platform]');" +
  "for(var i=0;i<w.length;i++)w[i].hidden=w[i].getAttribute('data-platform')!==p;})();";

const STYLE =
  '[hidden]{display:none!important}body{margin:0;font-family:system-ui,sans-serif;background:#f7fbfd;color:#111}' +
  'main{max-width:480px;margin:0 auto;padding:24px 16px;text-align:center}' +
  'img{max-width:100%;max-height:240px;border-radius:12px}h1{font-size:1.4rem;overflow-wrap:anywhere}' +
  'p{overflow-wrap:anywhere}nav a{display:block;margin:12px 0;padding:14px;border-radius:10px;background:#783091;' +
  'color:#fff;text-decoration:none;font-weight:600}nav a:last-child{background:#fff;color:#783091;border:2px solid #783091}';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Only the page's own script and style run: were anything from a link ever to slip into the
 * markup, the browser would still refuse to run it.
 */
export const PREVIEW_CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  `script-src ${sha256(PLATFORM_SCRIPT)}`,
  `style-src ${sha256(STYLE)}`,
  "img-src 'self' https:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The App Store's numeric app id in a store link such as https://apps.apple.com/app/id123. */
function appStoreId(storeLink: string | null): string | null {
  return storeLink === null ? null : (/\/id(\d+)(?:[/?#]|$)/.exec(storeLink)?.[1] ?? null);
}

/**
 * The page's own address, rebuilt from the values it uses, so robots that follow og:url get this
 * page again. A link that was not used becomes the site's root, still a link: without one the
 * root is the web app.
 */
function pageAddress(link: LongLink, origin: string, deepLink: string | null): string {
  const query = new URLSearchParams();
  query.set('link', deepLink ?? `${origin}/`);
  if (link.androidPackage !== null) query.set('apn', link.androidPackage);
  if (link.iosBundleId !== null) query.set('ibi', link.iosBundleId);
  query.set('st', link.title);
  query.set('sd', link.description);
  if (link.image !== null) query.set('si', link.image);
  return `${origin}/?${query.toString()}`;
}

function waysOn(link: LongLink, site: PreviewSite, deepLink: string | null): WayOn[] {
  const ways: WayOn[] = [];
  const androidPackage = link.androidPackage;
  if (androidPackage !== null) {
    if (deepLink !== null) {
      // Chrome opens the installed app with the deep link, and the app's store page otherwise.
      const { protocol, host, pathname, search } = new URL(deepLink);
      ways.push({
        label: 'Open in the app',
        href: `intent://${host}${pathname}${search}#Intent;scheme=${protocol.slice(0, -1)};package=${androidPackage};end`,
        platform: 'android',
      });
    }
    ways.push({
      label: 'Get it on Google Play',
      href: `https://play.google.com/store/apps/details?id=${androidPackage}`,
      platform: 'android',
    });
  }
  if (site.iosStoreLink !== null) ways.push({ label: 'Download on the App Store', href: site.iosStoreLink, platform: 'ios' });
  ways.push({ label: 'Open in the web app', href: deepLink ?? `${site.origin}/` });
  return ways;
}

const meta = (key: 'name' | 'property', name: string, content: string) => `<meta ${key}="${name}" content="${escapeHtml(content)}">`;

/** The whole page; every value from the link is escaped where it is written. */
export function renderPreviewPage(link: LongLink, site: PreviewSite): string {
  const deepLink = link.toolId === null ? null : `${site.origin}${TOOL_PATH}?id=${link.toolId}`;
  const icon = `${site.origin}/icon.png`;
  const image = link.image ?? icon;
  const title = link.title || SITE_NAME;
  const description = link.description;
  const storeId = appStoreId(site.iosStoreLink);

  const head = [
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    // Anyone can make a link with any text; search engines should not list it as this site's page.
    '<meta name="robots" content="noindex">',
    `<title>${escapeHtml(title)}</title>`,
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', SITE_NAME),
    meta('property', 'og:title', title),
    ...(description ? [meta('name', 'description', description), meta('property', 'og:description', description)] : []),
    meta('property', 'og:image', image),
    meta('property', 'og:url', pageAddress(link, site.origin, deepLink)),
    // The icon is small and square; a tool's own picture is worth the large card.
    meta('name', 'twitter:card', image === icon ? 'summary' : 'summary_large_image'),
    meta('name', 'twitter:title', title),
    ...(description ? [meta('name', 'twitter:description', description)] : []),
    meta('name', 'twitter:image', image),
    // Safari's own banner: "Open" when the app is installed, the App Store otherwise.
    ...(storeId !== null
      ? [meta('name', 'apple-itunes-app', `app-id=${storeId}${deepLink !== null ? `, app-argument=${deepLink}` : ''}`)]
      : []),
    `<style>${STYLE}</style>`,
  ];
  const ways = waysOn(link, site, deepLink).map(
    ({ label, href, platform }) =>
      `<a href="${escapeHtml(href)}"${platform ? ` data-platform="${platform}"` : ''}>${escapeHtml(label)}</a>`,
  );
  const body = [
    '<main>',
    `<img src="${escapeHtml(image)}" alt="" referrerpolicy="no-referrer">`,
    `<h1>${escapeHtml(title)}</h1>`,
    ...(description ? [`<p>${escapeHtml(description)}</p>`] : []),
    `<nav aria-label="Open this tool">${ways.join('')}</nav>`,
    '</main>',
    `<script>${PLATFORM_SCRIPT}</script>`,
  ];
  return `<!DOCTYPE html>\n<html lang="en">\n<head>\n${head.join('\n')}\n</head>\n<body>\n${body.join('\n')}\n</body>\n</html>\n`;
}
