import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { announceNotice, NoticeRegion } from '../platform/accessibility/announcer';
import { CustomText } from '../ui/components/CustomText';
import { InertView } from '../ui/components/InertView';
import { blackButton } from '../ui/theme/colors';
import { useIsConnected } from './ConnectionMonitor';

const offlineTitle = 'No Internet';
const offlineMessage = 'Internet is not available. Please check your internet connectivity and try again.';

/** Covers every screen with a dimmed, touch-swallowing layer and a notice while offline. */
export function ConnectionGuard({ children }: { children?: ReactNode }) {
  const connected = useIsConnected();
  useEffect(() => {
    if (!connected) announceNotice(`${offlineTitle}. ${offlineMessage}`, true);
  }, [connected]);
  return (
    <View style={styles.fill}>
      {/* Always drawn, so going offline never remounts the screens; while covered they cannot be reached. */}
      <InertView inert={!connected} style={styles.fill}>
        {children}
      </InertView>
      {connected ? null : (
        <View
          testID="offline-barrier"
          style={styles.barrier}
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
        />
      )}
      {/* In place while online too (with no height, so it covers nothing), so the notice is read out when it is added. */}
      <NoticeRegion urgent style={styles.noticeArea} pointerEvents="box-none">
        {connected ? null : (
          <View testID="offline-notice" style={styles.noticeBox} pointerEvents="box-none" accessibilityViewIsModal>
            <View testID="offline-card" style={styles.card}>
              <View style={styles.column}>
                <CustomText text={offlineTitle} fontSize={18} />
                <View style={styles.gap} />
                <CustomText text={offlineMessage} fontSize={14} color={blackButton} lineHeightFactor={1.3} />
              </View>
            </View>
          </View>
        )}
      </NoticeRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  noticeArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  noticeBox: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 150 },
  // The text keeps clear of the window's edges on the narrowest phone.
  card: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  column: { alignItems: 'flex-start' },
  gap: { height: 10 },
});
