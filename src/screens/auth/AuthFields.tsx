import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { appImages } from '../../ui/appImages';
import type { TextAlignment } from '../../ui/components/CustomText';
import { CustomTextField, type CustomTextFieldProps } from '../../ui/components/CustomTextField';
import type { TextController } from '../../ui/components/TextController';
import { argb } from '../../ui/theme/colors';

const eyeColor = argb(0xff9fa5c0);

/** How a field takes part in its form: its keyboard key, what the key does, and a way to focus it. */
export type FormFieldProps = Pick<CustomTextFieldProps, 'returnKeyType' | 'onSubmit' | 'ref'>;

interface EmailFieldProps extends FormFieldProps {
  controller: TextController;
  keyboardType?: 'default' | 'email-address';
  /** Only the login screen's address is start-aligned; elsewhere it keeps the centred default. */
  textAlign?: TextAlignment;
  borderRadius?: number;
}

/**
 * The "Email address" input with the envelope in front. The address is what the account signs in
 * with, so iOS is told it is the account's name, as its password AutoFill expects.
 */
export function EmailField({ controller, keyboardType = 'default', textAlign, borderRadius = 5, ...form }: EmailFieldProps) {
  return (
    <CustomTextField
      {...form}
      controller={controller}
      placeholder="Email address"
      autoComplete="email"
      textContentType="username"
      keyboardType={keyboardType}
      textAlign={textAlign}
      borderRadius={borderRadius}
      prefix={<Image source={appImages.message} style={styles.envelope} resizeMode="contain" accessible={false} aria-hidden />}
    />
  );
}

/**
 * The "Password" input with the padlock in front and an eye that shows or hides the text; `purpose`
 * tells password managers whether to fill in the stored password or offer a new one.
 */
export function PasswordField({
  controller,
  purpose,
  ...form
}: FormFieldProps & { controller: TextController; purpose: 'current' | 'new' }) {
  const [hidePassword, setHidePassword] = useState(true);
  return (
    <CustomTextField
      {...form}
      controller={controller}
      placeholder="Password"
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      secureTextEntry={hidePassword}
      borderRadius={5}
      prefix={<Image source={appImages.lock} style={styles.padlock} resizeMode="contain" accessible={false} aria-hidden />}
      suffix={
        <Pressable
          onPress={() => setHidePassword((hidden) => !hidden)}
          accessibilityRole="button"
          accessibilityLabel={hidePassword ? 'Show password' : 'Hide password'}
          hitSlop={8}
          style={styles.eye}
        >
          <MaterialIcon name={hidePassword ? 'visibility-off' : 'visibility'} size={20} color={eyeColor} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  envelope: { width: 24, height: 24 },
  padlock: { width: 24, height: 24 },
  eye: { padding: 4 },
});
