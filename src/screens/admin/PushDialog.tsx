// "Custom Push": a title and a body sent to every installation through the shared topic, naming
// a tool to open where the administrator picks one.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import type { ToolModel } from '../../models/ToolModel';
import { PUSH_TOOL_KEY } from '../../platform/notifications/pushMessage';
import { showErrorNotice } from '../../ui/components/overlays/messages';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { useStores } from '../../state/StoresProvider';
import { CustomButton } from '../../ui/components/CustomButton';
import { CustomText } from '../../ui/components/CustomText';
import { CustomTextField } from '../../ui/components/CustomTextField';
import { useTextController } from '../../ui/components/TextController';
import { DialogTitle } from '../../ui/components/overlays/DialogFrame';
import { lightBlue, primaryColor } from '../../ui/theme/colors';
import { PushToolPicker } from './PushToolPicker';

export function PushDialog({ onClose }: { onClose: () => void }) {
  const { push } = useStores();
  const overlays = useOverlayHost();
  const title = useTextController();
  const body = useTextController();
  const [tool, setTool] = useState<ToolModel | null>(null);
  const bodyInput = useRef<TextInput>(null);

  const send = async () => {
    try {
      await push.sendToEveryone(title.text, body.text, tool?.docId === undefined ? {} : { [PUSH_TOOL_KEY]: tool.docId });
    } catch (failure) {
      showErrorNotice(overlays, failure);
      return; // stays open with its texts so the administrator can try again
    }
    onClose();
  };

  return (
    <View style={styles.panel}>
      <DialogTitle>
        <CustomText text="Custom Push" textAlign="center" />
      </DialogTitle>
      <View style={styles.fields}>
        <CustomTextField controller={title} placeholder="Push Title" returnKeyType="next" onSubmit={() => bodyInput.current?.focus()} />
        <CustomTextField controller={body} placeholder="Push Body" ref={bodyInput} returnKeyType="send" onSubmit={() => void send()} />
        <PushToolPicker chosen={tool} onChoose={setTool} />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButton title="Cancel" onPress={onClose} buttonColor={lightBlue} textColor={primaryColor} borderColor={primaryColor} />
        </View>
        <View style={styles.button}>
          <CustomButton title="Ok" onPress={() => void send()} buttonColor={primaryColor} textColor="white" borderColor={primaryColor} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: lightBlue, borderRadius: 20, padding: 20, gap: 16 },
  fields: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
