// The form of a new catalogue entry, shown in a sheet rising from the bottom.
import { ScrollView, StyleSheet, View } from 'react-native';
import { showErrorNotice } from '../../ui/components/overlays/messages';
import { useStores, useWatched } from '../../state/StoresProvider';
import { CustomButton } from '../../ui/components/CustomButton';
import { CustomText } from '../../ui/components/CustomText';
import { CustomTextField } from '../../ui/components/CustomTextField';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { useTextController, type TextController } from '../../ui/components/TextController';
import { DialogTitle } from '../../ui/components/overlays/DialogFrame';
import { tr } from '../../ui/i18n';
import { primaryColor } from '../../ui/theme/colors';

export function AddToolDialog({ onClose }: { onClose: () => void }) {
  const catalogue = useWatched(useStores().catalogue);
  const overlays = useOverlayHost();
  const title = useTextController();
  const shortDesc = useTextController();
  const longDesc = useTextController();
  const image = useTextController();
  const webUrl = useTextController();
  const inputs = [title, shortDesc, longDesc, image, webUrl];

  const save = async () => {
    const tool = {
      title: title.text,
      shortDesc: shortDesc.text,
      longDesc: longDesc.text,
      image: image.text,
      webUrl: webUrl.text,
    };
    try {
      await catalogue.add(tool);
    } catch (failure) {
      showErrorNotice(overlays, failure);
      return; // texts and sheet stay so "Save" can be pressed again
    }
    // Clearing redraws the inputs through their controllers.
    inputs.forEach((input) => input.clear());
    onClose();
  };

  return (
    <View style={styles.sheet}>
      <DialogTitle>
        <CustomText text={tr('Add AI Tool')} />
      </DialogTitle>
      <ScrollView style={styles.panel} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <LabelledField controller={title} label="Title" />
        <LabelledField controller={shortDesc} label="Short Description" />
        <LabelledField controller={longDesc} label="Long Description" multiline />
        <LabelledField controller={image} label="Image url" />
        <LabelledField controller={webUrl} label="Web url" />
        <View style={styles.gap} />
        <CustomButton title="Save" onPress={() => void save()} buttonColor={primaryColor} textColor="white" />
      </ScrollView>
    </View>
  );
}

function LabelledField({
  controller,
  label,
  multiline = false,
}: {
  controller: TextController;
  label: string;
  multiline?: boolean;
}) {
  return (
    <CustomTextField
      controller={controller}
      placeholder={label}
      label={label}
      multiline={multiline}
      textAlign="start"
      alignItems="flex-start"
    />
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingTop: 12, gap: 8, maxHeight: '100%' },
  panel: { alignSelf: 'stretch', borderRadius: 16, backgroundColor: 'white' },
  column: { padding: 16, gap: 8 },
  gap: { height: 20 },
});
