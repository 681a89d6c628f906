import type { ToolModel } from '../../models/ToolModel';
import type { AppStores } from '../../state/appStores';
import { ToolGoneError } from '../../state/catalogue/toolGone';
import { logActionFailure, logHeartTapped } from '../../diagnostics/diagnostics';
import { showErrorNotice } from '../../ui/components/overlays/messages';
import type { OverlayHost } from '../../ui/components/overlays/OverlayHost';

/**
 * A tap on a tool's heart: unlikes a liked tool, otherwise stores a favourite with the tool's copy.
 * Its failures reach the console only, but for a tool deleted since it was shown, which the
 * person is told of.
 */
export function toggleLike(
  { session, favorites }: Pick<AppStores, 'session' | 'favorites'>,
  overlays: OverlayHost,
  tool: ToolModel,
  shownLiked: boolean,
): void {
  logHeartTapped(shownLiked);
  const { user } = session;
  if (!user?.docId || tool.docId === undefined) return;
  // Decided on the list as it is now, not on what the heart showed.
  const change = favorites.isLiked(tool.docId) ? favorites.unlike(tool.docId) : favorites.like(tool);
  change.catch((failure: unknown) => (failure instanceof ToolGoneError ? showErrorNotice(overlays, failure) : logActionFailure(failure)));
}
