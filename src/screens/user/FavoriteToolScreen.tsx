import { memo, useCallback, useMemo, useState } from 'react';
import type { FavoriteModel } from '../../models/FavoriteModel';
import { ToolModel } from '../../models/ToolModel';
import { BrowseBar, useNoToolsMatch } from '../browse/BrowseBar';
import { useToolBrowse, type BrowseSource } from '../browse/useToolBrowse';
import { useStores, useWatched } from '../../state/StoresProvider';
import { tr } from '../../ui/i18n';
import { logActionFailure } from '../../diagnostics/diagnostics';
import { openToolPage } from './openToolPage';
import { ToolCard, useToolOpenAndShare, type ToolOpenAndShare } from './ToolCard';
import { marksOf } from './toolMarks';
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
  const saves = useWatched(stores.saves);
  const [nowMillis] = useState(Date.now);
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
    ({ item }: { item: FavoriteModel }) => (
      <FavoriteCard favorite={item} saves={saves.countOf(item.toolId)} nowMillis={nowMillis} actions={actions} />
    ),
    [saves, nowMillis, actions],
  );
  const empty = useNoToolsMatch(browse);
  const header = useMemo(() => <BrowseBar browse={browse} />, [browse]);

  return (
    <UserToolList
      title={tr('Favorite Tools')}
      items={browse.visible}
      extraData={saves.version}
      renderCard={renderFavoriteCard}
      header={header}
      empty={empty}
    />
  );
}

const FavoriteCard = memo(function FavoriteCard(props: {
  favorite: FavoriteModel;
  saves: number;
  nowMillis: number;
  actions: FavoriteActions;
}) {
  const { favorite, saves, nowMillis, actions } = props;
  return (
    <ToolCard
      tool={favorite.data}
      marks={marksOf(favorite.data, saves, nowMillis)}
      onOpen={() => actions.openTool(favorite.data.webUrl)}
      onDetails={() => openToolPage(favorite.toolId)}
      onShare={() => actions.shareTool(new ToolModel({ ...favorite.data, docId: favorite.toolId }))}
      onRemove={() => actions.remove(favorite.toolId)}
    />
  );
});
