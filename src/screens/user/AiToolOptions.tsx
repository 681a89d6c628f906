import { memo, useMemo } from 'react';
import type { FovoriteModel } from '../../models/FovoriteModel';
import { Timestamp } from '../../models/Timestamp';
import type { ToolModel } from '../../models/ToolModel';
import { useUserViewModel } from '../../state/ViewModelProvider';
import type { UserViewModel } from '../../state/UserViewModel';
import { tr } from '../../ui/i18n';
import { ToolCard, logFailure, useToolOpenAndShare, type ToolOpenAndShare } from './toolCard';
import { ToolList } from './ToolList';

/** Liked means: some favourite of the signed-in user points at this tool. */
export function isLiked(favorites: readonly FovoriteModel[], toolId: string | undefined): boolean {
  return toolId !== undefined && favorites.some((favorite) => favorite.toolId === toolId);
}

interface CatalogueActions extends ToolOpenAndShare {
  toggleLike(tool: ToolModel, shownLiked: boolean): void;
}

/** The whole catalogue as picture cards with a heart and a share control. */
export function AiToolOptions() {
  const viewModel = useUserViewModel();
  const openAndShare = useToolOpenAndShare(viewModel);
  const actions = useMemo<CatalogueActions>(
    () => ({ ...openAndShare, toggleLike: (tool, shownLiked) => toggleLike(viewModel, tool, shownLiked) }),
    [openAndShare, viewModel],
  );

  const favorites = viewModel.listFavorites;
  const adaptor = ({ item }: { item: ToolModel }) => (
    <CatalogueCard tool={item} liked={isLiked(favorites, item.docId)} actions={actions} />
  );

  return (
    <ToolList
      title={tr('AI Tools')}
      items={viewModel.listAiTools}
      extraData={favorites}
      keyOf={(tool, index) => tool.docId ?? `tool-${index}`}
      renderCard={adaptor}
    />
  );
}

// Memoised so that a notification redraws only the cards whose heart changed.
const CatalogueCard = memo(function CatalogueCard(props: {
  tool: ToolModel;
  liked: boolean;
  actions: CatalogueActions;
}) {
  const { tool, liked, actions } = props;
  return (
    <ToolCard
      tool={tool}
      onOpen={() => actions.openTool(tool.webUrl)}
      onShare={() => actions.shareTool(tool)}
      like={{ liked, onTap: () => actions.toggleLike(tool, liked) }}
    />
  );
});

function toggleLike(viewModel: UserViewModel, tool: ToolModel, shownLiked: boolean): void {
  console.log(String(shownLiked));
  const user = viewModel.userModel;
  if (!user?.docId || tool.docId === undefined) return;
  // Decided on the list as it is now, not on what the heart showed.
  const change = isLiked(viewModel.listFavorites, tool.docId)
    ? viewModel.removeFromFavorite(tool.docId)
    : viewModel.addToFavorite({
        tool_id: tool.docId,
        user_id: user.docId,
        created_At: Timestamp.now(),
        data: { ...tool.toJson() },
      });
  change.catch(logFailure);
}
