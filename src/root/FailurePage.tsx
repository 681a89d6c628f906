import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { failureText } from '../diagnostics/failureText';

interface FailurePageProps {
  title: string;
  failure: unknown;
  /** What the person can do now: a hint or a button. */
  children: ReactNode;
}

/**
 * A whole-window page saying that the app cannot go on, and why. Plain system text on purpose:
 * the app's own faces and controls may be what failed.
 */
export function FailurePage({ title, failure, children }: FailurePageProps) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.reason}>{failureText(failure)}</Text>
      {children}
    </View>
  );
}

export const failurePageStyles = StyleSheet.create({
  hint: { fontSize: 14, color: '#555555', textAlign: 'center' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 30, gap: 16 },
  title: { fontSize: 20, fontWeight: '700', color: '#000000', textAlign: 'center' },
  reason: { fontSize: 15, color: '#B00020', textAlign: 'center' },
});
