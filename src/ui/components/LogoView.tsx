import { Image, StyleSheet, View } from 'react-native';
import { appImages } from '../appImages';

export interface LogoViewProps {
  width: number;
  height: number;
}

/** logoai.png is drawn 2:1 (scripts/draw-images.py). */
const logoAspectRatio = 2;

/**
 * The logo fitted to the box's width (centred, clipped if the box is shorter). The native stack
 * has no shared-element transitions, so the logo does not travel between screens.
 */
export function LogoView({ width, height }: LogoViewProps) {
  return (
    <View style={[styles.box, { width, height }]}>
      <Image
        source={appImages.logoai}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Zentrova logo"
        resizeMode="contain"
        style={{ width, height: width / logoAspectRatio }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
