import type { ToolModel } from '../../models/ToolModel';
import type { UserViewModel } from '../../state/UserViewModel';
import { logActionFailure, logHeartTapped } from '../../diagnostics/diagnostics';

/** A tap on a tool's heart: unlikes a liked tool, otherwise stores a favourite with the tool's copy. */
export function toggleLike(viewModel: UserViewModel, tool: ToolModel, shownLiked: boolean): void {
  logHeartTapped(shownLiked);
  const user = viewModel.userModel;
  if (!user?.docId || tool.docId === undefined) return;
  // Decided on the list as it is now, not on what the heart showed.
  const { favorites } = viewModel;
  const change = favorites.isLiked(tool.docId) ? favorites.unlike(tool.docId) : favorites.like(tool);
  change.catch(logActionFailure);
}
