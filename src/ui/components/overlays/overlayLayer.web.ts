import type { ViewStyle } from 'react-native';

// Scroll views on the web are drawn on layers of their own (react-native-web gives them
// translateZ(0)). The dimming barrier over one, without a layer of its own, could be painted
// twice where a dialog stands, leaving dark squares behind the dialog's rounded corners.
export const overlayLayer: ViewStyle = { transform: 'translateZ(0)' };
