// Tool link addresses: the long form that carries the deep link and its preview, a short form
// from a configurable endpoint, and the deep links of the addresses the app is opened with.
import { settings } from '../../config/settings';
import { appLinkSource } from '../../platform/appLinks';
import type { AppLinkSource } from '../../platform/appLinks.types';

interface SocialPreview {
  title: string;
  description: string;
  imageUrl: string;
}

export interface LinkParts {
  uriPrefix: string;
  /** The deep link the application receives. */
  link: string;
  androidPackageName: string;
  iosBundleId: string;
  preview: SocialPreview;
}

/** A received link: `link` is the deep link it carries. */
export interface ReceivedLink {
  link: string;
}

export interface LinkAddresses {
  longLink(parts: LinkParts): string;
  /** The short form of a long link, or the long link itself where no endpoint is set. */
  shortLink(longLink: string): Promise<string>;
  startLink(): Promise<ReceivedLink | null>;
  /** Links received while the application runs. Returns the function that stops listening. */
  onLink(listener: (received: ReceivedLink) => void, onError: (error: Error) => void): () => void;
}

function buildLongLink(parts: LinkParts): string {
  const preview = parts.preview;
  return (
    `${parts.uriPrefix}/?link=${encodeURIComponent(parts.link)}` +
    `&apn=${parts.androidPackageName}&ibi=${parts.iosBundleId}` +
    `&st=${encodeURIComponent(preview.title)}&sd=${encodeURIComponent(preview.description)}` +
    `&si=${encodeURIComponent(preview.imageUrl)}`
  );
}

/**
 * The deep link a received address carries: the "link" parameter of a long link,
 * otherwise the address itself. Null for text that is not an address.
 */
export function deepLinkOf(address: string): ReceivedLink | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return { link: url.searchParams.get('link') ?? address };
}

interface ShortLinkOptions {
  endpoint: string;
  fetch: typeof fetch;
}

/** Asks the endpoint for a short form of the long link; the reply is JSON with "shortLink". */
async function requestShortLink(longLink: string, options: ShortLinkOptions): Promise<string> {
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

export interface LinkAddressesOptions {
  linking?: AppLinkSource;
  fetch?: typeof fetch;
  /** Read at each share, so a deployment setting applies without a restart of the service. */
  shortLinkEndpoint?: () => string;
}

export function createLinkAddresses(options: LinkAddressesOptions = {}): LinkAddresses {
  const linking = options.linking ?? appLinkSource;
  const endpoint = options.shortLinkEndpoint ?? (() => settings.shortLinkEndpoint);
  return {
    longLink: buildLongLink,
    async shortLink(longLink) {
      const shortLinkEndpoint = endpoint();
      if (!shortLinkEndpoint) return longLink;
      return requestShortLink(longLink, { endpoint: shortLinkEndpoint, fetch: options.fetch ?? fetch });
    },
    async startLink() {
      const address = await linking.getInitialURL();
      return address ? deepLinkOf(address) : null;
    },
    onLink(listener, onError) {
      const subscription = linking.addEventListener('url', ({ url }) => {
        try {
          const received = deepLinkOf(url);
          if (received) listener(received);
        } catch (error) {
          onError(error instanceof Error ? error : new Error(String(error)));
        }
      });
      return () => subscription.remove();
    },
  };
}
