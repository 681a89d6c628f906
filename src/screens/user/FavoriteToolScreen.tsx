import { memo, useCallback, useMemo } from 'react';
import type { FavoriteModel } from '../../models/FavoriteModel';
import { ToolModel } from '../../models/ToolModel';
import { BrowseBar, useNoToolsMatch } from '../browse/BrowseBar';
import { useToolBrowse, type BrowseSource } from '../browse/useToolBrowse';
import { useStores, useWatched } from '../../state/StoresProvider';
import { tr } from '../../ui/i18n';
import { logActionFailure } from '../../diagnostics/diagnostics';
import { ToolCard, useToolOpenAndShare, type ToolOpenAndShare } from './ToolCard';
import { UserToolList } from './UserToolList';

interface FavoriteActions extends ToolOpenAndShare {
  remove(toolId: string | undefined): void;
}

const favoriteSource: BrowseSource<FavoriteModel> = {
  keyOf: (favorite, index) => favorite.docId ?? `favorite-${index}`,
  toolOf: (favorite) => favorite.data,
};

/** The signed-in user's favourites, each drawn from the copy taken when it was liked. */
export function FavoriteToolScreen() {
  const stores = useStores();
  const favorites = useWatched(stores.favorites);
  const openAndShare = useToolOpenAndShare(stores);
  const actions = useMemo<FavoriteActions>(
    () => ({
      ...openAndShare,
      remove: (toolId) => {
        if (toolId !== undefined) stores.favorites.unlike(toolId).catch(logActionFailure);
      },
    }),
    [openAndShare, stores],
  );
  const browse = useToolBrowse(favorites.list, favoriteSource);

  const renderFavoriteCard = useCallback(
    ({ item }: { item: FavoriteModel }) => <FavoriteCard favorite={item} actions={actions} />,
    [actions],
  );
  const empty = useNoToolsMatch(browse);
  const header = useMemo(() => <BrowseBar browse={browse} />, [browse]);

  return <UserToolList title={tr('Favorite Tools')} items={browse.visible} renderCard={renderFavoriteCard} header={header} empty={empty} />;
}

const FavoriteCard = memo(function FavoriteCard(props: { favorite: FavoriteModel; actions: FavoriteActions }) {
  const { favorite, actions } = props;
  return (
    <ToolCard
      tool={favorite.data}
      onOpen={() => actions.openTool(favorite.data.webUrl)}
      onShare={() => actions.shareTool(new ToolModel({ ...favorite.data, docId: favorite.toolId }))}
      onRemove={() => actions.remove(favorite.toolId)}
    />
  );
});
