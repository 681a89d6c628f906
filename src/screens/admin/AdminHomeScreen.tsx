// The administrator's only screen: every tool of the catalogue, live or not, with its controls.
import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ToolModel } from '../../models/ToolModel';
import { MaterialIcon } from '../../ui/icons';
import { runDetached } from '../../diagnostics/runDetached';
import { useStores, useWatched } from '../../state/StoresProvider';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { primaryColor } from '../../ui/theme/colors';
import { confirmLogout } from '../auth/accountActions';
import { BrowseBar, NoToolsMatch } from '../browse/BrowseBar';
import { usePullRefresh } from '../browse/usePullRefresh';
import { useToolBrowse, type BrowseSource } from '../browse/useToolBrowse';
import { ToolFormSheet } from './ToolFormSheet';
import { AdminAppBar } from './AdminAppBar';
import { PushDialog } from './PushDialog';
import { ToolRow } from './ToolRow';
import { elevationShadow } from '../../ui/theme/shadows';

export function AdminHomeScreen() {
  const overlays = useOverlayHost();
  const { session, catalogue } = useStores();
  // Users read the published copy; the administrator's list reads the collection itself.
  useEffect(() => runDetached('Reading the stored catalogue', () => catalogue.readStoredCatalogue()), [catalogue]);
  const { bottom } = useSafeAreaInsets();

  const openPushDialog = () => {
    overlays.openDialog((close) => <PushDialog onClose={close} />, { dismissible: true });
  };
  const openAddToolSheet = () => {
    overlays.openSheet((close) => <ToolFormSheet onClose={close} />);
  };

  return (
    <View style={styles.screen}>
      <AdminAppBar onSendPush={openPushDialog} onLogout={() => confirmLogout(overlays, session)} />
      <AdminToolList />
      <Pressable
        onPress={openAddToolSheet}
        accessibilityRole="button"
        accessibilityLabel="Add tool"
        style={[styles.addButton, { bottom: 16 + bottom }]}
      >
        <MaterialIcon name="add" size={24} color="white" />
      </Pressable>
    </View>
  );
}

const adminSource: BrowseSource<ToolModel> = {
  keyOf: (tool, index) => tool.docId ?? `index-${index}`,
  toolOf: (tool) => tool,
};

/** The only region that follows the catalogue: it redraws on every announced change. */
function AdminToolList() {
  const catalogue = useWatched(useStores().catalogue);
  // The add button stands above the bottom inset, so the room left for it below the last row does too.
  const { bottom } = useSafeAreaInsets();
  const browse = useToolBrowse(catalogue.tools, adminSource);
  const refresh = usePullRefresh(useCallback(() => catalogue.refresh(), [catalogue]));
  return (
    <>
      <BrowseBar browse={browse} />
      <FlatList
        style={styles.list}
        data={browse.visible}
        keyExtractor={adminSource.keyOf}
        renderItem={({ item }) => <ToolRow tool={item} />}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={browse.unmatchedQuery === null ? null : <NoToolsMatch query={browse.unmatchedQuery} />}
        refreshControl={<PullToRefresh {...refresh} />}
        contentContainerStyle={{ paddingBottom: 88 + bottom }}
      />
    </>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'black' },
  addButton: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationShadow(6),
  },
});
