// The push dialog's choice of a tool that opening the push shows: found by searching the
// catalogue as the user's list searches it, or none.
import { Pressable, StyleSheet, View } from 'react-native';
import type { ToolModel } from '../../models/ToolModel';
import { catalogueSource } from '../browse/catalogueSource';
import { isQuery } from '../browse/toolSearch';
import { useEntryByKey, useSearchIndex } from '../browse/useToolBrowse';
import { useStores, useWatched } from '../../state/StoresProvider';
import { CustomText } from '../../ui/components/CustomText';
import { CustomTextField } from '../../ui/components/CustomTextField';
import { useControllerText, useTextController } from '../../ui/components/TextController';
import { MaterialIcon } from '../../ui/icons';
import { primaryColor } from '../../ui/theme/colors';
import { spokenName } from '../user/spokenName';

const OFFERED = 4;

// Trimmed, as the picker always showed it.
const titleOf = (tool: ToolModel) => spokenName(tool.title?.trim() ?? '');

export function PushToolPicker({ chosen, onChoose }: { chosen: ToolModel | null; onChoose: (tool: ToolModel | null) => void }) {
  if (chosen !== null) {
    return (
      <View style={styles.chosen}>
        <View style={styles.chosenText}>
          <CustomText text={`Opens ${titleOf(chosen)}`} fontSize={14} fontWeight={600} textAlign="start" maxLines={2} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="No tool" onPress={() => onChoose(null)} hitSlop={8}>
          <MaterialIcon name="close" size={22} color={primaryColor} />
        </Pressable>
      </View>
    );
  }
  return <ToolSearchList onChoose={onChoose} />;
}

function ToolSearchList({ onChoose }: { onChoose: (tool: ToolModel) => void }) {
  const { tools } = useWatched(useStores().catalogue);
  const query = useTextController();
  const typed = useControllerText(query);
  const wanted = isQuery(typed);
  const index = useSearchIndex(tools, catalogueSource, wanted);
  const entryOf = useEntryByKey(tools, catalogueSource.keyOf);
  const found =
    wanted && index
      ? index.search
          .keysMatching(typed)
          .flatMap((key) => entryOf(key) ?? [])
          .slice(0, OFFERED)
      : [];
  return (
    <View style={styles.search}>
      <CustomTextField
        controller={query}
        placeholder="Search a tool"
        label="Tool to open (optional)"
        textAlign="start"
        alignItems="flex-start"
      />
      {found.map((tool) => (
        <Pressable
          key={tool.docId}
          accessibilityRole="button"
          accessibilityLabel={`Open ${titleOf(tool)}`}
          onPress={() => onChoose(tool)}
          style={styles.option}
        >
          <CustomText text={titleOf(tool)} fontSize={14} fontWeight={600} color="black" textAlign="start" maxLines={1} />
        </Pressable>
      ))}
      {wanted && index?.from === tools && found.length === 0 && (
        <CustomText text="No tool matches" fontSize={13} color="grey" textAlign="start" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { gap: 4 },
  option: { paddingVertical: 8, paddingHorizontal: 10, borderRadius: 8, backgroundColor: 'white' },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  chosenText: { flex: 1 },
});
