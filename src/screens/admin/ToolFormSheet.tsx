// The form of a new catalogue entry, or of an entry being edited, shown in a sheet rising from the bottom.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ToolModel } from '../../models/ToolModel';
import { isToolAddress, parseTags, tagsText, toolAddressMessage, toolProblems } from '../../models/toolRules';
import { showErrorNotice } from '../../ui/components/overlays/messages';
import { useStores, useWatched } from '../../state/StoresProvider';
import { CustomButton } from '../../ui/components/CustomButton';
import { CustomText } from '../../ui/components/CustomText';
import { CustomTextField } from '../../ui/components/CustomTextField';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { useControllerText, useTextController, type TextController } from '../../ui/components/TextController';
import { DialogTitle } from '../../ui/components/overlays/DialogFrame';
import { tr } from '../../ui/i18n';
import { primaryColor, redButton } from '../../ui/theme/colors';
import { PricingChoice } from './PricingChoice';

/** With `tool`, the form starts filled with that tool's texts, tags and pricing, and saving updates it. */
export function ToolFormSheet({ onClose, tool }: { onClose: () => void; tool?: ToolModel }) {
  const catalogue = useWatched(useStores().catalogue);
  const overlays = useOverlayHost();
  const title = useTextController(tool?.title ?? '');
  const shortDesc = useTextController(tool?.shortDesc ?? '');
  const longDesc = useTextController(tool?.longDesc ?? '');
  const image = useTextController(tool?.image ?? '');
  const webUrl = useTextController(tool?.webUrl ?? '');
  const tags = useTextController(tagsText(tool?.tags));
  const inputs = [title, shortDesc, longDesc, image, webUrl, tags];
  const [pricing, setPricing] = useState(tool?.pricing);

  const save = async () => {
    const edits = {
      title: title.text,
      shortDesc: shortDesc.text,
      longDesc: longDesc.text,
      image: image.text,
      webUrl: webUrl.text,
      tags: parseTags(tags.text),
      pricing,
    };
    // Refused here, before anything is sent, with the same rule the back ends apply.
    const problems = toolProblems(edits, tool);
    if (problems.length > 0) {
      showErrorNotice(overlays, new Error(`Not saved: ${problems.join('; ')}`));
      return;
    }
    try {
      await (tool === undefined ? catalogue.add(edits) : catalogue.update(tool, edits));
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
        <CustomText text={tool === undefined ? tr('Add AI Tool') : tr('Edit AI Tool')} />
      </DialogTitle>
      <ScrollView style={styles.panel} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <LabelledField controller={title} label="Title" />
        <LabelledField controller={shortDesc} label="Short Description" />
        <LabelledField controller={longDesc} label="Long Description" multiline />
        <AddressField controller={image} label="Image url" stored={tool?.image} />
        <AddressField controller={webUrl} label="Web url" stored={tool?.webUrl} />
        <LabelledField controller={tags} label="Tags" placeholder="Tags, separated by commas" />
        <PricingChoice chosen={pricing} onChoose={setPricing} stored={tool?.pricing} />
        <View style={styles.gap} />
        <CustomButton title="Save" onPress={() => void save()} buttonColor={primaryColor} textColor="white" />
      </ScrollView>
    </View>
  );
}

/** An address input that says, as it is typed, when the address would be refused; the stored one stands. */
function AddressField({ controller, label, stored }: { controller: TextController; label: string; stored?: string }) {
  const text = useControllerText(controller);
  const refused = text !== stored && !isToolAddress(text);
  return (
    <View>
      <LabelledField controller={controller} label={label} />
      {refused && (
        <View accessible accessibilityRole="alert">
          <CustomText text={toolAddressMessage(label)} fontSize={12} fontWeight={500} color={redButton} textAlign="start" />
        </View>
      )}
    </View>
  );
}

function LabelledField({
  controller,
  label,
  placeholder = label,
  multiline = false,
}: {
  controller: TextController;
  label: string;
  placeholder?: string;
  multiline?: boolean;
}) {
  return (
    <CustomTextField
      controller={controller}
      placeholder={placeholder}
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
