// One catalogue entry on the administrator's home: picture, texts and the live/browse/delete controls.
import { Pressable, StyleSheet, View } from 'react-native';
import { push } from '../../navigation/navigation';
import type { ToolModel } from '../../models/ToolModel';
import { useStores } from '../../state/StoresProvider';
import { CustomButton } from '../../ui/components/CustomButton';
import { CustomText, clipForLines } from '../../ui/components/CustomText';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { MaterialIcon } from '../../ui/icons';
import { blackButton, orangeColor, primaryColor, redButton } from '../../ui/theme/colors';
import { ToolFormSheet } from './ToolFormSheet';
import { LiveSwitch } from './LiveSwitch';
import { ToolPicture } from './ToolPicture';
import { confirmToolDeletion, setToolLive } from './toolActions';
import { elevationShadow } from '../../ui/theme/shadows';

const CONTROLS_HEIGHT = 30;
// Clamped so that any text leaves the row's controls in view.
const TEXT_LINES = 2;

export function ToolRow({ tool }: { tool: ToolModel }) {
  const { catalogue } = useStores();
  const overlays = useOverlayHost();
  const name = clipForLines(tool.title ?? '', TEXT_LINES);
  const openEditSheet = () => overlays.openSheet((close) => <ToolFormSheet tool={tool} onClose={close} />);
  return (
    <View style={styles.card}>
      <ToolPicture address={tool.image} />
      <View style={styles.details}>
        <View style={styles.titleRow}>
          <View style={styles.title}>
            <CustomText text={tool.title ?? ''} fontSize={14} fontWeight={800} color={blackButton} maxLines={TEXT_LINES} />
          </View>
          <Pressable onPress={openEditSheet} accessibilityRole="button" accessibilityLabel={`Edit ${name}`} hitSlop={8} style={styles.edit}>
            <MaterialIcon name="edit" size={20} color={primaryColor} />
            <CustomText text="Edit" fontSize={12} fontWeight={700} color={primaryColor} />
          </Pressable>
        </View>
        <CustomText text={tool.shortDesc} fontSize={12} fontWeight={400} color="grey" maxLines={TEXT_LINES} />
        {tool.tags !== undefined && tool.tags.length > 0 && (
          <CustomText
            text={tool.tags.map((tag) => `#${tag}`).join('  ')}
            fontSize={12}
            fontWeight={600}
            color={primaryColor}
            maxLines={1}
          />
        )}
        <View style={styles.controls}>
          <LiveSwitch
            initialValue={tool.isLive}
            accessibilityLabel={`Live switch of ${name}`}
            onToggle={(isLive) => setToolLive(catalogue, overlays, tool, isLive)}
          />
          <View style={[styles.button, { width: 90 }]}>
            <CustomButton
              title="Browse"
              width={90}
              buttonColor={orangeColor}
              textColor="white"
              borderColor="white"
              onPress={() => push('WebPageScreen', { id: tool.docId ?? '', url: tool.webUrl })}
            />
          </View>
          <View style={[styles.button, { width: 80 }]}>
            <CustomButton
              title="Delete"
              width={80}
              buttonColor={redButton}
              textColor="white"
              borderColor="white"
              onPress={() => confirmToolDeletion(catalogue, overlays, tool)}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 4,
    padding: 8,
    borderRadius: 4,
    backgroundColor: 'white',
    ...elevationShadow(1),
  },
  details: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', gap: 6 },
  title: { flex: 1 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 24 },
  controls: { flexDirection: 'row', alignItems: 'center', height: CONTROLS_HEIGHT, marginTop: 4, gap: 6 },
  button: { height: CONTROLS_HEIGHT, justifyContent: 'center' },
});
