import { RefreshControl } from 'react-native';
import { primaryColor } from '../theme/colors';
import type { PullToRefreshProps } from './PullToRefresh.types';

/** The platform's own pull-down gesture and spinner. */
export function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl {...props} colors={[primaryColor]} tintColor={primaryColor} />;
}
