import type { ToolModel } from '../../models/ToolModel';
import type { AppStores } from '../../state/appStores';
import { logActionFailure, logHeartTapped } from '../../diagnostics/diagnostics';

/** A tap on a tool's heart: unlikes a liked tool, otherwise stores a favourite with the tool's copy. */
export function toggleLike({ session, favorites }: Pick<AppStores, 'session' | 'favorites'>, tool: ToolModel, shownLiked: boolean): void {
  logHeartTapped(shownLiked);
  const { user } = session;
  if (!user?.docId || tool.docId === undefined) return;
  // Decided on the list as it is now, not on what the heart showed.
  const change = favorites.isLiked(tool.docId) ? favorites.unlike(tool.docId) : favorites.like(tool);
  change.catch(logActionFailure);
}
