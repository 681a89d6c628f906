import type { Metrics } from 'react-native-safe-area-context';

/** The safe area known before anything is measured. */
export type InitialSafeAreaMetrics = Metrics;
