import type { FavoriteModel } from '../../models/FavoriteModel';
import type { ToolModel } from '../../models/ToolModel';
import type { UserViewModel } from '../../state/UserViewModel';
import { logActionFailure, logHeartTapped } from '../../diagnostics/diagnostics';

/** Liked means: some favourite of the signed-in user points at this tool. */
export function isLiked(favorites: readonly FavoriteModel[], toolId: string | undefined): boolean {
  return toolId !== undefined && favorites.some((favorite) => favorite.toolId === toolId);
}

/** A tap on a tool's heart: unlikes a liked tool, otherwise stores a favourite with the tool's copy. */
export function toggleLike(viewModel: UserViewModel, tool: ToolModel, shownLiked: boolean): void {
  logHeartTapped(shownLiked);
  const user = viewModel.userModel;
  if (!user?.docId || tool.docId === undefined) return;
  // Decided on the list as it is now, not on what the heart showed.
  const change = isLiked(viewModel.listFavorites, tool.docId)
    ? viewModel.removeFromFavorite(tool.docId)
    : viewModel.addToFavorite(tool);
  change.catch(logActionFailure);
}
