import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { InitialSafeAreaMetrics } from './safeAreaMetrics.types';

// What the system reported at launch; the window with no insets where it reported nothing.
const { width, height } = Dimensions.get('window');

export const initialSafeAreaMetrics: InitialSafeAreaMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
