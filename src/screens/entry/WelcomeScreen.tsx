import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { push } from '../../navigation/navigation';
import { appImages } from '../../ui/appImages';
import { CustomButton } from '../../ui/components/CustomButton';
import { CustomText } from '../../ui/components/CustomText';
import { argb, blackButton, primaryColor } from '../../ui/theme/colors';
import { textStyleAldrich } from '../../ui/theme/textStyles';

const white = '#FFFFFF';
/** Material grey 500, the paragraph's grey. */
const grey = '#9E9E9E';
const adminButtonColor = argb(0xff2e2e48);

const headline = 'Take a Journey Towards\nAI World';
const introduction =
  ' Discover the future of AI, your all-in-one companion for harnessing the power of artificial intelligence. ' +
  'Explore a collection of cutting-edge AI tools and resources at your fingertips. From image recognition to ' +
  'natural language processing and predictive analytics, Zentrova empowers you to unlock the potential of AI ' +
  'effortlessly Simplify complex tasks, make data-driven decisions, and stay ahead in the world of AI innovation. ' +
  'Experience the future today with Zentrova.';

export function WelcomeScreen() {
  return (
    <View style={styles.page}>
      <View style={styles.flexibleSpace} />
      <Image
        source={appImages.welcome}
        style={styles.animation}
        contentFit="contain"
        accessible
        accessibilityLabel="Animated AI spark"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.flexibleSpace} />
      <CustomText text={headline} color={blackButton} fontSize={18} fontWeight={800} textAlign="center" />
      <View style={styles.gap20} />
      <Text style={styles.paragraph}>
        <Text style={textStyleAldrich(primaryColor, 16, { weight: 800 })}>Zentrova</Text>
        <Text style={textStyleAldrich(grey, 14, { weight: 400 })}>{introduction}</Text>
      </Text>
      <View style={styles.flexibleSpace} />
      <CustomButton
        title="User Login"
        buttonColor={primaryColor}
        textColor={white}
        borderColor={white}
        onPress={() => push('LoginScreen')}
      />
      <View style={styles.gap10} />
      <CustomButton
        title="Admin Login"
        buttonColor={adminButtonColor}
        textColor={white}
        borderColor={white}
        onPress={() => push('LoginScreen', { isAdmin: true })}
      />
      <View style={styles.gap42} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, padding: 15 },
  flexibleSpace: { flex: 1 },
  animation: { width: 200, aspectRatio: 1, alignSelf: 'center' },
  paragraph: { textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap42: { height: 42 },
});
