import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InertViewProps {
  /** While true, nothing inside can be reached: not by touch readers, not by the keyboard. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  /** iOS: while true, VoiceOver keeps to this view and skips its siblings. */
  accessibilityViewIsModal?: boolean;
  children?: ReactNode;
}
