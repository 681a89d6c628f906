import { ScrollView, StyleSheet, View } from 'react-native';
import { BannerAdWidget } from '../../platform/ads/BannerAdWidget';
import { useStores } from '../../state/StoresProvider';
import { CustomButton } from '../../ui/components/CustomButton';
import { CustomText } from '../../ui/components/CustomText';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { useTextController } from '../../ui/components/TextController';
import { argb, primaryColor } from '../../ui/theme/colors';
import { useScreenSize } from '../../ui/theme/screenSize';
import { requestPasswordReset } from './accountActions';
import { EmailField } from './AuthFields';

export function ForgotPasswordScreen() {
  const { session } = useStores();
  const overlays = useOverlayHost();
  const emailController = useTextController();
  const { height } = useScreenSize();

  // One request per press; the dialog or the error notice reports the outcome.
  const sendResetMail = () => requestPasswordReset(overlays, session, emailController.text);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: height * 0.2 }]} keyboardShouldPersistTaps="handled">
        <CustomText text="Password recovery" fontSize={24} fontWeight={800} textAlign="center" />
        <CustomText
          text="Enter your email to recover your password"
          color={argb(0xff9fa5c0)}
          fontSize={15}
          fontWeight={500}
          textAlign="center"
        />
        <EmailField controller={emailController} borderRadius={15} returnKeyType="send" onSubmit={sendResetMail} />
        <CustomButton title="Sent Email" buttonColor={primaryColor} textColor="#FFFFFF" fontSize={16} onPress={sendResetMail} />
      </ScrollView>
      <BannerAdWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: 20, paddingBottom: 20, gap: 15 },
});
