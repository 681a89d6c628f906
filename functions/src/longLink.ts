// The parameters of a shared tool link (`?link=…&apn=…&ibi=…&st=…&sd=…&si=…` at the site's root).
// Whoever made the link chose every one of them, so each is checked, bounded or dropped here.

export const PREVIEW_LIMITS = {
  titleCharacters: 200,
  descriptionCharacters: 300,
  /** A cut address is a broken one: a longer picture address is dropped, not shortened. */
  addressCharacters: 2048,
} as const;

/** The path of tool deep links; its one query key "id" names the tool's document. */
export const TOOL_PATH = '/tooll';

export interface LongLink {
  /** The preview title ("st"), cleaned and bounded; empty when absent. */
  title: string;
  /** The preview description ("sd"), cleaned and bounded; empty when absent. */
  description: string;
  /** The preview picture ("si") when it is an https address, else null. */
  image: string | null;
  /** The tool the deep link ("link") names, when it is a tool link on this site; else null. */
  toolId: string | null;
  /** "apn" when it is a package name, else null. */
  androidPackage: string | null;
  /** "ibi" when it is a bundle id, else null. */
  iosBundleId: string | null;
}

// Firestore's generated ids are 20 letters and digits; ids of chosen documents may add - and _.
const TOOL_ID = /^[A-Za-z0-9_-]{1,128}$/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
// Control characters, and the bidirectional overrides that can make a text read as another.
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** One line of text: no control characters, runs of white space as one blank, at most `limit` characters. */
export function cleanText(value: string | null, limit: number): string {
  const text = (value ?? '').replace(UNPRINTABLE, ' ').replace(/\s+/g, ' ').trim();
  const characters = Array.from(text);
  if (characters.length <= limit) return text;
  return `${characters
    .slice(0, limit - 1)
    .join('')
    .trimEnd()}…`;
}

function parsedAddress(value: string | null): URL | null {
  if (!value || value.length > PREVIEW_LIMITS.addressCharacters) return null;
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** Only an https picture reaches the robots that fetch it; nothing else (javascript:, data:, http:) is used. */
function httpsPicture(value: string | null): string | null {
  const url = parsedAddress(value);
  if (!url || url.protocol !== 'https:' || url.hostname === '' || url.username || url.password) return null;
  return url.href.length <= PREVIEW_LIMITS.addressCharacters ? url.href : null;
}

/** The tool id of a deep link of the form `SITE/tooll?id=ID`, on this very site; else null. */
function toolIdOf(value: string | null, siteOrigin: string): string | null {
  const url = parsedAddress(value);
  if (!url || url.origin !== siteOrigin || url.pathname !== TOOL_PATH || url.username || url.password) return null;
  const keys = [...url.searchParams.keys()];
  const id = url.searchParams.get('id');
  return keys.length === 1 && id !== null && TOOL_ID.test(id) ? id : null;
}

/** Whether a text can be the app's identifier: an Android package name, which is also its iOS bundle id. */
export const isAppId = (value: string) => value.length <= 255 && PACKAGE_NAME.test(value);

/**
 * Keeps "apn" and "ibi" only when they name this deployment's own app (`appId`): the page offers
 * whatever they name to install, so a crafted link must not send visitors to another app.
 */
export function withOwnApp(link: LongLink, appId: string | null): LongLink {
  return {
    ...link,
    androidPackage: appId !== null && link.androidPackage === appId ? appId : null,
    iosBundleId: appId !== null && link.iosBundleId === appId ? appId : null,
  };
}

const matching = (value: string | null, pattern: RegExp): string | null =>
  value !== null && value.length <= 255 && pattern.test(value) ? value : null;

/** Reads a long link's query. `siteOrigin` is the origin the page is served on, such as https://x.web.app. */
export function readLongLink(query: URLSearchParams, siteOrigin: string): LongLink {
  return {
    title: cleanText(query.get('st'), PREVIEW_LIMITS.titleCharacters),
    description: cleanText(query.get('sd'), PREVIEW_LIMITS.descriptionCharacters),
    image: httpsPicture(query.get('si')),
    toolId: toolIdOf(query.get('link'), siteOrigin),
    androidPackage: matching(query.get('apn'), PACKAGE_NAME),
    iosBundleId: matching(query.get('ibi'), BUNDLE_ID),
  };
}
