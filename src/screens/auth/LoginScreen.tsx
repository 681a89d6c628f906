import { useRef } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';
import { push } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routes';
import { isEmailValid } from '../../state/session/isEmailValid';
import { useStores } from '../../state/StoresProvider';
import { BusyButton, useBusyAction } from '../../ui/components/BusyButton';
import { CustomText } from '../../ui/components/CustomText';
import { showErrorNotice } from '../../ui/components/overlays/messages';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { useTextController } from '../../ui/components/TextController';
import { tr } from '../../ui/i18n/tr';
import { blackButton, primaryColor } from '../../ui/theme/colors';
import { EmailField, PasswordField } from './AuthFields';
import { AuthHeading, AuthScreenLayout } from './AuthLayout';
import { signInAdministrator, signInUser } from './accountActions';
import { AuthSwitchLine } from './AuthSwitchLine';

const white = '#FFFFFF';

/** Any `isAdmin` value selects the administrator mode. */
export function LoginScreen({ route }: ScreenProps<'LoginScreen'>) {
  const isAdmin = route?.params?.isAdmin != null;
  const { session } = useStores();
  const overlays = useOverlayHost();
  const emailController = useTextController();
  const passwordController = useTextController();
  const loginAction = useBusyAction();
  const passwordInput = useRef<TextInput>(null);

  const login = () => {
    const email = emailController.text;
    const password = passwordController.text;
    if (email === '' || password === '') {
      showErrorNotice(overlays, 'Fields must not empty, provide valid email and password');
      return;
    }
    if (!isEmailValid(email)) {
      showErrorNotice(overlays, tr('Email is not validate'));
      return;
    }
    if (isAdmin) {
      // The outcome (administrator home or the "Invalid Data" dialog) arrives on its own.
      void signInAdministrator(overlays, session, email, password);
      session.rememberTypedEmail(email);
      return;
    }
    loginAction.run(async () => {
      const signedIn = await signInUser(overlays, session, email, password);
      session.rememberTypedEmail(email);
      return signedIn;
    });
  };

  return (
    <AuthScreenLayout>
      <AuthHeading title="Welcome Back!" subtitle="Please log in below" subtitleSize={14} subtitleWeight={400} />
      <EmailField
        controller={emailController}
        keyboardType="email-address"
        textAlign="start"
        returnKeyType="next"
        onSubmit={() => passwordInput.current?.focus()}
      />
      <PasswordField controller={passwordController} purpose="current" ref={passwordInput} returnKeyType="go" onSubmit={login} />
      <Pressable onPress={() => push('ForgotPasswordScreen')} accessibilityRole="button" style={styles.forgot}>
        <CustomText text="Forgot Password?" color={blackButton} fontSize={14} fontWeight={400} />
      </Pressable>
      <BusyButton
        busy={loginAction.busy}
        title="Login"
        buttonColor={primaryColor}
        textColor={white}
        fontSize={16}
        borderColor={white}
        onPress={login}
      />
      <AuthSwitchLine prompt="Don’t have an account?" action="Sign Up" onPress={() => push('RegisterScreen')} />
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
});
