import { View } from 'react-native';
import type { Announcer } from './announcer.types';

// The region is in the page before any notice, so the browser reads each notice added to it.
export const NoticeRegion: Announcer['NoticeRegion'] = ({ urgent = false, style, pointerEvents, children }) => (
  <View style={style} pointerEvents={pointerEvents} aria-live={urgent ? 'assertive' : 'polite'}>
    {children}
  </View>
);

/** Nothing to do here: the region around the notice is what gets it read. */
export const announceNotice: Announcer['announceNotice'] = () => undefined;
