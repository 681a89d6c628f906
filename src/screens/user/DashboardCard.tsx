import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { CustomText } from '../../ui/components/CustomText';

interface DashboardCardProps {
  color: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  label: string;
}

/** One of the dashboard's large tiles: label above, icon at the lower right. */
export function DashboardCard({ color, icon, onPress, label }: DashboardCardProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ radius: 15, color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [styles.card, { width: width * 0.45, backgroundColor: color }, pressed && styles.pressed]}
    >
      <CustomText text={label} color="white" fontSize={14} fontWeight={800} textAlign="center" />
      <View style={styles.iconRow}>
        <Image source={icon} style={styles.icon} resizeMode="contain" accessible={false} aria-hidden />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 80,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'white',
    overflow: 'hidden',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  iconRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingHorizontal: 8 },
  icon: { width: 30, height: 30 },
});
