import { memo, useCallback, useMemo } from 'react';
import type { ToolModel } from '../../models/ToolModel';
import { BrowseBar, useNoToolsMatch } from '../browse/BrowseBar';
import { usePullRefresh } from '../browse/usePullRefresh';
import { useToolBrowse, type BrowseSource } from '../browse/useToolBrowse';
import { useStores, useWatched } from '../../state/StoresProvider';
import { tr } from '../../ui/i18n';
import { toggleLike } from './likeTool';
import { ToolCard, useToolOpenAndShare, type ToolOpenAndShare } from './ToolCard';
import { UserToolList } from './UserToolList';

interface CatalogueActions extends ToolOpenAndShare {
  toggleLike(tool: ToolModel, shownLiked: boolean): void;
}

const catalogueSource: BrowseSource<ToolModel> = {
  keyOf: (tool, index) => tool.docId ?? `tool-${index}`,
  toolOf: (tool) => tool,
};

/** The whole catalogue as picture cards with a heart and a share control. */
export function AiToolsScreen() {
  const stores = useStores();
  const { tools } = useWatched(stores.catalogue);
  const favorites = useWatched(stores.favorites);
  const openAndShare = useToolOpenAndShare(stores);
  const actions = useMemo<CatalogueActions>(
    () => ({ ...openAndShare, toggleLike: (tool, shownLiked) => toggleLike(stores, tool, shownLiked) }),
    [openAndShare, stores],
  );
  const browse = useToolBrowse(tools, catalogueSource);
  const refresh = usePullRefresh(useCallback(() => stores.catalogue.refresh(), [stores]));

  const renderToolCard = useCallback(
    ({ item }: { item: ToolModel }) => <CatalogueCard tool={item} liked={favorites.isLiked(item.docId)} actions={actions} />,
    [favorites, actions],
  );
  const empty = useNoToolsMatch(browse);
  const header = useMemo(() => <BrowseBar browse={browse} withTagsAndOrder />, [browse]);

  return (
    <UserToolList
      title={tr('AI Tools')}
      items={browse.visible}
      extraData={favorites.list}
      renderCard={renderToolCard}
      header={header}
      empty={empty}
      refresh={refresh}
    />
  );
}

// Memoised so that a notification redraws only the cards whose heart changed.
const CatalogueCard = memo(function CatalogueCard(props: { tool: ToolModel; liked: boolean; actions: CatalogueActions }) {
  const { tool, liked, actions } = props;
  return (
    <ToolCard
      tool={tool}
      onOpen={() => actions.openTool(tool.webUrl)}
      onShare={() => actions.shareTool(tool)}
      like={{ liked, onPress: () => actions.toggleLike(tool, liked) }}
    />
  );
});
