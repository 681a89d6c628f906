import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { back } from '../../navigation/navigation';
import { useScreenContext, type ScreenContext } from '../../app/screenContext';
import { Services } from '../../state/Services';
import { useUserViewModel } from '../../state/ViewModelProvider';
import { CustomButton } from '../../ui/components/CustomButton';
import { CustomText } from '../../ui/components/CustomText';
import { CustomTextField } from '../../ui/components/CustomTextField';
import { useControllerText, useTextController } from '../../ui/components/TextController';
import { tr } from '../../ui/i18n/tr';
import { primaryColor } from '../../ui/theme/colors';
import { EmailField, PasswordField } from './AuthFields';
import { AuthHeading, AuthScreenLayout } from './AuthLayout';
import { AuthSwitchLine } from './AuthSwitchLine';
import { checkPasswordContainNumbers, checkPasswordLength } from './passwordRules';
import { PasswordRule } from './PasswordRule';

const white = '#FFFFFF';

/** Subscribed on its own so that only the button follows the view-model's busy flag. */
function SignUpButton({ onPress }: { onPress: () => void }) {
  const viewModel = useUserViewModel();
  return (
    <CustomButton
      title={viewModel.isAuthenticated ? 'loading' : 'Sign Up'}
      buttonColor={primaryColor}
      borderColor={primaryColor}
      textColor={white}
      fontSize={16}
      onPress={onPress}
    />
  );
}

async function signUp(
  context: ScreenContext,
  services: Services,
  fields: { username: string; email: string; password: string },
): Promise<void> {
  const { viewModel } = context;
  if (!viewModel.isEmailValid(fields.email)) {
    services.errorBox(context, tr('Email is not validate'));
    return;
  }
  await viewModel.setisAuthenticated(true);
  void services.createUser(context, fields.email, fields.password, fields.username);
}

export function RegisterScreen() {
  const context = useScreenContext();
  const [services] = useState(() => new Services());
  const usernameController = useTextController();
  const passwordController = useTextController();
  const emailController = useTextController();
  // Evaluated on every change of the text, which is all a person typing can observe.
  const password = useControllerText(passwordController);
  const hasMinLength = checkPasswordLength(password);
  const hasNumber = checkPasswordContainNumbers(password);
  const { viewModel } = context;

  useEffect(() => {
    void viewModel.setisAuthenticated(false);
  }, [viewModel]);

  const onSignUp = () =>
    void signUp(context, services, {
      username: usernameController.text,
      email: emailController.text,
      password: passwordController.text,
    });

  return (
    <AuthScreenLayout>
      <AuthHeading
        title="Welcome!"
        subtitle="Please create your account here"
        subtitleSize={15}
        subtitleWeight={500}
      />
      <CustomTextField
        controller={usernameController}
        placeholder="Username"
        borderRadius={5}
        prefix={<MaterialIcon name="person" size={24} color="#757575" />}
      />
      <EmailField controller={emailController} />
      <PasswordField controller={passwordController} />
      <View style={styles.rules}>
        <CustomText text="Your Password must contain:" color="#000000" fontSize={16} fontWeight={500} />
        <PasswordRule isValid={hasMinLength} label="Atleast 6 characters" />
        <PasswordRule isValid={hasNumber} label="Contains a number" />
      </View>
      <SignUpButton onPress={onSignUp} />
      <AuthSwitchLine prompt="Already have an account" action="Login" onPress={back} />
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  rules: { alignSelf: 'stretch', gap: 10 },
});
