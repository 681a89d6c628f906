import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InertViewProps {
  /** While true, nothing inside can be reached: not by touch readers, not by the keyboard. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
