import { memo, useCallback, useMemo, useState } from 'react';
import type { ToolModel } from '../../models/ToolModel';
import type { ScreenProps } from '../../navigation/routes';
import { BrowseBar, useNoToolsMatch } from '../browse/BrowseBar';
import { usePullRefresh } from '../browse/usePullRefresh';
import { useToolBrowse } from '../browse/useToolBrowse';
import { useStores, useWatched } from '../../state/StoresProvider';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { tr } from '../../ui/i18n';
import { catalogueSource } from '../browse/catalogueSource';
import { toggleLike } from './likeTool';
import { openToolPage } from './openToolPage';
import { ToolCard, useToolOpenAndShare, type ToolOpenAndShare } from './ToolCard';
import { marksOf } from './toolMarks';
import { UserToolList } from './UserToolList';

interface CatalogueActions extends ToolOpenAndShare {
  toggleLike(tool: ToolModel, shownLiked: boolean): void;
}

/** The whole catalogue as picture cards with a heart and a share control; opened from a tag, narrowed to it. */
export function AiToolsScreen({ route }: ScreenProps<'AiToolsScreen'>) {
  const stores = useStores();
  const { tools } = useWatched(stores.catalogue);
  const favorites = useWatched(stores.favorites);
  const overlays = useOverlayHost();
  const saves = useWatched(stores.saves);
  // "New" is judged once for the list's life, so a card does not change under the person's eyes.
  const [nowMillis] = useState(Date.now);
  const openAndShare = useToolOpenAndShare(stores);
  const actions = useMemo<CatalogueActions>(
    () => ({ ...openAndShare, toggleLike: (tool, shownLiked) => toggleLike(stores, overlays, tool, shownLiked) }),
    [openAndShare, stores, overlays],
  );
  const browse = useToolBrowse(tools, catalogueSource, { saves, nowMillis, tag: route?.params?.tag });
  const refresh = usePullRefresh(
    useCallback(() => Promise.all([stores.catalogue.refresh(), stores.saves.refresh()]).then(() => {}), [stores]),
  );

  const renderToolCard = useCallback(
    ({ item }: { item: ToolModel }) => (
      <CatalogueCard
        tool={item}
        liked={favorites.isLiked(item.docId)}
        saves={saves.countOf(item.docId)}
        nowMillis={nowMillis}
        actions={actions}
      />
    ),
    [favorites, saves, nowMillis, actions],
  );
  const empty = useNoToolsMatch(browse);
  // The hearts and the counts shown may change while the tools stay.
  const cardsDependOn = useMemo(() => [favorites.list, saves.version], [favorites.list, saves.version]);
  const header = useMemo(() => <BrowseBar browse={browse} withTagsAndOrder />, [browse]);

  return (
    <UserToolList
      title={tr('AI Tools')}
      items={browse.visible}
      extraData={cardsDependOn}
      renderCard={renderToolCard}
      header={header}
      empty={empty}
      refresh={refresh}
    />
  );
}

// Memoised so that a notification redraws only the cards whose heart or count changed.
const CatalogueCard = memo(function CatalogueCard(props: {
  tool: ToolModel;
  liked: boolean;
  saves: number;
  nowMillis: number;
  actions: CatalogueActions;
}) {
  const { tool, liked, saves, nowMillis, actions } = props;
  return (
    <ToolCard
      tool={tool}
      marks={marksOf(tool, saves, nowMillis)}
      onOpen={() => actions.openTool(tool.webUrl)}
      onDetails={() => openToolPage(tool.docId)}
      onShare={() => actions.shareTool(tool)}
      like={{ liked, onPress: () => actions.toggleLike(tool, liked) }}
    />
  );
});
