// The embedded demo sends no mail: the reset mail it would have sent is shown on the device, with
// the link that sets a new password.
import { Pressable, StyleSheet, View } from 'react-native';
import type { ResetMail } from '../../backend/types';
import { CustomText } from '../../ui/components/CustomText';
import { DialogButton } from '../../ui/components/overlays/DialogButton';
import { DialogTitle } from '../../ui/components/overlays/DialogFrame';
import { argb, blackButton, primaryColor } from '../../ui/theme/colors';

interface ResetMailDialogProps {
  mail: ResetMail;
  /** Follows the mail's link. */
  onOpenLink: () => void;
  close: () => void;
}

export function ResetMailDialog({ mail, onOpenLink, close }: ResetMailDialogProps) {
  return (
    <View style={styles.dialog}>
      <DialogTitle>
        <CustomText text="Demo mailbox" color={blackButton} fontSize={20} fontWeight={700} textAlign="center" />
      </DialogTitle>
      <CustomText
        text={`This demo keeps everything on this device and sends no email. This is the mail ${mail.email} would have received:`}
        color={blackButton}
        fontSize={14}
      />
      <View style={styles.mail} accessible={false}>
        <CustomText text="Reset your Zentrova password" color={blackButton} fontSize={15} fontWeight={700} />
        <CustomText text={`Follow this link to set a new password for ${mail.email}.`} color={blackButton} fontSize={14} />
        <Pressable role="link" accessibilityLabel="Set a new password" onPress={onOpenLink} style={styles.link}>
          <CustomText text="Set a new password" color={primaryColor} fontSize={15} fontWeight={700} />
        </Pressable>
        <CustomText
          text="The link works once, for an hour. If you did not ask to reset your password, ignore this mail."
          color={argb(0xff6b7280)}
          fontSize={13}
        />
      </View>
      <View style={styles.row}>
        <DialogButton title="Close" onPress={close} width={150} color={blackButton} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white', borderRadius: 20, padding: 20, gap: 12 },
  mail: { borderWidth: 1, borderColor: '#D1D5DB', borderRadius: 12, padding: 14, gap: 8 },
  link: { alignSelf: 'flex-start', paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
