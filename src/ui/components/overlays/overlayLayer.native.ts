import type { ViewStyle } from 'react-native';

// Phones compose the barrier over the screen as drawn; nothing needs a layer of its own.
export const overlayLayer: ViewStyle = {};
