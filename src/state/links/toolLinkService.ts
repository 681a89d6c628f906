import { settings } from '../../config/settings';
import type { ToolModel } from '../../models/ToolModel';
import type { UserModel } from '../../models/UserModel';
import { Listeners, type Unsubscribe } from '../../observable/observable';
import { shareText } from '../../platform/share';
import type { ShareText } from '../../platform/share.types';
import { logLinkStreamError, logLongLink, logShortLink, logStartLinkUnreadable } from '../../diagnostics/diagnostics';
import { createLinkAddresses, type LinkAddresses, type LinkParts, type ReceivedLink } from './linkAddresses';

/** The path of tool links, kept as links already shared carry it; its query key "id" names the tool's document. */
const toolPath = '/tooll';

export interface ToolLinkServiceOptions {
  addresses?: LinkAddresses;
  share?: ShareText;
}

/** Builds shareable tool links and receives the links the application is opened with. */
export class ToolLinkService {
  private readonly addresses: LinkAddresses;
  private readonly share: ShareText;
  private toolId: string | null = null;
  private readonly toolLinks = new Listeners<string>();

  constructor(options: ToolLinkServiceOptions = {}) {
    this.addresses = options.addresses ?? createLinkAddresses();
    this.share = options.share ?? shareText;
  }

  /** The tool id of the last tool link received, or null. */
  get lastToolId(): string | null {
    return this.toolId;
  }

  onToolLink(listener: (toolId: string) => void): Unsubscribe {
    return this.toolLinks.add(listener);
  }

  async shareTool(tool: ToolModel, user: UserModel | null | undefined): Promise<void> {
    const longLink = this.addresses.longLink(toolLinkParts(tool, user));
    const shortLink = await this.addresses.shortLink(longLink);
    logShortLink(shortLink);
    logLongLink(longLink);
    await this.share(shortLink, 'Link copied');
  }

  /** Takes the link the app was opened with, then every link that arrives while it runs. */
  async receiveLinks(): Promise<void> {
    // Links that arrive later must not be lost because the start link could not be read.
    try {
      const initial = await this.addresses.startLink();
      if (initial) this.handleLink(initial);
    } catch (error) {
      logStartLinkUnreadable(error);
    }
    this.addresses.onLink((received) => this.handleLink(received), logLinkStreamError);
  }

  private handleLink(received: ReceivedLink | null | undefined): void {
    if (!received?.link) return;
    let url: URL;
    try {
      url = new URL(received.link);
    } catch {
      return;
    }
    if (url.pathname !== toolPath) return;
    const id = url.searchParams.get('id');
    if (id === null) return;
    this.toolId = id;
    this.toolLinks.announce(id);
  }
}

function toolLinkParts(tool: ToolModel, user: UserModel | null | undefined): LinkParts {
  const prefix = settings.linkUrlPrefix;
  const title = `${user?.username ?? ''} shared Amazing AI TOOL ${tool.title ?? ''}` + ` that can use for ${tool.shortDesc}`;
  return {
    uriPrefix: prefix,
    link: `${prefix}${toolPath}?id=${tool.docId ?? ''}`,
    androidPackageName: settings.appId,
    iosBundleId: settings.appId,
    preview: { title, description: '', imageUrl: previewImageOf(tool.image, prefix) },
  };
}

/**
 * Chat applications fetch the preview picture from the web, so only an https picture serves;
 * any other (a picture shipped with the app, say) is replaced by the app's icon on its site.
 */
function previewImageOf(image: string, prefix: string): string {
  return /^https:\/\/[^\s/]/i.test(image.trim()) ? image : `${prefix}/icon.png`;
}
