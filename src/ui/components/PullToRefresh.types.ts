import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Given to a list as its `refreshControl`; the list adds the style and its scroll view as the child. */
export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
