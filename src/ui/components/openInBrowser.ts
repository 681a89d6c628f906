import { openExternal } from './openExternal';
import { launchFailure } from './openExternal.types';
import { isWebAddress } from './webAddress';

/** Opens a web address in an external application; fails with "Could not launch <url>". */
export function openInBrowser(url: string): Promise<void> {
  if (!isWebAddress(url)) return Promise.reject(launchFailure(url));
  return openExternal(url);
}
