import { StyleSheet, Text, View } from 'react-native';
import { failureText } from '../backend/failureText';
import { appTitle } from './MyApp';

/**
 * Shown in place of the app when a start-up step failed. Plain system text on purpose: the app's
 * own faces and screens may be what did not load.
 */
export function StartupFailure({ failure }: { failure: unknown }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{`${appTitle} could not start`}</Text>
      <Text style={styles.reason}>{failureText(failure)}</Text>
      <Text style={styles.hint}>Close the app and open it again. If this keeps happening, reinstall it.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 30, gap: 16 },
  title: { fontSize: 20, fontWeight: '700', color: '#000000', textAlign: 'center' },
  reason: { fontSize: 15, color: '#B00020', textAlign: 'center' },
  hint: { fontSize: 14, color: '#555555', textAlign: 'center' },
});
