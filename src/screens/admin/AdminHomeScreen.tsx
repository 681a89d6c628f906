// The administrator's only screen: every tool of the catalogue, live or not, with its controls.
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { runDetached } from '../../diagnostics/runDetached';
import { useStores, useWatched } from '../../state/StoresProvider';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { primaryColor } from '../../ui/theme/colors';
import { AddToolDialog } from './AddToolDialog';
import { AdminAppBar } from './AdminAppBar';
import { PushDialog } from './PushDialog';
import { ToolRow } from './ToolRow';

export function AdminHomeScreen() {
  const overlays = useOverlayHost();
  const { catalogue } = useStores();
  // Users read the published copy; the administrator's list reads the collection itself.
  useEffect(() => runDetached('Reading the stored catalogue', () => catalogue.readStoredCatalogue()), [catalogue]);
  const { bottom } = useSafeAreaInsets();

  const openPushDialog = () => {
    overlays.openDialog((close) => <PushDialog onClose={close} />, { dismissible: true });
  };
  const openAddToolSheet = () => {
    overlays.openSheet((close) => <AddToolDialog onClose={close} />);
  };

  return (
    <View style={styles.screen}>
      <AdminAppBar onSendPush={openPushDialog} />
      <ToolList />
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

/** The only region that follows the catalogue: it redraws on every announced change. */
function ToolList() {
  const { tools } = useWatched(useStores().catalogue);
  return (
    <FlatList
      style={styles.list}
      data={tools}
      keyExtractor={(tool, index) => tool.docId ?? `index-${index}`}
      renderItem={({ item }) => <ToolRow tool={item} />}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={styles.listContent}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  listContent: { paddingBottom: 88 },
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
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
});
