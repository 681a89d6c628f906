// The titled message dialog with its optional "Ok", "Cancel"/"Confirm" or choice buttons.
import { StyleSheet, Text, View } from 'react-native';
import { argb, blackButton, redButton } from '../../theme/colors';
import { textStyleSegeoui, textStyleSegeouibold } from '../../theme/textStyles';
import { DialogButton } from './DialogButton';
import { DialogTitle } from './DialogFrame';

/** One way on, offered as a button of its own. */
export interface DialogChoice {
  title: string;
  onChoose: () => void;
}

export interface MessageDialogProps {
  message: string;
  title: string;
  onOk?: () => void;
  onConfirm?: () => void;
  /** Buttons one above the other; each closes the dialog, then does its part. */
  choices?: readonly DialogChoice[];
  /** Closes the dialog ("Cancel"); "Ok" and "Confirm" leave closing to their actions. */
  close: () => void;
}

export function MessageDialog({ message, title, onOk, onConfirm, choices = [], close }: MessageDialogProps) {
  return (
    <View style={styles.dialog}>
      <DialogTitle>
        <Text style={[textStyleSegeouibold(), styles.centred]}>{title}</Text>
      </DialogTitle>
      <View style={styles.gap10} />
      <Text style={[textStyleSegeoui(blackButton, { fontSize: 16 }), styles.centred]}>{message}</Text>
      <View style={styles.gap20} />
      {onOk && (
        <View style={styles.row}>
          <DialogButton title="Ok" onPress={onOk} width={150} color={blackButton} />
        </View>
      )}
      {choices.length > 0 && (
        <View style={styles.choices}>
          {choices.map((choice) => (
            <DialogButton
              key={choice.title}
              title={choice.title}
              onPress={() => {
                close();
                choice.onChoose();
              }}
              color={blackButton}
            />
          ))}
        </View>
      )}
      {onConfirm && (
        <View style={[styles.row, styles.confirmRow]}>
          <DialogButton title="Cancel" onPress={close} width={120} color={argb(0xffa0aec0)} />
          <DialogButton title="Confirm" onPress={onConfirm} width={120} color={redButton} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white', borderRadius: 20, padding: 20 },
  centred: { textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  confirmRow: { gap: 20 },
  choices: { gap: 12 },
});
