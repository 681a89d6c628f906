// The in-app page's navigation rule and its console lines.
import { settings } from '../../config/settings';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export function describeRequest({ url, isMainFrame }: NavigationRequest): string {
  return `NavigationRequest(url: ${url}, isForMainFrame: ${isMainFrame})`;
}

/** Blocks navigations to the configured prefix, allows the rest; logs the decision. */
export function allowNavigation(request: NavigationRequest, blockedPrefix: string = settings.blockedWebViewPrefix): boolean {
  const blocked = blockedPrefix !== '' && request.url.startsWith(blockedPrefix);
  console.log(`${blocked ? 'blocking' : 'allowing'} navigation to ${describeRequest(request)}`);
  return !blocked;
}

export const pageLog = {
  started: (url: string) => console.log(`Page started loading: ${url}`),
  finished: (url: string) => console.log(`Page finished loading: ${url}`),
  progress: (fraction: number) => console.log(`WebView is loading (progress : ${Math.round(fraction * 100)}%)`),
};
