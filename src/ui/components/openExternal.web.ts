import { launchFailure, type OpenExternal } from './openExternal.types';

/**
 * Opens a new tab. With "noopener" the browser returns no window handle, so a blocked pop-up
 * cannot be told apart from an opened one; what can be checked is the address itself.
 */
export const openExternal: OpenExternal = async (url) => {
  let valid = false;
  try {
    valid = Boolean(new URL(url).protocol);
  } catch {
    valid = false;
  }
  if (!valid) throw launchFailure(url);
  try {
    window.open(url, '_blank', 'noopener');
  } catch {
    throw launchFailure(url);
  }
};
