import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { back } from '../../navigation/navigation';
import { isEmailValid } from '../../state/session/isEmailValid';
import type { Registration, SessionStore } from '../../state/session/sessionStore';
import { useStores } from '../../state/StoresProvider';
import { BusyButton, useBusyAction, type BusyAction } from '../../ui/components/BusyButton';
import { CustomText } from '../../ui/components/CustomText';
import { CustomTextField } from '../../ui/components/CustomTextField';
import { showErrorNotice } from '../../ui/components/overlays/messages';
import { useOverlayHost, type OverlayHost } from '../../ui/components/overlays/OverlayHost';
import { useControllerText, useTextController } from '../../ui/components/TextController';
import { tr } from '../../ui/i18n/tr';
import { primaryColor } from '../../ui/theme/colors';
import { EmailField, PasswordField } from './AuthFields';
import { AuthHeading, AuthScreenLayout } from './AuthLayout';
import { signUp } from './accountActions';
import { AuthSwitchLine } from './AuthSwitchLine';
import { checkPasswordContainNumbers, checkPasswordLength } from './passwordRules';
import { PasswordRule } from './PasswordRule';

const white = '#FFFFFF';

function checkedSignUp(overlays: OverlayHost, session: SessionStore, registration: Registration, busy: BusyAction): void {
  if (!isEmailValid(registration.email)) {
    showErrorNotice(overlays, tr('Email is not validate'));
    return;
  }
  // The password lives only in the authentication service.
  busy.run(() => signUp(overlays, session, registration));
}

export function RegisterScreen() {
  const { session } = useStores();
  const overlays = useOverlayHost();
  const usernameController = useTextController();
  const passwordController = useTextController();
  const emailController = useTextController();
  // Evaluated on every change of the text, which is all a person typing can observe.
  const password = useControllerText(passwordController);
  const hasMinLength = checkPasswordLength(password);
  const hasNumber = checkPasswordContainNumbers(password);
  const signUpAction = useBusyAction();
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  const onSignUp = () =>
    checkedSignUp(
      overlays,
      session,
      {
        username: usernameController.text,
        email: emailController.text,
        password: passwordController.text,
      },
      signUpAction,
    );

  return (
    <AuthScreenLayout>
      <AuthHeading title="Welcome!" subtitle="Please create your account here" subtitleSize={15} subtitleWeight={500} />
      <CustomTextField
        controller={usernameController}
        placeholder="Username"
        borderRadius={5}
        prefix={<MaterialIcon name="person" size={24} color="#757575" />}
        // The name others see, not the one the account signs in with (that is the address).
        autoComplete="nickname"
        textContentType="nickname"
        returnKeyType="next"
        onSubmit={() => emailInput.current?.focus()}
      />
      <EmailField controller={emailController} ref={emailInput} returnKeyType="next" onSubmit={() => passwordInput.current?.focus()} />
      <PasswordField controller={passwordController} purpose="new" ref={passwordInput} returnKeyType="go" onSubmit={onSignUp} />
      <View style={styles.rules}>
        <CustomText text="Your Password must contain:" color="#000000" fontSize={16} fontWeight={500} />
        <PasswordRule isValid={hasMinLength} label="Atleast 6 characters" />
        <PasswordRule isValid={hasNumber} label="Contains a number" />
      </View>
      <BusyButton
        busy={signUpAction.busy}
        title="Sign Up"
        buttonColor={primaryColor}
        borderColor={primaryColor}
        textColor={white}
        fontSize={16}
        onPress={onSignUp}
      />
      <AuthSwitchLine prompt="Already have an account" action="Login" onPress={back} />
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  rules: { alignSelf: 'stretch', gap: 10 },
});
