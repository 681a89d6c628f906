import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../ui/components/CustomText';
import { blackbutton } from '../ui/theme/colors';
import { useIsConnected } from './ConnectionMonitor';

/** Covers every screen with a dimmed, touch-swallowing layer and a notice while offline. */
export function ConnectionGuard({ children }: { children?: ReactNode }) {
  const connected = useIsConnected();
  return (
    <View style={styles.fill}>
      {children}
      {connected ? null : (
        <>
          <View
            testID="offline-barrier"
            style={styles.barrier}
            onStartShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
          />
          <View testID="offline-notice" style={styles.noticeBox} pointerEvents="box-none">
            <View testID="offline-card" style={styles.card}>
              <View style={styles.column}>
                <CustomText text="No Internet" fontSize={18} />
                <View style={styles.gap} />
                <CustomText
                  text="Internet is not available. Please check your internet connectivity and try again."
                  fontSize={14}
                  color={blackbutton}
                  height={1.3}
                />
              </View>
            </View>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  noticeBox: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 150 },
  card: { flex: 1, backgroundColor: 'white', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'flex-start' },
  gap: { height: 10 },
});
