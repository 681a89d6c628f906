import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// What the system reported at launch; a page (which reports nothing) gets the window with no insets.
const { width, height } = Dimensions.get('window');

/** The safe area known before anything is measured. */
export const initialSafeAreaMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
