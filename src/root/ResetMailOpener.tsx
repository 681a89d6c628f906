import { useEffect } from 'react';
import { push } from '../navigation/navigation';
import { ResetMailDialog } from '../screens/auth/ResetMailDialog';
import { useStores } from '../state/StoresProvider';
import { useOverlayHost } from '../ui/components/overlays/OverlayHost';

/**
 * Shows each reset mail that arrives on the device (the embedded demo's) as it would arrive in a
 * mailbox; draws nothing itself. The mail arrives before the request's own answer, whose dialog
 * then opens over it, so the mail is seen once that dialog is closed.
 */
export function ResetMailOpener() {
  const { session } = useStores();
  const overlays = useOverlayHost();
  useEffect(
    () =>
      session.onResetMail((mail) => {
        overlays.openDialog((close) => (
          <ResetMailDialog
            mail={mail}
            close={close}
            onOpenLink={() => {
              close();
              push('ResetPasswordScreen', mail);
            }}
          />
        ));
      }),
    [session, overlays],
  );
  return null;
}
