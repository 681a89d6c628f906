import { back } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routes';
import { useStores } from '../../state/StoresProvider';
import { BusyButton, useBusyAction } from '../../ui/components/BusyButton';
import { showErrorNotice } from '../../ui/components/overlays/messages';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { useTextController } from '../../ui/components/TextController';
import { primaryColor } from '../../ui/theme/colors';
import { PasswordField } from './AuthFields';
import { AuthHeading, AuthScreenLayout } from './AuthLayout';

/** Where a reset mail's link leads: a new password for the mail's account. */
export function ResetPasswordScreen({ route }: ScreenProps<'ResetPasswordScreen'>) {
  const { code, email } = route.params;
  const { session } = useStores();
  const overlays = useOverlayHost();
  const passwordController = useTextController();
  const saveAction = useBusyAction();

  const save = () =>
    saveAction.run(async () => {
      try {
        await session.resetPassword(code, passwordController.text);
      } catch (failure) {
        showErrorNotice(overlays, failure);
        return false;
      }
      overlays.showNotice(false, `The password of ${email} has been changed. Use it the next time you log in.`);
      back();
      return true;
    });

  return (
    <AuthScreenLayout>
      <AuthHeading title="Set a new password" subtitle={`for ${email}`} subtitleSize={15} subtitleWeight={500} />
      <PasswordField controller={passwordController} purpose="new" returnKeyType="go" onSubmit={save} />
      <BusyButton
        busy={saveAction.busy}
        title="Save Password"
        buttonColor={primaryColor}
        borderColor={primaryColor}
        textColor="#FFFFFF"
        fontSize={16}
        onPress={save}
      />
    </AuthScreenLayout>
  );
}
