import { AccessibilityInfo, View } from 'react-native';
import type { Announcer } from './announcer.types';

// Phones have no live regions worth relying on (iOS has none; Android's would repeat the
// announcement), so the region is a plain view and the message is spoken directly.
export const NoticeRegion: Announcer['NoticeRegion'] = ({ style, pointerEvents, children }) => (
  <View style={style} pointerEvents={pointerEvents}>
    {children}
  </View>
);

export const announceNotice: Announcer['announceNotice'] = (message, urgent = false) => {
  if (message.trim() === '') return;
  // iOS queues a message that is not urgent behind what it is reading; Android reads it either way.
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: !urgent });
};
