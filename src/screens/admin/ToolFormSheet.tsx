// The form of a new catalogue entry, or of an entry being edited, shown in a sheet rising from the bottom.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SaveOutcome } from '../../backend/repositories/formEdits';
import type { ToolModel } from '../../models/ToolModel';
import { isToolAddress, parseTags, tagsText, toolAddressMessage, toolProblems } from '../../models/toolRules';
import { showErrorNotice, showSaveConflict } from '../../ui/components/overlays/messages';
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

/** What each input holds for the tool before anything is typed. */
function inputTexts(tool: ToolModel | undefined) {
  return {
    title: tool?.title ?? '',
    shortDesc: tool?.shortDesc ?? '',
    longDesc: tool?.longDesc ?? '',
    image: tool?.image ?? '',
    webUrl: tool?.webUrl ?? '',
    tags: tagsText(tool?.tags),
  };
}

/**
 * With `tool`, the form starts filled with that tool's texts, tags and pricing, and saving writes what was
 * changed in it, unless the tool was changed there meanwhile (the person then chooses).
 */
export function ToolFormSheet({ onClose, tool }: { onClose: () => void; tool?: ToolModel }) {
  const catalogue = useWatched(useStores().catalogue);
  const overlays = useOverlayHost();
  // The stored tool the inputs were filled from: the one opened, or the stored version shown since.
  const [startedFrom, setStartedFrom] = useState(tool);
  const initial = inputTexts(tool);
  const title = useTextController(initial.title);
  const shortDesc = useTextController(initial.shortDesc);
  const longDesc = useTextController(initial.longDesc);
  const image = useTextController(initial.image);
  const webUrl = useTextController(initial.webUrl);
  const tags = useTextController(initial.tags);
  const inputs = { title, shortDesc, longDesc, image, webUrl, tags };
  const [pricing, setPricing] = useState(tool?.pricing);

  const showStored = (stored: ToolModel) => {
    const texts = inputTexts(stored);
    for (const [name, input] of Object.entries(inputs)) input.setText(texts[name as keyof typeof texts]);
    setPricing(stored.pricing);
    setStartedFrom(stored);
  };

  /** `replacing` is the stored version the person chose to save over. */
  const save = async (replacing?: ToolModel) => {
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
    const problems = toolProblems(edits, startedFrom);
    if (problems.length > 0) {
      showErrorNotice(overlays, new Error(`Not saved: ${problems.join('; ')}`));
      return;
    }
    let outcome: SaveOutcome<ToolModel> = { saved: true };
    try {
      if (startedFrom === undefined) await catalogue.add(edits);
      else outcome = await catalogue.update({ startedFrom, replacing, edited: edits });
    } catch (failure) {
      showErrorNotice(overlays, failure);
      return; // texts and sheet stay so "Save" can be pressed again
    }
    if (!outcome.saved) {
      const { stored } = outcome;
      showSaveConflict(overlays, 'This tool', { showStored: () => showStored(stored), saveMine: () => void save(stored) });
      return;
    }
    // Clearing redraws the inputs through their controllers.
    Object.values(inputs).forEach((input) => input.clear());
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
        <AddressField controller={image} label="Image url" stored={startedFrom?.image} />
        <AddressField controller={webUrl} label="Web url" stored={startedFrom?.webUrl} />
        <LabelledField controller={tags} label="Tags" placeholder="Tags, separated by commas" />
        <PricingChoice chosen={pricing} onChoose={setPricing} stored={startedFrom?.pricing} />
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
