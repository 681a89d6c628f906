/*
 * Draws a prompt with two text buttons and reports the pressed one through onChoose. It keeps no
 * state and does not close itself or open a picker; both are left to whoever shows it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ImageSource as PhotoSource } from '../../platform/imagePicker';
import { CustomText } from '../../ui/components/CustomText';
import { DialogTitle } from '../../ui/components/overlays/DialogFrame';
import { tr } from '../../ui/i18n';
import { blackButton, primaryColor } from '../../ui/theme/colors';

interface PhotoSourceDialogProps {
  /**
   * Called on each press with 'gallery' or 'camera'. Closing the dialog without a choice makes no
   * call, so a caller must not wait for one.
   */
  onChoose: (source: PhotoSource) => void;
}

/** Asks where the new profile picture comes from. A tap outside closes it without a choice. */
export function PhotoSourceDialog({ onChoose }: PhotoSourceDialogProps) {
  return (
    <View style={styles.dialog}>
      <DialogTitle>
        <CustomText text={tr('Profile Photo')} color={blackButton} fontSize={20} fontWeight={700} />
      </DialogTitle>
      <View style={styles.gap} />
      <CustomText text={tr('Choose a Photo Source')} color={blackButton} fontSize={15} />
      <View style={styles.actions}>
        <TextButton label={tr('gallery')} onPress={() => onChoose('gallery')} />
        <TextButton label={tr('camera')} onPress={() => onChoose('camera')} />
      </View>
    </View>
  );
}

/**
 * The label is both the visible text and the name given to screen readers, so the two cannot drift
 * apart.
 */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.textButton}>
      <CustomText text={label} color={primaryColor} fontSize={14} fontWeight={500} />
    </Pressable>
  );
}

/**
 * The 'flex-end' in actions puts both buttons at the end of their row, 8 units apart.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white', borderRadius: 20, padding: 24 },
  gap: { height: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  textButton: { paddingVertical: 8, paddingHorizontal: 12 },
});
