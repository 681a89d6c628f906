import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface LiveRegionProps {
  /** Urgent content (going offline) interrupts what is being read; the rest waits its turn. */
  urgent?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children?: ReactNode;
}

/**
 * How a notice reaches a screen-reader user without moving their focus. Notices are drawn inside
 * a `NoticeRegion` that stays in place while empty, and `announceNotice` is called when one appears:
 * browsers read what is added to the region, phones read what `announceNotice` is given.
 */
export interface Announcer {
  NoticeRegion: (props: LiveRegionProps) => ReactNode;
  announceNotice: (message: string, urgent?: boolean) => void;
}
