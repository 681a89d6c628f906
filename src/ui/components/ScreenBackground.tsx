import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { appImages } from '../appImages';
import { useScreenSize } from '../theme/screenSize';

export interface ScreenBackgroundProps {
  children: ReactNode;
}

/** bootom.png is drawn square (scripts/draw-images.py). */
const decorationAspectRatio = 1;

/** A full-window white page with the decoration in the bottom-left corner under the content. */
export function ScreenBackground({ children }: ScreenBackgroundProps) {
  const window = useScreenSize();
  const decorationHeight = window.height * 0.2;

  return (
    <View style={[styles.page, { width: window.width, height: window.height }]}>
      <Image
        source={appImages.bottomCorner}
        // Only a shape in the corner: readers skip it.
        accessible={false}
        aria-hidden
        accessibilityIgnoresInvertColors
        style={[styles.decoration, { height: decorationHeight, width: decorationHeight * decorationAspectRatio }]}
      />
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'white', overflow: 'hidden' },
  decoration: { position: 'absolute', left: 0, bottom: 0 },
});
