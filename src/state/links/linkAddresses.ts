// A small stand-in for the retired Firebase Dynamic Links client: long links in the documented
// long-link form, short links from a configurable endpoint, received links from app-link events.
import { settings } from '../../config/settings';
import { appLinkSource } from '../../platform/appLinks';
import type { AppLinkSource } from '../../platform/appLinks.types';

export interface SocialPreview {
  title: string;
  description: string;
  imageUrl: string;
}

export interface DynamicLinkParameters {
  uriPrefix: string;
  /** The deep link the application receives. */
  link: string;
  androidPackageName: string;
  iosBundleId: string;
  socialMetaTagParameters: SocialPreview;
}

/** A received link: `link` is the deep link it carries. */
export interface PendingDynamicLinkData {
  link: string;
}

export interface DynamicLinksClient {
  buildLink(parameters: DynamicLinkParameters): Promise<string>;
  buildShortLink(parameters: DynamicLinkParameters): Promise<string>;
  getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** Links received while the application runs. Returns the function that stops listening. */
  onLink(listener: (data: PendingDynamicLinkData) => void, onError: (error: Error) => void): () => void;
}

export function buildLongLink(parameters: DynamicLinkParameters): string {
  const preview = parameters.socialMetaTagParameters;
  return (
    `${parameters.uriPrefix}/?link=${encodeURIComponent(parameters.link)}` +
    `&apn=${parameters.androidPackageName}&ibi=${parameters.iosBundleId}` +
    `&st=${encodeURIComponent(preview.title)}&sd=${encodeURIComponent(preview.description)}` +
    `&si=${encodeURIComponent(preview.imageUrl)}`
  );
}

/**
 * The deep link a received address carries: the "link" parameter of a long link,
 * otherwise the address itself. Null for text that is not an address.
 */
export function deepLinkOf(address: string): PendingDynamicLinkData | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return { link: url.searchParams.get('link') ?? address };
}

export interface ShortLinkOptions {
  endpoint: string;
  fetch: typeof fetch;
}

/** Asks the endpoint for a short form of the long link; the reply is JSON with "shortLink". */
export async function requestShortLink(longLink: string, options: ShortLinkOptions): Promise<string> {
  const reply = await options.fetch(options.endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ longDynamicLink: longLink }),
  });
  if (!reply.ok) throw new Error(`The short-link service answered ${reply.status}`);
  const body: unknown = await reply.json();
  const shortLink = (body as { shortLink?: unknown } | null)?.shortLink;
  if (typeof shortLink !== 'string' || shortLink === '') throw new Error('The short-link service sent no short link');
  return shortLink;
}

export type { AppLinkSource };

export interface DynamicLinksClientOptions {
  linking?: AppLinkSource;
  fetch?: typeof fetch;
  /** Read at each share, so a deployment setting applies without a restart of the service. */
  shortLinkEndpoint?: () => string;
}

export function createDynamicLinksClient(options: DynamicLinksClientOptions = {}): DynamicLinksClient {
  const linking = options.linking ?? appLinkSource;
  const endpoint = options.shortLinkEndpoint ?? (() => settings.shortLinkEndpoint);
  return {
    async buildLink(parameters) {
      return buildLongLink(parameters);
    },
    async buildShortLink(parameters) {
      const longLink = buildLongLink(parameters);
      const shortLinkEndpoint = endpoint();
      // Without a shortening service the long link serves as the short one.
      if (!shortLinkEndpoint) return longLink;
      return requestShortLink(longLink, { endpoint: shortLinkEndpoint, fetch: options.fetch ?? fetch });
    },
    async getInitialLink() {
      const address = await linking.getInitialURL();
      return address ? deepLinkOf(address) : null;
    },
    onLink(listener, onError) {
      const subscription = linking.addEventListener('url', ({ url }) => {
        try {
          const data = deepLinkOf(url);
          if (data) listener(data);
        } catch (error) {
          onError(error instanceof Error ? error : new Error(String(error)));
        }
      });
      return () => subscription.remove();
    },
  };
}
