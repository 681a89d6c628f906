// The in-app page's navigation rule.
import { settings } from '../../config/settings';
import { isWebAddress } from './webAddress';
import { logNavigationDecision } from '../../diagnostics/diagnostics';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

function describeRequest({ url, isMainFrame }: NavigationRequest): string {
  return `NavigationRequest(url: ${url}, isForMainFrame: ${isMainFrame})`;
}

/** Pages often hold empty frames of their own; those are the only other addresses a page may load. */
function isPageAddress({ url, isMainFrame }: NavigationRequest): boolean {
  return isWebAddress(url) || (!isMainFrame && (url === 'about:blank' || url === 'about:srcdoc'));
}

/** Blocks navigations to the configured prefix and to anything but web pages; logs the decision. */
export function allowNavigation(request: NavigationRequest, blockedPrefix: string = settings.blockedWebViewPrefix): boolean {
  const blocked = !isPageAddress(request) || (blockedPrefix !== '' && request.url.startsWith(blockedPrefix));
  logNavigationDecision(!blocked, describeRequest(request));
  return !blocked;
}
