import { ScrollView, StyleSheet, View } from 'react-native';
import { push } from '../../navigation/navigation';
import { useOnTop } from '../../navigation/useOnTop';
import { logActionFailure } from '../../diagnostics/diagnostics';
import { settings } from '../../config/settings';
import { BannerAdWidget } from '../../platform/ads/BannerAdWidget';
import { shareText } from '../../platform/share';
import { useStores } from '../../state/StoresProvider';
import { appImages } from '../../ui/appImages';
import { CustomText } from '../../ui/components/CustomText';
import { ImageSliderView } from '../../ui/components/ImageSliderView';
import { ScreenBackground } from '../../ui/components/ScreenBackground';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { tr } from '../../ui/i18n';
import { argb, blackButton, orangeColor, primaryColor } from '../../ui/theme/colors';
import { confirmLogout } from '../auth/accountActions';
import { DashboardCard } from './DashboardCard';
import { shareAppText } from './shareAppText';

/** The signed-in user's home. Reads the stores without subscribing: their changes never redraw this screen. */
export function UserHomeScreen() {
  const { session } = useStores();
  const overlays = useOverlayHost();
  // A slideshow under another screen would keep turning, and redrawing, for no one.
  const onTop = useOnTop();

  const shareApp = () => {
    shareText(shareAppText()).catch(logActionFailure);
  };
  const logout = () => confirmLogout(overlays, session);

  return (
    <ScreenBackground>
      <View style={styles.screen}>
        <ImageSliderView images={[...settings.sliderImages]} paused={!onTop} />
        <View style={styles.gap10} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <CustomText text={tr('Dashboard')} fontSize={18} fontWeight={800} color={blackButton} />
          <View style={styles.gap20} />
          <View style={styles.cards}>
            <DashboardCard color={argb(0xff3a3a3b)} icon={appImages.ai} onPress={() => push('AiToolsScreen')} label={tr('AI Tools')} />
            <DashboardCard
              color={argb(0xff4d59ed)}
              icon={appImages.profile}
              onPress={() => push('EditProfileScreen')}
              label={tr('User Profile')}
            />
            <DashboardCard
              color={argb(0xffe2377e)}
              icon={appImages.fav}
              onPress={() => push('FavoriteToolScreen')}
              label={tr('Favorite\nTools')}
            />
            <DashboardCard color={orangeColor} icon={appImages.share} onPress={shareApp} label={tr('Share App')} />
            <DashboardCard color={primaryColor} icon={appImages.logout} onPress={logout} label={tr('Logout')} />
          </View>
        </ScrollView>
        <BannerAdWidget />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  // Left to right, wrapping: two cards to a row on a phone, the fifth at the start of its own row.
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', rowGap: 12, columnGap: 12 },
});
