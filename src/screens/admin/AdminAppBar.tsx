// The administrator's bar: brand-coloured so the white "Send Push" and "Logout" actions read
// clearly. Its texts are the theme's app-bar title and button label, so they are set in the
// theme's Montserrat.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../../ui/i18n';
import { MaterialIcon } from '../../ui/icons';
import { primaryColor } from '../../ui/theme/colors';
import { Themes } from '../../ui/theme/themes';
import { elevationShadow } from '../../ui/theme/shadows';

const BAR_HEIGHT = 56;

export function AdminAppBar({ onSendPush, onLogout }: { onSendPush: () => void; onLogout: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <Text style={styles.title} accessibilityRole="header">
        Ai tool
      </Text>
      <Pressable onPress={onSendPush} accessibilityRole="button" accessibilityLabel="Send Push" style={styles.action}>
        <MaterialIcon name="add-alert" size={22} color="white" aria-hidden />
        <Text style={styles.actionLabel}>Send Push</Text>
      </Pressable>
      <Pressable onPress={onLogout} accessibilityRole="button" accessibilityLabel={tr('Logout')} style={styles.action}>
        <MaterialIcon name="logout" size={22} color="white" aria-hidden />
        <Text style={styles.actionLabel}>{tr('Logout')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: primaryColor,
    ...elevationShadow(4),
  },
  title: { flex: 1, color: 'white', fontSize: 20, ...Themes.light.fonts.medium },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8, paddingLeft: 8 },
  actionLabel: { color: 'white', fontSize: 14, ...Themes.light.fonts.medium },
});
