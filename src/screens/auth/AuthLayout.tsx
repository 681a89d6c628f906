import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BannerAdWidget } from '../../platform/ads/BannerAdWidget';
import { CustomText } from '../../ui/components/CustomText';
import { LogoView } from '../../ui/components/LogoView';
import { ScreenBackground } from '../../ui/components/ScreenBackground';
import { argb } from '../../ui/theme/colors';
import { useScreenSize } from '../../ui/theme/screenSize';

/** The login and registration page: background, scrolling column 15 from the sides, banner below. */
export function AuthScreenLayout({ children }: { children: ReactNode }) {
  const { height } = useScreenSize();
  return (
    <ScreenBackground>
      <View style={styles.page}>
        <ScrollView contentContainerStyle={[styles.column, { paddingTop: height * 0.03 }]} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <BannerAdWidget />
      </View>
    </ScreenBackground>
  );
}

interface AuthHeadingProps {
  title: string;
  subtitle: string;
  subtitleSize: number;
  subtitleWeight: 400 | 500;
}

/** The logo, the screen's title and the line under it. */
export function AuthHeading({ title, subtitle, subtitleSize, subtitleWeight }: AuthHeadingProps) {
  return (
    <View style={styles.heading}>
      <LogoView width={130} height={130} />
      <CustomText text={title} fontSize={24} fontWeight={800} textAlign="center" />
      <CustomText text={subtitle} color={argb(0xff9fa5c0)} fontSize={subtitleSize} fontWeight={subtitleWeight} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 15, paddingBottom: 20, gap: 15 },
  heading: { alignItems: 'center', gap: 6 },
});
