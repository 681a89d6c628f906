// One catalogue entry on the administrator's home: picture, texts and the live/browse/delete controls.
import { StyleSheet, View } from 'react-native';
import { push } from '../../navigation/navigation';
import type { ToolModel } from '../../models/ToolModel';
import { useStores } from '../../state/StoresProvider';
import { CustomButton } from '../../ui/components/CustomButton';
import { CustomText, clipForLines } from '../../ui/components/CustomText';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { blackButton, orangeColor, redButton } from '../../ui/theme/colors';
import { LiveSwitch } from './LiveSwitch';
import { ToolPicture } from './ToolPicture';
import { confirmToolDeletion, setToolLive } from './toolActions';

const CONTROLS_HEIGHT = 30;
// Clamped so that any text leaves the row's controls in view.
const TEXT_LINES = 2;

export function ToolRow({ tool }: { tool: ToolModel }) {
  const { catalogue } = useStores();
  const overlays = useOverlayHost();
  return (
    <View style={styles.card}>
      <ToolPicture address={tool.image} />
      <View style={styles.details}>
        <CustomText text={tool.title ?? ''} fontSize={14} fontWeight={800} color={blackButton} maxLines={TEXT_LINES} />
        <CustomText text={tool.shortDesc} fontSize={12} fontWeight={400} color="grey" maxLines={TEXT_LINES} />
        <View style={styles.controls}>
          <LiveSwitch
            initialValue={tool.isLive}
            accessibilityLabel={`Live switch of ${clipForLines(tool.title ?? '', TEXT_LINES)}`}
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
    elevation: 1,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  details: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  controls: { flexDirection: 'row', alignItems: 'center', height: CONTROLS_HEIGHT, marginTop: 4, gap: 6 },
  button: { height: CONTROLS_HEIGHT, justifyContent: 'center' },
});
