import { Dimensions } from 'react-native';
import type { InitialSafeAreaMetrics } from './safeAreaMetrics.types';

// A page has no insets of its own: the window, with none.
const { width, height } = Dimensions.get('window');

export const initialSafeAreaMetrics: InitialSafeAreaMetrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
