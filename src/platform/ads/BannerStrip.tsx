import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The 50-high, full-width bottom bar a banner sits in, loaded or not. */
export function BannerStrip({ children }: { children?: ReactNode }) {
  return (
    <View testID="banner-strip" style={styles.strip}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
});
