import { showInAppNotice } from './notifications/inAppNotices';
import type { ShareText } from './share.types';

/**
 * The Web Share sheet where the browser has one; otherwise the text goes to the clipboard and
 * a notice says so, without the text itself (a link can run to many lines). A share the user
 * cancels is not an error.
 */
export const shareText: ShareText = async (text, copiedNotice = 'Copied to the clipboard') => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return;
  }
  await navigator.clipboard.writeText(text);
  showInAppNotice(copiedNotice, '');
};
