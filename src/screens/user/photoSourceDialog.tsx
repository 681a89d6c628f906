import { Pressable, StyleSheet, View } from 'react-native';
import type { ImageSource as PhotoSource } from '../../platform/imagePicker';
import { CustomText } from '../../ui/components/CustomText';
import { DialogTitle } from '../../ui/components/overlays/DialogFrame';
import { tr } from '../../ui/i18n';
import { blackbutton, primaryColor } from '../../ui/theme/colors';

interface PhotoSourceDialogProps {
  onChoose: (source: PhotoSource) => void;
}

/** Asks where the new profile picture comes from. A tap outside closes it without a choice. */
export function PhotoSourceDialog({ onChoose }: PhotoSourceDialogProps) {
  return (
    <View style={styles.dialog}>
      <DialogTitle>
        <CustomText text={tr('Profile Photo')} color={blackbutton} fontSize={20} fontWeight={700} />
      </DialogTitle>
      <View style={styles.gap} />
      <CustomText text={tr('Choose a Photo Source')} color={blackbutton} fontSize={15} />
      <View style={styles.actions}>
        <TextButton label={tr('gallery')} onTap={() => onChoose('gallery')} />
        <TextButton label={tr('camera')} onTap={() => onChoose('camera')} />
      </View>
    </View>
  );
}

function TextButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onTap} style={styles.textButton}>
      <CustomText text={label} color={primaryColor} fontSize={14} fontWeight={500} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white', borderRadius: 20, padding: 24 },
  gap: { height: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  textButton: { paddingVertical: 8, paddingHorizontal: 12 },
});
